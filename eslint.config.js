const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  { files: ['scripts/**', '*.config.js', 'plugins/**'], languageOptions: { globals: globals.node } },
  // The page's own scripts run in the browser; the build reads them as modules.
  { files: ['scripts/page/**'], languageOptions: { globals: { ...globals.browser, module: 'writable' } } },
  { files: ['test/**', '**/*.test.ts', '**/*.test.tsx'], languageOptions: { globals: globals.jest } },
  {
    // The layers point one way: shell -> screen (views) -> state -> platform. The platform layer
    // stands on the libraries alone.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'The platform layer imports nothing from the app above it.',
            },
            {
              target: './src/state',
              from: ['./src/screen', './src/shell'],
              message: 'The state knows nothing of the views or the app shell.',
            },
            {
              target: './src/screen',
              from: './src/shell',
              message: 'The views know nothing of the app shell.',
            },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A subsystem reaches the rest of the state only through the names its part declares.
    files: ['src/state/*/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/LumivaneState'],
              message: "Declare what the subsystem uses in its part's Uses<...> instead.",
            },
          ],
        },
      ],
    },
  },
  {
    // The web's speed tricks stand behind one module: the views take them from speed/index.ts only
    // (and the views fetched after the first frame their Paper parts from laterPaper, which index.ts would put in the
    // first bundle), and the screen's root its loader of the views after the first frame.
    files: ['src/screen/**', 'src/shell/**'],
    ignores: ['src/screen/speed/**', 'src/screen/Lumivane.tsx', 'src/screen/DialogHost.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // Paper's index brings and runs every component: only the speed module takes Paper.
          paths: [
            {
              name: 'react-native-paper',
              message: "Take Paper's parts from the screen's speed module (src/screen/speed).",
            },
          ],
          patterns: [
            {
              group: [
                '**/speed/*',
                '!**/speed/laterPaper',
                '**/platform/afterNextFrame',
                'react-native-paper/*',
              ],
              message: "Take the speed tricks from the screen's speed module (src/screen/speed).",
            },
          ],
        },
      ],
    },
  },
]);
