import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { finishWebBuild } from '../scripts/finish-web-build';
import { createHandler } from '../scripts/serve-web';
import { skipWelcomeNote } from './stubs';

test.beforeEach(({ page }) => skipWelcomeNote(page));

/** Waits for the service worker to control the page, which it does once the build is precached. */
async function waitForWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

type Icon = { src: string; sizes: string; type: string; purpose: string };

test('the page links a manifest that makes the app installable', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#673AB7');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', page.url());
  const response = await page.request.get(manifestUrl.href);
  expect(response.headers()['content-type']).toBe('application/manifest+json');

  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Lumivane',
    theme_color: '#673AB7',
    background_color: '#673AB7',
    display: 'standalone',
    orientation: 'portrait',
  });
  expect(manifest.short_name).toMatch(/^.{1,12}$/);
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('/', page.url()).href);

  // Chromium's own verdict; a test browser is always private, which alone would block installing.
  const devtools = await page.context().newCDPSession(page);
  const { errors } = await devtools.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);

  const icons: Icon[] = manifest.icons;
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '192x192 maskable',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const url = new URL(icon.src, manifestUrl).href;
    // Its real size, what a launcher's mask would cut off (a corner), and the logo in the middle.
    const drawn = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixel = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
      return {
        sizes: `${canvas.width}x${canvas.height}`,
        corner: pixel(1, 1),
        middle: pixel(canvas.width / 2, canvas.height / 2),
      };
    }, url);
    expect(drawn.sizes, url).toBe(icon.sizes);
    expect(drawn.corner, url).toEqual(icon.purpose === 'maskable' ? [0x67, 0x3a, 0xb7, 255] : [0, 0, 0, 0]);
    expect(drawn.middle[3], url).toBe(255);
    expect(drawn.middle.slice(0, 3), url).not.toEqual([0x67, 0x3a, 0xb7]);
    expect(drawn.middle.slice(0, 3), url).not.toEqual([255, 255, 255]);
  }
});

test('after a first visit the app starts with the network off', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('heading')).toHaveText('Torchlight');
  await waitForWorker(page);

  // Hashed files are kept a year by the browser's own cache too; only the worker's copy may count.
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.clearBrowserCache');
  await context.setOffline(true);
  // The network is really gone: what the build does not hold cannot load.
  const elsewhere = await page.evaluate(() => fetch('/not-in-the-build.txt').then(String, () => 'failed'));
  expect(elsewhere).toBe('failed');

  await page.reload();
  await expect(page.getByRole('heading')).toHaveText('Torchlight');
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();
  // The icons are a font: without it every icon would be an empty box.
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    const loaded: string[] = [];
    document.fonts.forEach((font) => font.status === 'loaded' && loaded.push(font.family));
    return loaded;
  });
  expect(fonts).toContain('app-icons');
  await page.screenshot({ path: 'test-results/web-app-offline.png' });
});

test('a new build takes over on the next visit', async ({ page }) => {
  // A build of its own on a server of its own, so that the next build can be made in place.
  const dir = test.info().outputPath('build');
  fs.cpSync(path.resolve(__dirname, '..', process.env.DIST_DIR ?? 'dist'), dir, { recursive: true });
  const server = http.createServer(createHandler(dir));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const url = `http://127.0.0.1:${port}/`;
  try {
    await page.goto(url);
    await waitForWorker(page);

    const indexFile = path.join(dir, 'index.html');
    fs.writeFileSync(
      indexFile,
      fs.readFileSync(indexFile, 'utf8').replace('</head>', '<meta name="build" content="next" /></head>'),
    );
    await finishWebBuild(dir);

    await page.goto(url);
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next', { timeout: 15_000 });
    await expect(page.getByRole('heading')).toHaveText('Torchlight');
  } finally {
    server.closeAllConnections();
    server.close();
  }
});
