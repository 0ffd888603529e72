/*
 * Opens the app by its shortcut links and checks that the requested light comes on early, stays
 * off at a low battery or for an unknown value, and works offline; the manifest that lists those
 * links is checked first. The timing tests plant a recorder before navigation, which samples the
 * page once per animation frame into an array on window. They read that array back after the app
 * has settled and look for lit frames by the power button's label. Recorder and stubs are init
 * scripts, so they have to be installed before the page is opened.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { drawnIcon } from './icons';
import { cameraState, stubBattery, stubTorchCamera } from './stubs';
import { WHITE, backgroundColour } from './screenColours';

/** What one frame showed: the power button's name, and the title of each dialog over it. */
interface Frame {
  /**
   * The switch's aria-label, or null in a frame where no such switch is in the document.
   */
  power: string | null;
  /**
   * Titles are found through aria-labelledby; a dialog without that attribute still counts, as an
   * empty string.
   */
  dialogs: string[];
}

/** Records every frame from the first script on, as the page drew it. */
async function recordFrames(page: Page): Promise<void> {
  // An init script runs anew in each document, so a reload starts again with an empty array.
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    Object.assign(window, { __frames: frames });
    const look = () => {
      const power = document.querySelector('[role="switch"][aria-label^="Tap To Tern"]');
      const dialogs = Array.from(
        document.querySelectorAll('[role="dialog"], [role="alertdialog"]'),
        (dialog) =>
          (dialog.getAttribute('aria-labelledby') ?? '')
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' '),
      );
      // Frames before the power button first appears are left out, so index 0 is the first frame
      // that has it. From then on every frame is kept, even if the button goes away again.
      if (power || frames.length > 0)
        frames.push({ power: power?.getAttribute('aria-label') ?? null, dialogs });
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * The array comes back as a serialized copy: a snapshot that does not grow while the page goes on
 * recording.
 */
const framesOf = (page: Page) => page.evaluate(() => (window as never as { __frames: Frame[] }).__frames);

const SCREEN_ON = 'Tap To Tern Off the Flashlight';
const TORCH_ON = 'Tap To Tern Off the Torch Light';
/**
 * The label names what a press would do, so "Off" in it means the light is on now.
 */
const lit = (frame: Frame) => frame.power === SCREEN_ON || frame.power === TORCH_ON;

test.describe('the manifest', () => {
  test.use({ visitor: 'returning' });

  test('lists both shortcuts with icons of the app, which Chromium and Lighthouse take without an error', async ({
    page,
  }) => {
    await page.goto('/');
    const manifestUrl = new URL('/manifest.webmanifest', page.url()).href;
    const text = await (await page.request.get(manifestUrl)).text();
    const manifest = JSON.parse(text);
    expect(manifest.shortcuts.map(({ name, url }: { name: string; url: string }) => ({ name, url }))).toEqual(
      [
        { name: 'Screen light', url: '/?light=screen' },
        { name: 'Torch', url: '/?light=torch' },
      ],
    );

    // A raw DevTools protocol session exists only in Chromium, so this test cannot run in another
    // browser.
    const devtools = await page.context().newCDPSession(page);
    // Chromium's own verdict, and the shortcuts as it took them (its protocol has more than
    // Playwright's types tell).
    const { errors, manifest: taken } = (await devtools.send('Page.getAppManifest')) as {
      errors: unknown[];
      manifest?: { shortcuts?: { name: string; url: string }[] };
    };
    expect(errors).toEqual([]);
    expect(taken?.shortcuts).toEqual([
      { name: 'Screen light', url: new URL('/?light=screen', page.url()).href },
      { name: 'Torch', url: new URL('/?light=torch', page.url()).href },
    ]);
    // Lighthouse's parser knows no shortcuts: their icons go through its icon checks with the app's.
    const { parseManifest } = await import('lighthouse/core/lib/manifest-parser.js');
    const checked = parseManifest(
      JSON.stringify({
        ...manifest,
        icons: [...manifest.icons, ...manifest.shortcuts.flatMap((s: { icons: unknown[] }) => s.icons)],
      }),
      manifestUrl,
      page.url(),
    );
    // Leaving out each "raw" key keeps the manifest's own text out of the search. With no warning
    // at all, match gives null rather than an empty array, hence toBeNull below.
    const warnings = JSON.stringify(checked.value, (key, value) => (key === 'raw' ? undefined : value)).match(
      /"warning":"[^"]*"/g,
    );
    expect(warnings).toBeNull();

    for (const shortcut of manifest.shortcuts) {
      expect(
        shortcut.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`),
      ).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
      for (const icon of shortcut.icons) {
        // A relative icon path resolves against the manifest's address, not the page's.
        const url = new URL(icon.src, manifestUrl).href;
        // Its real size; the app's purple, full bleed where a mask may cut; a white glyph inside.
        const drawn = await drawnIcon(page, url);
        expect(drawn.sizes, url).toBe(icon.sizes);
        expect(drawn.corner, url).toEqual(
          icon.purpose === 'maskable' ? [0x67, 0x3a, 0xb7, 255] : [0, 0, 0, 0],
        );
        expect(drawn.nearTop, url).toEqual([0x67, 0x3a, 0xb7, 255]);
        expect(drawn.white, url).toBeGreaterThan(0.03);
      }
    }
  });
});

test.describe('opened by a shortcut', () => {
  test.use({ visitor: 'returning' });

  test('"Screen light" lights the screen in the first frames, and needs nothing the network brings later', async ({
    page,
  }) => {
    await recordFrames(page);
    // The bundle of the views after the first frame never comes: the light is drawn by the first one alone.
    await page.route(/_expo\/static\/js\/web\/laterViews-/, () => undefined);
    // Returns once the navigation is committed. The default waits for the load event, which a
    // request left unanswered can hold back for good.
    await page.goto('/?light=screen', { waitUntil: 'commit' });

    const power = page.getByRole('switch', { name: SCREEN_ON });
    await expect(power).toBeVisible();
    await expect(power).toBeChecked();
    expect(await backgroundColour(page)).toBe(WHITE);
    await page.screenshot({ path: 'test-results/shortcut-screen-light.png' });
    const frames = await framesOf(page);
    const first = frames.findIndex(lit);
    // findIndex gives -1 when no frame was lit, which would pass the upper bound below; this line
    // rules that out and prints the first frames on failure.
    expect(first, JSON.stringify(frames.slice(0, 10))).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(10);
    // The mode the shortcut chose is kept, and the address forgets the link: a reload is a start.
    expect(new URL(page.url()).search).toBe('');
    // Lifts the hold on the later bundle, so the reload runs with the whole app.
    await page.unrouteAll();
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Tap To Tern On the Flashlight' })).toBeVisible();
  });

  test('after a first visit, a shortcut lights the app with the network off', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' })).toBeVisible();
    // Until a service worker controls the page, nothing could answer the offline navigation below.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const devtools = await context.newCDPSession(page);
    // Empties the HTTP cache but not the worker's Cache Storage, so the offline page cannot come
    // from the former.
    await devtools.send('Network.clearBrowserCache');
    await context.setOffline(true);

    // The worker holds the page under its own address; the link's query is the app's.
    await page.goto('/?light=screen');
    await expect(page.getByRole('switch', { name: SCREEN_ON })).toBeChecked();
  });

  test('"Torch" lights the torch', async ({ page }) => {
    await stubTorchCamera(page);
    await page.goto('/?light=torch');
    await expect(page.getByRole('switch', { name: TORCH_ON })).toBeChecked();
    expect((await cameraState(page)).lit).toBe(true);
  });

  for (const link of ['/?light=screen', '/?light=torch']) {
    test(`${link} at 15 % battery gives the alert, and never a lit frame`, async ({ page }) => {
      // 15 becomes a battery level of 0.15.
      await stubBattery(page, 15);
      await stubTorchCamera(page);
      await recordFrames(page);
      await page.goto(link);

      await expect(page.getByRole('dialog', { name: 'Low Battery Alert!' })).toBeVisible();
      // The alert may show before a late lighting would; the extra wait puts such frames into the
      // record too.
      await page.waitForTimeout(300);
      const frames = await framesOf(page);
      expect(frames.filter(lit)).toEqual([]);
      // The frames tell only what the button's label said; the stub camera tells whether the LED
      // itself is on.
      expect((await cameraState(page)).lit).toBe(false);
    });
  }

  test('a value it does not know starts the app as usual, unlit', async ({ page }) => {
    const logged: string[] = [];
    // Attached before navigation, since the message may be logged while the app starts.
    page.on('console', (message) => logged.push(message.text()));
    await recordFrames(page);
    await page.goto('/?light=%3Cscript%3E');

    await expect(page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' })).toBeVisible();
    await page.waitForTimeout(300);
    expect((await framesOf(page)).filter(lit)).toEqual([]);
    // Exactly one message, quoting the value still percent-encoded as it stood in the address;
    // unrelated console lines are filtered out.
    expect(logged.filter((line) => line.includes("link's light"))).toEqual([
      `Ignoring the link's light "%3Cscript%3E": not one of "screen" and "torch"`,
    ]);
  });
});

// Stands outside the groups above because they set a returning visitor, who would not get the
// note.
test('a first visit by the shortcut lights first, and the welcome note comes after', async ({ page }) => {
  await recordFrames(page);
  await page.goto('/?light=screen');

  await expect(page.getByRole('dialog', { name: 'Welcome to our Flashlight App!' })).toBeVisible();
  // Asks only that the lit switch is in the page, not that it can be seen, as the note's dialog is
  // open over it.
  await expect(page.getByRole('switch', { name: SCREEN_ON })).toBeAttached();
  await page.screenshot({ path: 'test-results/shortcut-first-visit.png' });
  const frames = await framesOf(page);
  const withNote = frames.filter((frame) => frame.dialogs.includes('Welcome to our Flashlight App!'));
  // Without at least one frame showing the note, the check below would pass on an empty list.
  expect(withNote.length).toBeGreaterThan(0);
  expect(withNote.filter((frame) => !lit(frame))).toEqual([]);
});
