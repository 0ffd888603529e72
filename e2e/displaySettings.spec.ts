/*
 * Checks how the app looks and moves under settings imposed from outside: forced colours in both
 * schemes, reduced motion, wider text spacing, and a sideways phone at several pixel densities.
 * Most checks read rendered pixels, either by comparing screenshots byte for byte or by sampling
 * pixelsOf at points taken from bounding boxes. The fixed waits matter for this: a picture taken
 * in the middle of a transition would differ by chance. Reference pictures and colours are taken
 * from the running app before the change under test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { pixelsOf } from './screenColours';
import { openPastWelcomeNote, skipWelcomeNote, stubTorchCamera } from './stubs';

/**
 * An element that is not rendered has no box, and the error names the locator instead of failing
 * later on a null. The box is a snapshot, so let any movement end before asking for it.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not shown`);
  return box;
}

/** The share of the pixels in `box` that differ from `colour`. */
function shareUnlike(
  pixels: Awaited<ReturnType<typeof pixelsOf>>,
  box: { x: number; y: number; width: number; height: number },
  colour: readonly number[],
) {
  let unlike = 0;
  let all = 0;
  // Samples every second point, starting one in from each edge. A box 10 wide at x 0 is read at 1,
  // 3, 5 and 7. A box 2 wide or less yields no samples, and the 0 / 0 result then fails the
  // comparisons with a threshold.
  for (let y = box.y + 1; y < box.y + box.height - 1; y += 2) {
    for (let x = box.x + 1; x < box.x + box.width - 1; x += 2) {
      all += 1;
      // One channel more than 8 away is enough to count. Against 100, a value of 108 still passes
      // as the same colour and 109 does not.
      if (pixels.at(x, y).some((channel, i) => Math.abs(channel - colour[i]!) > 8)) unlike += 1;
    }
  }
  return unlike / all;
}

/**
 * The pattern stops before On or Off, so the same locator still finds the switch after a press has
 * changed its name, and on either tab.
 */
const power = (page: Page) => page.getByRole('switch', { name: /^Tap To Tern/ });
const disc = (page: Page) => page.getByTestId('power-disc');
/** A point of the screen light away from every control: left of the flashing buttons. */
const LIGHT_POINT = { x: 10, y: 200 } as const;

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in forced colours, the system's ${colorScheme} scheme`, () => {
    test.beforeEach(async ({ page }) => {
      // The media settings and the camera stub come before the page is opened, so that the first
      // render already has them.
      await page.emulateMedia({ forcedColors: 'active', colorScheme });
      await stubTorchCamera(page);
      await openPastWelcomeNote(page);
    });

    test('the screen light keeps its own colour, and the power button shows on it, on and off', async ({
      page,
    }, testInfo) => {
      await page.getByRole('tab', { name: 'Flashlight' }).click();
      // Taken while forced colours are active, like the picture of the lit button it is compared
      // with below. Otherwise the change of mode alone would make the two differ.
      const offDisc = await disc(page).screenshot();
      // The light's colour as the app paints it without forced colours.
      await page.emulateMedia({ forcedColors: 'none' });
      await power(page).click();
      await page.waitForTimeout(300);
      // The expected colour is read from the app itself, with only forced colours switched off;
      // the colour scheme stays as it was set.
      const own = (await pixelsOf(page)).at(LIGHT_POINT.x, LIGHT_POINT.y);
      await page.emulateMedia({ forcedColors: 'active' });
      await page.waitForTimeout(300);
      const lit = await pixelsOf(page);
      expect(lit.at(LIGHT_POINT.x, LIGHT_POINT.y)).toEqual(own);
      // The button stands out of the light, and its on look is not its off look.
      expect(shareUnlike(lit, await boxOf(disc(page)), own)).toBeGreaterThan(0.3);
      expect((await disc(page).screenshot()).equals(offDisc)).toBe(false);
      await page.screenshot({ path: testInfo.outputPath(`lit-${colorScheme}.png`) });
    });

    test('the torch on and off, the selected tab, "Flashing" and the Sounds switch each look apart', async ({
      page,
    }, testInfo) => {
      // The fill inside each control's edge, where no text or icon lies.
      const fill = async (locator: Locator) => {
        const box = await boxOf(locator);
        // For a control at 100, 700 that is 48 high, this reads the point 105, 724.
        return (await pixelsOf(page)).at(box.x + 5, box.y + box.height / 2);
      };
      const flashlightTab = page.getByRole('tab', { name: 'Flashlight' });
      const torchlightTab = page.getByRole('tab', { name: 'Torchlight' });
      // Torchlight is the tab selected at the start, so this compares a selected tab with an
      // unselected one.
      expect(await fill(torchlightTab)).not.toEqual(await fill(flashlightTab));
      await page.screenshot({ path: testInfo.outputPath(`unlit-${colorScheme}.png`) });

      const flashing = page.getByRole('button', { name: 'Flashing' });
      const flashingOff = await fill(flashing);
      // Its edge shows on the window's colour.
      const edge = await boxOf(flashing);
      const outside = (await pixelsOf(page)).at(edge.x - 4, edge.y + edge.height / 2);
      // The threshold is far lower than for the disc because a thin outline covers few samples.
      // The reference is the window's colour 4 to the left of the button.
      expect(shareUnlike(await pixelsOf(page), edge, outside)).toBeGreaterThan(0.02);
      await flashing.click();
      await expect(page.getByRole('button', { name: 'Flashing', pressed: true })).toBeVisible();
      expect(await fill(flashing)).not.toEqual(flashingOff);
      // Flashing goes off again before the torch is tried, so it cannot be what makes the two disc
      // pictures differ.
      await flashing.click();

      const torchOff = await disc(page).screenshot();
      await power(page).click();
      await expect(page.getByRole('switch', { name: 'Tap To Tern Off the Torch Light' })).toBeChecked();
      await page.waitForTimeout(300);
      expect((await disc(page).screenshot()).equals(torchOff)).toBe(false);
      await power(page).click();
      await expect(page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' })).not.toBeChecked();

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const sounds = page.getByRole('switch', { name: 'Sounds' });
      await expect(sounds).toBeChecked();
      // The drawer is still sliding in when the switch first counts as checked. Let it come to
      // rest before taking the picture that the switched-off look is compared with.
      await page.waitForTimeout(400);
      const on = await sounds.screenshot();
      await page.screenshot({ path: testInfo.outputPath(`drawer-${colorScheme}.png`) });
      await sounds.click();
      await expect(sounds).not.toBeChecked();
      expect((await sounds.screenshot()).equals(on)).toBe(false);
    });

    test('the swatches keep their colours and the checked one is ringed', async ({ page }, testInfo) => {
      await page.getByRole('tab', { name: 'Flashlight' }).click();
      await page.getByRole('button', { name: 'LED Color', exact: true }).click();
      const checked = page.getByRole('radio', { checked: true });
      // This also requires exactly one checked swatch, as a locator that matches two elements
      // fails here.
      await expect(checked).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath(`picker-${colorScheme}.png`) });
      const pixels = await pixelsOf(page);
      // Each swatch's middle in its own colour; the checked one's edge in the system's highlight.
      const swatches = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="radio"]')).flatMap((swatch) => {
          const box = swatch.getBoundingClientRect();
          // The sample lies 10 right of and 10 below the middle: a 40 by 40 swatch at 100, 200 is
          // read at 130, 230. The hit test and the pixel comparison have to use the same point.
          const x = box.x + box.width / 2 + 10;
          const y = box.y + box.height / 2 + 10;
          // Those in sight, not under the box's edge.
          if (document.elementFromPoint(x, y) !== swatch) return [];
          return [{ x, y, colour: getComputedStyle(swatch).backgroundColor }];
        }),
      );
      // With an empty list the loop below would check nothing and pass.
      expect(swatches.length).toBeGreaterThan(8);
      for (const { x, y, colour } of swatches) {
        // Turns "rgb(165, 214, 167)" into 165, 214 and 167, and drops an alpha value if there is
        // one.
        const own = colour.match(/\d+/g)!.slice(0, 3).map(Number);
        expect(pixels.at(x, y).map((channel, i) => Math.abs(channel - own[i]!) <= 8)).toEqual([
          true,
          true,
          true,
        ]);
      }
      const ring = await checked.evaluate((element) => getComputedStyle(element).outlineStyle);
      expect(ring).toBe('solid');
    });
  });
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  /** The drawer's first entry's left edge in the frame after the press, and once settled. */
  async function drawerAfterOneFrame(page: Page) {
    const entry = page.getByRole('button', { name: 'Share With Friends' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // A frame callback runs before its frame is painted. The nested one runs at the start of the
    // next frame, so one whole frame has passed since the call began.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    return (await boxOf(entry)).x;
  }

  test('the drawer opens and closes at once, and nothing of the power button or the dialogs moves', async ({
    page,
  }) => {
    await openPastWelcomeNote(page);
    // An entry at 0 means the panel is fully in place; a negative value would mean it is still on
    // its way.
    expect(await drawerAfterOneFrame(page)).toBe(0);
    await page.keyboard.press('Escape');
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const closed = await boxOf(page.getByRole('button', { name: 'Share With Friends' }));
    // The right edge has to be at or beyond the left side of the window, so that no strip of the
    // panel is left showing.
    expect(closed.x + closed.width).toBeLessThanOrEqual(0);

    const durations = await page.evaluate(() =>
      ['power-disc', 'power-icon'].map(
        (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).transitionDuration,
      ),
    );
    // The computed value can list one duration for each transitioned property, so "0s, 0s" must
    // pass as well as "0s".
    expect(durations.every((duration) => /^0s(, 0s)*$/.test(duration))).toBe(true);

    // The overview's fade: whole in the frame its body is drawn.
    await page.getByRole('button', { name: 'Flashlight Overview' }).click();
    const overview = page.getByTestId('dialog-overview');
    await expect(overview).toBeVisible();
    const opacities = await overview.evaluate((frame) => {
      const values: string[] = [];
      // An ancestor's opacity fades everything inside it, so the dialog's own value is not enough.
      // The walk goes up to the root element and wants 1 at each step.
      for (let element: Element | null = frame; element; element = element.parentElement) {
        values.push(getComputedStyle(element).opacity);
      }
      return values;
    });
    expect(opacities.every((opacity) => opacity === '1')).toBe(true);
  });

  test('without it the drawer still slides', async ({ page }) => {
    // Overrides the group's setting for this page. This is the counterpart of the test above: it
    // shows that one frame is short enough to catch a drawer that does slide.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await openPastWelcomeNote(page);
    expect(await drawerAfterOneFrame(page)).toBeLessThan(0);
  });
});

/** WCAG's text spacing, as a reader's bookmarklet forces it on every element. */
const TEXT_SPACING = `* {
  line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important;
}
p { margin-bottom: 2em !important; }`;

test('under the text-spacing override the power icon stays in its disc', async ({ page }) => {
  await openPastWelcomeNote(page);
  const before = await disc(page).screenshot();
  // The style is added to the loaded page, and a navigation or reload would lose it. That is why
  // both pictures come from the same page load.
  await page.addStyleTag({ content: TEXT_SPACING });
  await page.waitForTimeout(300);
  // The glyph's ink is where it was: the disc looks the same.
  expect((await disc(page).screenshot()).equals(before)).toBe(true);
  await expect(page.getByRole('button', { name: 'Flashing' })).toBeVisible();
});

test.describe('a phone on its side', () => {
  // Fractional densities can put a column edge between device pixels: an edge at 217.5 units falls
  // at 570.9375 with a factor of 2.625. A blended seam could show there.
  for (const deviceScaleFactor of [2, 2.625, 3, 3.5]) {
    test.describe(`at ${deviceScaleFactor} device pixels a unit`, () => {
      test.use({ viewport: { width: 915, height: 412 }, deviceScaleFactor });

      test('the lit screen is one colour from edge to edge beside the column', async ({ page }) => {
        await skipWelcomeNote(page);
        await page.goto('/');
        await page.getByRole('tab', { name: 'Flashlight' }).click();
        await power(page).click();
        await expect(page.getByRole('switch', { name: 'Tap To Tern Off the Flashlight' })).toBeVisible();
        await page.waitForTimeout(400);
        const png = PNG.sync.read(await page.screenshot());
        // Reads the four bytes of a pixel as one number, so a single comparison covers all
        // channels. The arguments are whole device pixels, not page units: in a picture 1830 wide,
        // pixel 2, 120 starts at byte 878408.
        const at = (x: number, y: number) => png.data.readUInt32BE((y * png.width + x) * 4);
        const light = at(2, Math.round(60 * deviceScaleFactor));
        const column = await boxOf(page.getByRole('main'));
        // Every device pixel of the rows between the app bar and the ad, around both column edges.
        const odd: string[] = [];
        for (let y = Math.round(60 * deviceScaleFactor); y < Math.round(250 * deviceScaleFactor); y += 1) {
          for (const edge of [column.x, column.x + column.width]) {
            // Covers 20 units on each side of the edge. With the edge at 217.5 and a factor of 2,
            // x runs from 395 to 474.
            const from = Math.floor((edge - 20) * deviceScaleFactor);
            for (let x = from; x < from + 40 * deviceScaleFactor; x += 1) {
              if (at(x, y) !== light) odd.push(`${x},${y}: ${at(x, y).toString(16)}`);
            }
          }
        }
        // One odd pixel is enough to fail; the slice only keeps the message short.
        expect(odd.slice(0, 5)).toEqual([]);
      });
    });
  }

  // Applies to the test below. The groups above set their own density, which wins inside them.
  test.use({ viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625 });

  test("the drawer's version line scrolls with its entries and never meets one", async ({ page }) => {
    await openPastWelcomeNote(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const version = page.getByText('Flashlight App Version 1.2.8');
    const rows = page.getByRole('navigation').getByRole('button');
    await page.waitForTimeout(400);
    for (const scroll of ['start', 'end'] as const) {
      if (scroll === 'end') await version.scrollIntoViewIfNeeded();
      const line = await boxOf(version);
      for (const row of await rows.all()) {
        const box = await row.boundingBox();
        if (!box) continue;
        // Half a unit of overlap is allowed for rounding. With the line starting at 300, a row
        // ending at 300.4 counts as apart and one ending at 300.6 does not.
        const apart = box.y + box.height <= line.y + 0.5 || box.y >= line.y + line.height - 0.5;
        expect(apart, `${await row.getAttribute('aria-label')} against the version line`).toBe(true);
      }
    }
    await expect(version).toBeInViewport();
  });
});
