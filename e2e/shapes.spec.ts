/*
 * Lays the app out in a range of window sizes and checks that everything stays reachable. For each
 * entry of `SHAPES` a describe block sets the viewport and runs the main screen, the screen light
 * and the drawer in one test and the exit question in another; windows at least 700 high get a
 * third test on proportions. `overlapsOfPowerButton` and `pressLandsOn` measure inside the page,
 * while `controls` supplies the locators to try. Screenshots are saved along the way, named by
 * size.
 */
import { expect, test, type Page } from '@playwright/test';

import { giveFirstInput, openPastWelcomeNote } from './stubs';

/** Phones on their side and upright, short and low desktop windows, the smallest window. */
const SHAPES = [
  { width: 915, height: 412, kind: 'phone' },
  { width: 412, height: 915, kind: 'phone' },
  { width: 740, height: 360, kind: 'phone' },
  { width: 360, height: 740, kind: 'phone' },
  { width: 640, height: 360, kind: 'phone' },
  { width: 360, height: 640, kind: 'phone' },
  { width: 480, height: 320, kind: 'phone' },
  { width: 320, height: 480, kind: 'phone' },
  { width: 1280, height: 600, kind: 'desktop' },
  { width: 600, height: 1280, kind: 'desktop' },
  { width: 1280, height: 800, kind: 'desktop' },
] as const;

/**
 * Height of the bar in CSS pixels; the tall-window test adds it to the offsets it expects below
 * the bar.
 */
const APP_BAR = 56;

/** Every control of the main screen, by the name a user meets it by. */
function controls(page: Page, mode: 'torchlight' | 'flashlight') {
  // The button between the tabs depends on the mode, so `mode` must match what the screen shows,
  // or the caller would wait for a button that is not there.
  return [
    page.getByRole('button', { name: 'Open navigation menu' }),
    page.getByRole('button', { name: 'Flashlight Overview' }),
    page.getByRole('button', { name: /^Flashing/ }),
    page.getByRole('button', { name: /^Seconds/ }),
    page.getByRole('tab', { name: 'Flashlight' }),
    mode === 'torchlight'
      ? page.getByRole('button', { name: 'Hard Work Token' })
      : page.getByRole('button', { name: 'LED Color', exact: true }),
    page.getByRole('tab', { name: 'Torchlight' }),
    page.getByRole('button', { name: 'Remove Ads' }),
    page.getByRole('button', { name: 'Install' }),
  ];
}

/** A press at the middle of the element lands on it: nothing lies over it there. */
function pressLandsOn(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const element = document.querySelector(selector)!;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The hit may be a child, such as the label or icon inside the button, hence `contains`.
    // `elementFromPoint` gives null outside the viewport, so the element has to be scrolled into
    // view before this is called.
    return !!hit && element.contains(hit);
  }, selector);
}

/** The power button's box and the boxes of the controls that overlap it. */
async function overlapsOfPowerButton(page: Page) {
  return page.evaluate(() => {
    const power = document
      .querySelector('[role="switch"][aria-label^="Tap To Tern"]')!
      .getBoundingClientRect();
    // Hidden controls and those in an inert part of the page can still have boxes but take no
    // press, so they are left out. The power button is a switch and does not match the selector
    // itself.
    const others = Array.from(document.querySelectorAll('[role="button"], [role="tab"]'))
      .filter(
        (element) => element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert]'),
      )
      .map((element) => ({ name: element.getAttribute('aria-label'), box: element.getBoundingClientRect() }));
    // The comparisons are strict, so boxes that merely touch do not overlap: a control ending at
    // 300 is clear of a power button starting at 300.
    return others
      .filter(
        ({ box }) =>
          box.left < power.right &&
          box.right > power.left &&
          box.top < power.bottom &&
          box.bottom > power.top,
      )
      .map(({ name }) => name);
  });
}

for (const shape of SHAPES) {
  test.describe(`a ${shape.kind} window of ${shape.width} × ${shape.height}`, () => {
    // Desktop shapes also turn off mobile emulation and touch, and use one device pixel per CSS
    // pixel.
    test.use({
      viewport: { width: shape.width, height: shape.height },
      ...(shape.kind === 'desktop' ? { isMobile: false, hasTouch: false, deviceScaleFactor: 1 } : {}),
    });

    test('the power button covers nothing and nothing covers it; every control can be reached', async ({
      page,
    }) => {
      await openPastWelcomeNote(page);
      await expect(page.getByRole('button', { name: 'Install' })).toBeVisible();
      const name = `${shape.width}x${shape.height}`;
      // The order matters: the app starts in torchlight mode, and the loop ends in flashlight
      // mode, which the power button's label in the screen light steps below relies on.
      for (const mode of ['torchlight', 'flashlight'] as const) {
        if (mode === 'flashlight') await page.getByRole('tab', { name: 'Flashlight' }).click();
        const power = page.getByRole('switch', { name: /^Tap To Tern On the/ });
        await power.scrollIntoViewIfNeeded();
        expect(await overlapsOfPowerButton(page)).toEqual([]);
        expect(await pressLandsOn(page, '[role="switch"][aria-label^="Tap To Tern"]')).toBe(true);
        await page.screenshot({ path: `test-results/shapes/${name}-${mode}.png` });
        for (const control of controls(page, mode)) {
          await control.scrollIntoViewIfNeeded();
          // Playwright's own check that a press would reach the control and nothing else.
          await control.click({ trial: true, timeout: 2000 });
        }
      }

      // The screen light: the button stays where the finger is, the hidden controls keep their room.
      const off = page.getByRole('switch', { name: 'Tap To Tern On the Flashlight' });
      // Boxes are relative to the viewport. Scrolling now keeps the click from having to scroll,
      // which would shift the box between the two measurements.
      await off.scrollIntoViewIfNeeded();
      const before = await off.boundingBox();
      await off.click();
      const on = page.getByRole('switch', { name: 'Tap To Tern Off the Flashlight' });
      await expect(on).toBeVisible();
      expect(await on.boundingBox()).toEqual(before);
      await page.screenshot({ path: `test-results/shapes/${name}-light-on.png` });
      await on.click();
      await expect(off).toBeVisible();

      await page.getByRole('button', { name: 'Open navigation menu' }).scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const themeEntry = page.getByRole('button', { name: 'Theme Settings', exact: true });
      // Slid in to the column's edge.
      const columnLeft = Math.max(0, (shape.width - 480) / 2);
      // Polled because the entry's x changes while the drawer slides in.
      await expect.poll(async () => (await themeEntry.boundingBox())?.x).toBe(columnLeft);
      await page.screenshot({ path: `test-results/shapes/${name}-drawer.png` });
      await themeEntry.scrollIntoViewIfNeeded();
      await themeEntry.click({ trial: true, timeout: 2000 });
    });

    test('the exit question fits the window, its margins giving way before the question does', async ({
      page,
    }) => {
      await openPastWelcomeNote(page);
      await giveFirstInput(page);
      await page.goBack();
      const dialog = page.getByRole('dialog', { name: 'Exit App' });
      await expect(dialog).toBeVisible();
      const box = (await dialog.boundingBox())!;
      // At least Paper's 24 clear above and below; the whole 100 where the window has room for it.
      expect(box.y).toBeGreaterThanOrEqual(23.5);
      // Half a pixel is allowed for rounding: in a window 320 high the question must end by 296.5.
      expect(box.y + box.height).toBeLessThanOrEqual(shape.height - 23.5);
      // From 643 up, two margins of 100 leave at least 443 for the question. A window 640 high
      // falls just short and is held to the 24 alone.
      if (shape.height >= 643) expect(box.y).toBeGreaterThanOrEqual(99.5);
      await expect(page.getByText('Are you sure you want to exit the app?')).toBeInViewport();
      for (const answer of ['No', 'Yes']) {
        // A trial click runs the checks without pressing, so trying "No" does not close the
        // question before "Yes" is tried.
        await page.getByRole('button', { name: answer }).click({ trial: true, timeout: 2000 });
      }
      await page.screenshot({ path: `test-results/shapes/${shape.width}x${shape.height}-exit.png` });
    });

    if (shape.height >= 700) {
      test('a tall window keeps the proportions: the flashing area a quarter of the height', async ({
        page,
      }) => {
        await openPastWelcomeNote(page);
        const power = await page
          .getByRole('switch', { name: 'Tap To Tern On the Torch Light' })
          .boundingBox();
        const flashing = await page.getByRole('button', { name: /^Flashing/ }).boundingBox();
        // Zero digits means a difference under 0.5. For a height of 1280 the power button is
        // expected at 56 + 320 = 376.
        expect(power!.y).toBeCloseTo(APP_BAR + shape.height / 4, 0);
        expect(flashing!.y).toBeCloseTo(APP_BAR + 100, 0);
        // The bottom group keeps to the bottom edge, the screen does not scroll.
        const ad = await page.getByRole('button', { name: 'Install' }).boundingBox();
        expect(ad!.y + ad!.height).toBeCloseTo(shape.height, 0);
      });
    }
  });
}
