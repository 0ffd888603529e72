const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  { files: ['scripts/**', '*.config.js', 'plugins/**'], languageOptions: { globals: globals.node } },
  { files: ['test/**', '**/*.test.ts', '**/*.test.tsx'], languageOptions: { globals: globals.jest } },
]);
