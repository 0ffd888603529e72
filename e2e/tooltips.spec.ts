/*
 * Hovers, long-presses and measures the app's tooltips in a real browser to check where they stand
 * and when they go. `CASES` feeds two kinds of test: by the mouse, each entry gets a fresh page in
 * both window shapes, while by touch one page walks the whole table in order. `openDrawer` has to
 * finish before a drawer control is measured, as the checks compare boxes read at one moment. The
 * last group follows a tip after it has appeared, through pointer moves, Escape and Back.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { giveFirstInput, openPastWelcomeNote } from './stubs';

/** A control with its tooltip, and how to bring the control on screen. */
interface Case {
  /**
   * A function, because the table is built when the file loads and a page exists only inside a
   * running test.
   */
  control(page: Page): Locator;
  tip: string;
  /**
   * Entries with this flag stand last in `CASES`: the touch test opens the drawer at the first of
   * them and never closes it, so an entry outside the drawer placed after them would be pressed
   * with the drawer open.
   */
  inDrawer?: boolean;
}

const CASES: readonly Case[] = [
  {
    control: (page) => page.getByRole('button', { name: 'Flashlight Overview' }),
    tip: 'Flashlight Overview',
  },
  {
    control: (page) => page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' }),
    tip: 'Tap To Tern On the Torch Light',
  },
  { control: (page) => page.getByRole('button', { name: 'Hard Work Token' }), tip: 'Hard Work Token' },
  {
    // Name and tip differ here, which is why each case carries its tip text apart from its
    // locator.
    control: (page) => page.getByRole('button', { name: 'Share With Friends' }),
    tip: 'Share this app with friends.',
    inDrawer: true,
  },
  {
    control: (page) => page.getByRole('switch', { name: 'Sounds' }),
    tip: 'App Sound On Off Switch',
    inDrawer: true,
  },
];

/**
 * `boundingBox` gives null for an element that is not visible; throwing names the locator instead
 * of letting a null reach the arithmetic. The numbers are CSS pixels from the window's top left
 * corner, so they can be held against the viewport size.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not shown`);
  return box;
}

/** The tip stands right under or right over its control, across from it, and inside the window. */
async function expectBeside(page: Page, control: Locator, tip: Locator) {
  const at = await boxOf(control);
  // The tip's own box, around its text.
  const shown = await boxOf(tip.locator('..'));
  const window = page.viewportSize()!;
  expect(shown.x).toBeGreaterThanOrEqual(0);
  expect(shown.y).toBeGreaterThanOrEqual(0);
  // Half a pixel of slack, as layout can end on fractions.
  expect(shown.x + shown.width).toBeLessThanOrEqual(window.width + 0.5);
  expect(shown.y + shown.height).toBeLessThanOrEqual(window.height + 0.5);
  // Across: the tip and the control share some of their width.
  expect(shown.x).toBeLessThan(at.x + at.width);
  expect(shown.x + shown.width).toBeGreaterThan(at.x);
  // Either side will do, so the smaller gap counts. A control at y 100, 48 high, with its tip at y
  // 148 gives a gap below of 0; a tip 32 high at y 68 gives a gap above of 0. `Math.abs` also
  // fails a tip that overlaps the control's edge by two pixels or more.
  const gapBelow = Math.abs(shown.y - (at.y + at.height));
  const gapAbove = Math.abs(at.y - (shown.y + shown.height));
  expect(Math.min(gapBelow, gapAbove)).toBeLessThan(2);
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const entry = page.getByRole('button', { name: 'Share With Friends' });
  // Slid all the way in.
  const left = Math.max(0, (page.viewportSize()!.width - 480) / 2);
  // The entry's left edge stands for the drawer's: (1280 - 480) / 2 = 400 in the wide window, and
  // 0 in the one 412 wide, where the formula would go negative. Returning earlier would let
  // callers measure controls that are still sliding.
  await expect.poll(async () => (await boxOf(entry)).x).toBe(left);
}

for (const shape of [
  { width: 1280, height: 600 },
  { width: 412, height: 915 },
]) {
  test.describe(`by the mouse in a window of ${shape.width} × ${shape.height}`, () => {
    // Overrides whatever the project sets, so that these tests run with a mouse even where the
    // project describes a phone.
    test.use({ viewport: shape, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

    for (const { control, tip, inDrawer } of CASES) {
      test(`"${tip}" shows beside its control while the pointer rests on it`, async ({ page }) => {
        await openPastWelcomeNote(page);
        if (inDrawer) await openDrawer(page);
        const target = control(page);
        await target.scrollIntoViewIfNeeded();
        await target.hover();
        // `exact` asks for the whole text, and a second element with the same text would fail the
        // strict locator in the next line.
        const shown = page.getByText(tip, { exact: true });
        await expect(shown).toBeVisible();
        await expectBeside(page, target, shown);
      });
    }
  });
}

test.describe('on a touch screen', () => {
  test('a long press shows the tip instead of pressing, and the tip goes after the finger lifts', async ({
    page,
  }) => {
    await openPastWelcomeNote(page);
    const session = await page.context().newCDPSession(page);
    // Presses the middle of the target through raw DevTools events, since Playwright's own
    // touchscreen only taps. It does not scroll, so the target must already be in the window.
    const longPress = async (target: Locator) => {
      const box = await boxOf(target);
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await page.waitForTimeout(800);
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const opened: string[] = [];
    // Listens before the first press, so that a tab opened by any of them is still on record at
    // the end.
    page.context().on('page', (newPage) => opened.push(newPage.url()));

    let drawerOpen = false;
    for (const { control, tip, inDrawer } of CASES) {
      if (inDrawer && !drawerOpen) {
        await openDrawer(page);
        drawerOpen = true;
      }
      const target = control(page);
      await longPress(target);
      const shown = page.getByText(tip, { exact: true });
      // The finger is already up here, so the tip has to outlast the lift long enough to be seen
      // and measured.
      await expect(shown).toBeVisible();
      await expectBeside(page, target, shown);
      if (inDrawer) await page.screenshot({ path: 'test-results/tooltip-drawer-touch.png' });
      // Also clears the way for the next case, whose press starts with this tip gone.
      await expect(shown).toHaveCount(0, { timeout: 4000 });
    }
    // Nothing was pressed: the torch is off, sounds still on, no store page.
    await expect(page.getByRole('switch', { name: 'Sounds' })).toBeChecked();
    await page.getByRole('button', { name: 'Theme Settings', exact: true }).click();
    // The switch's name tells its state: a lit torch would be named "Off", and this locator would
    // find nothing.
    await expect(page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' })).toHaveCount(1);
    expect(opened).toEqual([]);
  });
});

test.describe('by the mouse, as WCAG asks of content on hover', () => {
  test.use({ isMobile: false, hasTouch: false });

  test('the tip stays while the pointer rests on it, goes once it leaves both, and Escape closes it', async ({
    page,
  }) => {
    await openPastWelcomeNote(page);
    const power = page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' });
    const tip = page.getByText('Tap To Tern On the Torch Light', { exact: true });
    await power.hover();
    await expect(tip).toBeVisible();
    // From the control onto the tip, in small steps as a hand moves.
    const on = await boxOf(tip.locator('..'));
    await page.mouse.move(on.x + on.width / 2, on.y + on.height / 2, { steps: 8 });
    // As long as the time the tip gets to vanish further down, so a tip that is merely slow to
    // leave would be gone by now.
    await page.waitForTimeout(2500);
    await expect(tip).toBeVisible();
    // Off both: it goes after Material's delay.
    await page.mouse.move(5, on.y + on.height + 60, { steps: 4 });
    await expect(tip).toHaveCount(0, { timeout: 2500 });

    // Escape closes it with the pointer still on the control, and the screen stays as it was.
    await page.mouse.move(0, 0);
    // The pointer was first moved to the corner, so this is a fresh entry onto the control.
    await power.hover();
    await expect(tip).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tip).toHaveCount(0, { timeout: 300 });
    // Escape must close the tip without toggling the switch that the pointer rests on.
    await expect(power).not.toBeChecked();
  });

  test('Back bringing the exit question up takes the tip of the control under the pointer with it', async ({
    page,
  }) => {
    await openPastWelcomeNote(page);
    await giveFirstInput(page);
    const info = page.getByRole('button', { name: 'Flashlight Overview' });
    await info.hover();
    const tip = page.getByText('Flashlight Overview', { exact: true });
    await expect(tip).toBeVisible();
    // The mouse is not moved from here on, so the tip has to go because of the dialog and not
    // because the pointer was taken away.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Exit App' })).toBeVisible();
    await expect(tip).toHaveCount(0, { timeout: 300 });
  });
});
