import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { finishWebBuild } from '../scripts/finish-web-build';
import { createHandler, createServer } from '../scripts/serve-web';
import { expect, test } from './fixtures';
import { drawnIcon } from './icons';
import { cameraState, showPage, stubTorchCamera, stubWakeLock } from './stubs';

// A returning user: the welcome note has its own tests, and here it would cover the screen.
test.use({ visitor: 'returning' });

/** Waits for the service worker to control the page, which it does once the build is precached. */
async function waitForWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

type Icon = { src: string; sizes: string; type: string; purpose: string };

test("the page's scripts leave out the phone's animation and gesture libraries, and the lists nothing draws", async ({
  page,
}) => {
  // Together they were half of the first script; the web draws and swipes without them. The
  // virtualized lists came only with Animated's list components, which the app never draws.
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('button', { name: 'Share With Friends' })).toBeVisible();

  const texts = await Promise.all(scripts);
  expect(texts.length).toBeGreaterThanOrEqual(2);
  for (const text of texts) {
    expect(text).not.toContain('[Reanimated]');
    expect(text).not.toContain('Hammer');
    expect(text).not.toContain('VirtualizedLists with the same orientation');
  }
});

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
    const drawn = await drawnIcon(page, url);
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

/** A build of its own on a server of its own, so that the next build can be made in place. */
async function serveOwnBuild() {
  const dir = test.info().outputPath('build');
  fs.cpSync(path.resolve(__dirname, '..', process.env.DIST_DIR ?? 'dist'), dir, { recursive: true });
  const handler = createHandler(dir);
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/`,
    /** Builds again in place: the same app, its page marked as the next build's. */
    async next() {
      const indexFile = path.join(dir, 'index.html');
      fs.writeFileSync(
        indexFile,
        fs.readFileSync(indexFile, 'utf8').replace('</head>', '<meta name="build" content="next" /></head>'),
      );
      await finishWebBuild(dir);
      // Served from the next request on, as the server would a moment later by itself.
      await handler.refresh();
    },
    close() {
      server.closeAllConnections();
      server.close();
      void handler.close();
    },
  };
}

/**
 * The browser looks for a new worker, as it does now and then, and installs the one it finds:
 * it waits for its turn, or (a worker that does not wait) takes the page over at once.
 */
async function installNewWorker(page: Page): Promise<'waits' | 'took over'> {
  await page.evaluate(async () => {
    navigator.serviceWorker.addEventListener('controllerchange', () =>
      Object.assign(window, { __workerChanged: true }),
    );
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  let outcome: 'waits' | 'took over' | undefined;
  await expect
    .poll(async () => {
      outcome = await page.evaluate(async () => {
        if ((window as never as { __workerChanged?: boolean }).__workerChanged) return 'took over';
        return (await navigator.serviceWorker.getRegistration())?.waiting ? 'waits' : undefined;
      });
      return outcome;
    })
    .toBeDefined();
  return outcome!;
}

/** Opens the app as a returning user does: a visit before, and this start from its worker. */
async function startFromWorker(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForWorker(page);
  await page.goto(url);
  const workerStart = await page.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).workerStart,
  );
  expect(workerStart, 'the page came from the worker').toBeGreaterThan(0);
}

/** Marks the document, so that a reload shows as a document without the mark. */
function markDocument(page: Page): Promise<void> {
  return page.evaluate(() => void Object.assign(window, { __notReloaded: true }));
}

function isSameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as never as { __notReloaded?: boolean }).__notReloaded === true);
}

const nextBuild = (page: Page) => page.locator('meta[name="build"]');

test.describe('a new build', () => {
  test('waits while the app is in view, and takes over at its next start', async ({ context, page }) => {
    const build = await serveOwnBuild();
    try {
      await startFromWorker(page, build.url);
      await markDocument(page);

      await build.next();
      expect(await installNewWorker(page)).toBe('waits');
      expect(await isSameDocument(page)).toBe(true);

      // The app closed, and started again.
      await page.close();
      const next = await context.newPage();
      await next.goto(build.url);
      await expect(nextBuild(next)).toHaveAttribute('content', 'next', { timeout: 15_000 });
      await expect(next.getByRole('heading')).toHaveText('Torchlight');
    } finally {
      build.close();
    }
  });

  const uses = [
    {
      what: 'the torch flashing',
      stub: stubTorchCamera,
      async start(page: Page) {
        await page.getByRole('button', { name: 'Flashing' }).click();
        await page.getByLabel('Tap To Tern On the Torch Light').click();
        await expect.poll(async () => (await cameraState(page)).settings.length).toBeGreaterThan(2);
      },
      async isOn(page: Page) {
        await expect(page.getByLabel('Tap To Tern Off the Torch Light')).toBeVisible();
        expect((await cameraState(page)).liveTracks).toBe(1);
      },
      stop: (page: Page) => page.getByLabel('Tap To Tern Off the Torch Light').click(),
    },
    {
      what: 'the screen light on',
      async start(page: Page) {
        await page.getByRole('tab', { name: 'Flashlight' }).click();
        await page.getByLabel('Tap To Tern On the Flashlight').click();
      },
      isOn: (page: Page) => expect(page.getByLabel('Tap To Tern Off the Flashlight')).toBeVisible(),
      stop: (page: Page) => page.getByLabel('Tap To Tern Off the Flashlight').click(),
    },
    {
      what: 'a dialog open',
      start: (page: Page) => page.getByRole('button', { name: 'Flashlight Overview' }).click(),
      isOn: (page: Page) => expect(page.getByRole('dialog')).toBeVisible(),
      stop: (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).click(),
    },
  ];
  for (const use of uses) {
    test(`with ${use.what}, the page hidden keeps it and its build; hidden once it is over, it takes the new one`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await stubWakeLock(page);
      await use.stub?.(page);
      const build = await serveOwnBuild();
      try {
        await startFromWorker(page, build.url);
        await use.start(page);
        await use.isOn(page);
        await markDocument(page);
        // What the app answered when the page asked to take the new build.
        await page.evaluate(() =>
          window.addEventListener('lumivane-new-build', (event) =>
            Object.assign(window, { __newBuildHeld: event.defaultPrevented }),
          ),
        );

        await build.next();
        expect(await installNewWorker(page)).toBe('waits');
        await showPage(page, false);
        await expect
          .poll(() => page.evaluate(() => (window as never as { __newBuildHeld?: boolean }).__newBuildHeld), {
            message: 'the app was asked, and held the new build back',
          })
          .toBe(true);
        await showPage(page, true);
        expect(await isSameDocument(page)).toBe(true);
        await use.isOn(page);
        await expect(nextBuild(page)).toHaveCount(0);

        await use.stop(page);
        await showPage(page, false);
        // Chromium now and then takes twenty seconds and more to hand the page to a worker told
        // to stop waiting.
        await expect(nextBuild(page)).toHaveAttribute('content', 'next', { timeout: 60_000 });
        await expect(page.getByRole('heading')).toBeVisible();
      } finally {
        build.close();
      }
    });
  }
});
