/*
 * Checks what a visitor sees in the very first frames, before the app has settled. Ordinary
 * assertions would come too late, so most tests install an init script before goto. It looks at
 * the document on each animation frame and leaves its findings on window, from where the test
 * reads them back. The deep purple test instead loads the page with scripts switched off, which
 * leaves only what the HTML and its styles give.
 */
import { expect, test } from './fixtures';
import { colourAt, DEEP_PURPLE } from './screenColours';

/** What the first frame that held the power button showed, as the page recorded it before painting. */
interface FirstFrame {
  /** The text of each element drawn in the icon font. */
  icons: string[];
  /** The icon font's faces and how far each had loaded. */
  faces: string[];
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the system's ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('the page is deep purple before any script runs, with its description and theme colour', async ({
      browser,
    }) => {
      // Scripts are switched off for a whole context, so the test makes its own instead of using
      // the page fixture, and closes it at the end.
      const context = await browser.newContext({ javaScriptEnabled: false, colorScheme });
      const page = await context.newPage();
      await page.goto('/');
      expect(await colourAt(page, 5, 5)).toBe(DEEP_PURPLE);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
        DEEP_PURPLE,
      );
      // The note that the app needs scripts stays readable on it.
      await expect(page.locator('body')).toHaveCSS('color', 'rgb(255, 255, 255)');
      // The same purple in hex: #673AB7 is 103, 58, 183.
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#673AB7');
      await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /flashlight/i);
      await context.close();
    });
  });
}

test.describe(() => {
  test.use({ visitor: 'returning' });

  test('the first frame that has the power button draws every icon', async ({ page }) => {
    // Playwright sends this function to the browser as source text, so it cannot use values from
    // the surrounding file. Types such as FirstFrame are fine, as they are gone by then.
    await page.addInitScript(() => {
      const look = () => {
        // Tries again on each frame until the button exists, then records once and stops. Frame
        // callbacks run before painting, so the record describes the frame about to be shown.
        if (!document.querySelector('[aria-label="Tap To Tern On the Torch Light"]')) {
          requestAnimationFrame(look);
          return;
        }
        // Font family is inherited, so only elements without children count. A wrapper would
        // otherwise add its glyph a second time.
        const drawnInIconFont = Array.from(document.querySelectorAll('#root *')).filter(
          (element) =>
            element.childElementCount === 0 && getComputedStyle(element).fontFamily.includes('app-icons'),
        );
        const faces: string[] = [];
        document.fonts.forEach((face) => void faces.push(`${face.family} ${face.status}`));
        const frame: FirstFrame = {
          icons: drawnInIconFont.map((element) => element.textContent ?? ''),
          faces,
        };
        Object.assign(window, { __firstFrame: frame });
      };
      requestAnimationFrame(look);
    });
    await page.goto('/');
    await expect(page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' })).toBeVisible();
    const frame = (await page.evaluate(
      () => (window as never as { __firstFrame: FirstFrame }).__firstFrame,
    ))!;

    // Menu, info, power, and the three items of the bottom bar, each with its glyph.
    expect(frame.icons).toHaveLength(6);
    // The range is Unicode's private use area, where icon fonts commonly keep their glyphs. An
    // empty text, a word or two characters in a row would all fail.
    for (const glyph of frame.icons) expect(glyph).toMatch(/^[\uE000-\uF8FF]$/);
    const iconFaces = frame.faces.filter((face) => face.includes('app-icons'));
    // Without this, a page with no such face would skip the loop and pass.
    expect(iconFaces.length).toBeGreaterThan(0);
    // The space before the word matters: a face reported as "unloaded" also ends in "loaded".
    for (const face of iconFaces) expect(face).toMatch(/ loaded$/);
  });
});

test.describe(() => {
  test.use({ visitor: 'returning' });

  test('the first screen comes whole: the house ad never without its pictures, and nothing moves', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const frames: { ad: string; places: string }[] = [];
      const watch = () => {
        // Recording ends at 241 entries. Frames that lack the button or the ad add nothing, so
        // they do not count towards that.
        if (frames.length > 240) return;
        const power = document.querySelector('[aria-label="Tap To Tern On the Torch Light"]');
        const ad = document.querySelector<HTMLElement>(
          '[aria-label="Keyvora, The keyboard that types with you, Install"]',
        );
        if (power && ad) {
          const shown = getComputedStyle(ad).opacity !== '0';
          // The logo is an image, the picture behind it a CSS background, which is drawn once fetched.
          const pictures = Array.from(ad.querySelectorAll('img'));
          const backgrounds = Array.from(ad.querySelectorAll('*'))
            .map((layer) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(layer).backgroundImage)?.[1])
            .filter((url) => url?.includes('keyvora_ad'));
          // Resource timing lists absolute addresses, so the one from the style is resolved
          // against the page before the lookup.
          const fetched = (url: string) =>
            performance.getEntriesByName(new URL(url, location.href).href).length > 0;
          // The counts are needed beside the checks, because every() is true for an empty list and
          // an ad with no picture at all would pass as whole.
          const drawn =
            pictures.length === 1 &&
            pictures.every((picture) => picture.complete && picture.naturalWidth > 0) &&
            backgrounds.length === 1 &&
            backgrounds.every((url) => fetched(url!));
          // As text, equal positions compare equal in the Set below; rectangle objects would all
          // be distinct. An element not there yet leaves its part blank, so its later arrival also
          // shows as a change.
          const place = (element: Element | null) => JSON.stringify(element?.getBoundingClientRect());
          frames.push({
            ad: shown ? (drawn ? 'whole' : 'without its pictures') : 'not yet',
            places: [power, ad, document.querySelector('[aria-label="Remove Ads"]')].map(place).join(' '),
          });
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      // The page gets the array itself, not a copy, so later frames appear in it too.
      Object.assign(window, { __frames: frames });
    });
    await page.goto('/');
    await expect(
      page.getByRole('button', { name: 'Keyvora, The keyboard that types with you, Install' }),
    ).toBeVisible();
    await page.waitForFunction(() => (window as never as { __frames: unknown[] }).__frames.length > 60);
    const frames = await page.evaluate(
      () => (window as never as { __frames: { ad: string; places: string }[] }).__frames,
    );
    expect(frames.filter((frame) => frame.ad === 'without its pictures')).toEqual([]);
    // Guards against an ad that stays transparent: "not yet" in each frame would satisfy the line
    // above.
    expect(frames.at(-1)!.ad).toBe('whole');
    // One distinct entry means that the button, the ad and the "Remove Ads" control kept their
    // place and size in all recorded frames.
    expect(new Set(frames.map((frame) => frame.places)).size).toBe(1);
  });
});

/** What the first frame with a power button showed: the button's name and the dialogs over it. */
interface FirstScreen {
  power: string;
  dialogs: string[];
}

/**
 * Each case pairs what local storage holds before the app starts with what its first frame must
 * show. Storage keeps only strings, hence 'true' and 'false' in quotes.
 */
const starts: { start: string; stored: Record<string, string>; first: FirstScreen }[] = [
  {
    start: 'a first visit',
    stored: {},
    first: { power: 'Tap To Tern On the Torch Light', dialogs: ['Welcome to our Flashlight App!'] },
  },
  {
    start: 'a returning user in Flashlight mode',
    stored: { hasSeenWelcomeNote: 'true', showTorchButton: 'false' },
    first: { power: 'Tap To Tern On the Flashlight', dialogs: [] },
  },
];
for (const { start, stored, first } of starts) {
  test(`the first frame of ${start} is drawn from what is stored, the welcome note in it`, async ({
    page,
  }) => {
    // The stored values travel as an argument, since the script cannot see the loop's variables.
    // It runs before the page's own scripts, so the app finds them at its first read.
    await page.addInitScript((values: Record<string, string>) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      const look = () => {
        const power = document.querySelector('[role="switch"][aria-label^="Tap To Tern"]');
        if (!power) {
          requestAnimationFrame(look);
          return;
        }
        // A dialog's name is put together from the elements its aria-labelledby lists, which may
        // be several ids split by spaces. A dialog without a label still adds an entry, so it
        // cannot go unnoticed when none is expected.
        const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'), (dialog) =>
          (dialog.getAttribute('aria-labelledby') ?? '')
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' '),
        );
        Object.assign(window, { __firstScreen: { power: power.getAttribute('aria-label'), dialogs } });
      };
      requestAnimationFrame(look);
    }, stored);
    await page.goto('/');
    await expect(page.getByRole('switch', { name: first.power })).toBeVisible();
    // Wait for the record itself, as it is written by a frame callback and not by the app.
    await page.waitForFunction(() => '__firstScreen' in window);
    const shown = await page.evaluate(
      () => (window as never as { __firstScreen: FirstScreen }).__firstScreen,
    );
    expect(shown).toEqual(first);
  });
}
