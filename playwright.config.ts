import { defineConfig, devices } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script, shared with the serve script
const { findChromium, CHROMIUM_ARGS } = require('./scripts/find-chromium');

const executablePath: string | undefined = findChromium();
if (!executablePath) {
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}
const port = Number(process.env.E2E_PORT ?? 8099);

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One more try in CI only, where a loaded machine can miss a frame-timed swipe or tap; a test that
  // needed it shows as flaky in the report.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `node scripts/serve-web.js`,
    env: { PORT: String(port), DIST_DIR: process.env.DIST_DIR ?? 'dist' },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
  },
});
