/*
 * Checks the app in a browser window much wider than a phone: content, drawer, dialogs and snack
 * bar have to stay in a centred column, while the background and the screen light reach the
 * window's edges. Most tests first get past the welcome note, bring up one piece of the interface,
 * then measure its box against the shared column bounds. Colours and hit tests at points outside
 * the column cover the space beside it. The drawer-foot test also runs at a phone-sized viewport.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEEP_PURPLE, WHITE, colourAt } from './screenColours';
import { giveFirstInput, openPastWelcomeNote, stubBattery } from './stubs';

const WINDOW = { width: 1280, height: 800 };
/**
 * The column spans x = 400 to 880: (1280 - 480) / 2 = 400, and 400 + 480 = 880.
 */
const COLUMN = { left: (1280 - 480) / 2, width: 480 };

// Overrides the phone settings that the Playwright config spreads in from its Pixel 7 device, so
// these tests run as on a desktop with a mouse.
test.use({ viewport: WINDOW, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

async function boxOf(locator: Locator) {
  // Playwright gives null for an element that is not visible; throwing here names the locator
  // instead of failing later on a missing x. The box is a single reading, so callers poll where
  // something is still moving.
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not shown`);
  return box;
}

/** Within the column, give or take a pixel of rounding. */
async function expectInColumn(locator: Locator, { fills = false } = {}) {
  const box = await boxOf(locator);
  expect(box.x).toBeGreaterThanOrEqual(COLUMN.left - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(COLUMN.left + COLUMN.width + 1);
  // The bounds alone would also pass a narrow element, so `fills` asks for the full 480 as well.
  if (fills) expect(Math.round(box.width)).toBe(COLUMN.width);
}

test('the app stands as a centred column of phone width, the window beside it in its background', async ({
  page,
}) => {
  await openPastWelcomeNote(page);
  await expectInColumn(page.getByRole('button', { name: 'Remove Ads' }), { fills: true });
  const flashing = await boxOf(page.getByRole('button', { name: 'Flashing' }));
  const seconds = await boxOf(page.getByRole('button', { name: 'Seconds' }));
  // Spread within the column as on a phone, not across the window.
  expect(seconds.x - flashing.x).toBeLessThan(COLUMN.width / 2);
  // Both points lie 40 pixels from a window edge, well outside 400 to 880.
  for (const x of [40, 1240]) expect(await colourAt(page, x, 400)).toBe(DEEP_PURPLE);

  // The screen light lights the whole window.
  await page.getByRole('tab', { name: 'Flashlight' }).click();
  await page.getByRole('switch', { name: 'Tap To Tern On the Flashlight' }).click();
  await expect(page.getByRole('switch', { name: 'Tap To Tern Off the Flashlight' })).toBeVisible();
  // Polled, since the switch's new name can appear before the light has been painted.
  for (const x of [40, 1240]) await expect.poll(() => colourAt(page, x, 400)).toBe(WHITE);
});

test('the drawer opens within the column, and closed it shows nowhere beside it', async ({ page }) => {
  await openPastWelcomeNote(page);
  // Left of the column there is only the window: the closed drawer waits unseen at its edge.
  const onlyWindowAt = (x: number, y: number) =>
    page.evaluate(
      ([x, y]) => {
        // True only when the topmost element at the point is an ancestor of the Remove Ads button,
        // that is, a container shared with the main view. A drawer showing there would be hit
        // itself, and as it does not contain the button the result would be false, as it is when
        // nothing is hit.
        const hit = document.elementFromPoint(x, y);
        const removeAds = document.querySelector('[aria-label="Remove Ads"]');
        return !!hit && !!removeAds && hit.contains(removeAds);
      },
      [x, y] as const,
    );
  for (const y of [100, 380, 600]) expect(await onlyWindowAt(COLUMN.left - 100, y)).toBe(true);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const entry = page.getByRole('button', { name: 'Share With Friends' });
  // It slides in from the column's edge.
  await expect.poll(async () => (await boxOf(entry)).x).toBe(COLUMN.left);
  await expectInColumn(entry);
  await expectInColumn(page.getByText('Flashlight App Version 1.2.8'));
});

for (const viewport of [WINDOW, { width: 412, height: 915 }]) {
  test(`at ${viewport.width} wide the version line stands 14 above the drawer's foot`, async ({ page }) => {
    // Set before the page opens, so the app's first layout already has this size.
    await page.setViewportSize(viewport);
    await openPastWelcomeNote(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The scroll below happens once, so the slot's button has to be there first: content arriving
    // later could change the height.
    await expect(page.getByTestId('drawer-ad-slot').getByRole('button')).toBeVisible();
    // At the column's end, where the window is too low for the drawer's column: it scrolls there.
    await page.getByText('Flashlight App Version 1.2.8').evaluate((line) => {
      let scroller = line.parentElement;
      // Climbs to the nearest ancestor whose content is taller than its box; if everything fits,
      // this ends at null and nothing is scrolled.
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await expect
      .poll(async () => {
        const version = await boxOf(page.getByText('Flashlight App Version 1.2.8'));
        // In the 800-high window, a line whose lower edge is at 786 gives 14.
        return Math.round(viewport.height - (version.y + version.height));
      })
      .toBe(14);
  });
}

test('a press shows the power button in its own fill, not dimmed', async ({ page }) => {
  await openPastWelcomeNote(page);
  const power = page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' });
  const look = () =>
    power.evaluate((button) => [getComputedStyle(button).backgroundColor, getComputedStyle(button).opacity]);
  const before = await look();
  const box = await boxOf(power);
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  // Long enough for the pressed state to be drawn, short of a long press.
  await page.waitForTimeout(150);
  expect(await look()).toEqual(before);
  // Pins the resting look too, so that two equal but wrong readings cannot pass.
  expect(before).toEqual(['rgb(156, 39, 176)', '1']);
  await page.mouse.up();
});

test.describe('dialogs stay within the column', () => {
  const cases: readonly {
    dialog: string;
    open(page: Page): Promise<unknown>;
    fills: boolean;
  }[] = [
    {
      dialog: 'Your Convenient LED Flashlight and Torchlight',
      open: (page) => page.getByRole('button', { name: 'Flashlight Overview' }).click(),
      fills: true,
    },
    {
      dialog: 'Exit App',
      open: async (page) => {
        await giveFirstInput(page);
        await page.goBack();
      },
      fills: true,
    },
    {
      dialog: 'Flashlight Theme Settings',
      open: async (page) => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        // Without `exact`, Playwright matches any button whose name contains this text.
        await page.getByRole('button', { name: 'Theme Settings', exact: true }).click();
      },
      fills: true,
    },
    {
      dialog: 'Scroll Down & Pick a color!',
      open: async (page) => {
        await page.getByRole('tab', { name: 'Flashlight' }).click();
        await page.getByRole('button', { name: 'LED Color', exact: true }).click();
      },
      fills: true,
    },
    {
      dialog: 'Low Battery Alert!',
      open: async (page) => {
        await stubBattery(page, 10);
        // The reload starts the app afresh with the stubbed battery in place.
        await page.reload();
      },
      fills: false,
    },
  ];
  // `dialog` serves both as the test's title and as the accessible name looked up.
  for (const { dialog, open: openDialog, fills } of cases) {
    test(dialog, async ({ page }) => {
      await openPastWelcomeNote(page);
      await openDialog(page);
      const shown = page.getByRole('dialog', { name: dialog });
      await expect(shown).toBeVisible();
      await expectInColumn(shown, { fills });
    });
  }

  test('the colour picker keeps four swatches a line, each a full target', async ({ page }) => {
    await openPastWelcomeNote(page);
    // Picks the LED colour case by position, so inserting or reordering cases above has to keep it
    // at index 3.
    await cases[3]!.open(page);
    const first = await boxOf(page.getByTestId('swatch-0'));
    const fifth = await boxOf(page.getByTestId('swatch-4'));
    // With four to a line, swatches 0 to 3 fill the first and swatch 4 starts the second, at the
    // same left edge.
    expect(fifth.x).toBe(first.x);
    expect(first.width).toBeGreaterThanOrEqual(48);
  });
});

test('a snack bar stays within the column', async ({ page }) => {
  await openPastWelcomeNote(page);
  await page.getByRole('button', { name: 'Seconds' }).click();
  const message = page.getByText('Please turn on the flashing first.');
  await expect(message).toBeVisible();
  // Measures the whole alert, not just its text, which could fit while the bar around it did not.
  await expectInColumn(page.getByRole('alert'));
});
