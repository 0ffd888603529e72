import { expect, test, type Page } from '@playwright/test';

import { colourAt } from './screenColours';
import { giveFirstInput, openPastWelcomeNote } from './stubs';
import { swipe } from './touch';

const QUESTION = 'Are you sure you want to exit the app?';
const entry = (page: Page) => page.getByRole('button', { name: 'Share With Friends' });

/** Where the drawer's panel stands: its left edge, from the column's. */
async function panelLeft(page: Page, columnLeft = 0) {
  // An entry without a box gives null, which equals neither the open nor the closed place, so
  // polling goes on. Rounding takes off fractions of a pixel.
  const box = await entry(page).boundingBox();
  return box ? Math.round(box.x - columnLeft) : null;
}

/** The closed drawer waits its width left of the column: 360, or the column less 56. */
async function closedLeft(page: Page) {
  // A 412 wide phone gives 412 - 56 = 356, so -356. At 1280 the column stops at 480, and 424 is
  // cut to 360, so -360.
  const { width } = page.viewportSize()!;
  return -Math.min(Math.min(width, 480) - 56, 360);
}

/**
 * Polls because the panel slides to its place after the finger has gone. `columnLeft` matters only
 * where the column doesn't start at the window's edge.
 */
async function expectDrawer(page: Page, open: boolean, columnLeft = 0) {
  const closed = await closedLeft(page);
  await expect.poll(() => panelLeft(page, columnLeft)).toBe(open ? 0 : closed);
}

test.describe('a phone in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await openPastWelcomeNote(page);
    // With the guard in place a Back the browser took from a swipe would show as the question.
    await giveFirstInput(page);
  });

  test('a swipe from the left edge opens the drawer under the finger, and one to the left closes it', async ({
    page,
  }) => {
    const url = page.url();
    let midway: number | null = null;
    await swipe(
      page,
      { x: 4, y: 400 },
      { x: 304, y: 400 },
      { during: async () => void (midway = await panelLeft(page)) },
    );
    // Before the finger lets go the panel stands where the finger has brought it.
    expect(midway).toBeGreaterThan(-356 + 200);
    expect(midway).toBeLessThan(0);
    await expectDrawer(page, true);

    await swipe(page, { x: 300, y: 500 }, { x: 40, y: 500 });
    await expectDrawer(page, false);
    // Neither swipe went to the browser as Back.
    await expect(page.getByText(QUESTION)).toHaveCount(0);
    expect(page.url()).toBe(url);
  });

  test('a tap on the scrim closes the drawer, and a swipe from the scrim moves it once the finger reaches it', async ({
    page,
  }) => {
    await swipe(page, { x: 4, y: 400 }, { x: 304, y: 400 });
    await expectDrawer(page, true);
    await page.touchscreen.tap(390, 400);
    await expectDrawer(page, false);

    await swipe(page, { x: 4, y: 400 }, { x: 304, y: 400 });
    await expectDrawer(page, true);
    await swipe(page, { x: 400, y: 300 }, { x: 160, y: 300 });
    await expectDrawer(page, false);
  });

  for (const { name, from, to } of [
    { name: 'starts past the edge third', from: { x: 180, y: 400 }, to: { x: 400, y: 400 } },
    { name: 'goes down the screen', from: { x: 4, y: 300 }, to: { x: 30, y: 600 } },
    { name: 'is short and slow', from: { x: 4, y: 400 }, to: { x: 44, y: 400 } },
  ]) {
    test(`a swipe that ${name} leaves the drawer closed`, async ({ page }) => {
      await swipe(page, from, to, { frameMs: 30 });
      await page.waitForTimeout(400);
      expect(await panelLeft(page)).toBe(-356);
      await expect(page.getByText(QUESTION)).toHaveCount(0);
    });
  }

  test('a swipe that starts on a control moves the drawer and does not press the control', async ({
    page,
  }) => {
    const flashing = page.getByRole('button', { name: 'Flashing', pressed: false });
    const box = (await flashing.boundingBox())!;
    const start = { x: box.x + 10, y: box.y + box.height / 2 };
    await swipe(page, start, { x: start.x + 200, y: start.y });
    await expectDrawer(page, true);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('flashing-status')).toHaveText('Off');
  });

  test('while the screen light is on no swipe brings a drawer', async ({ page }) => {
    await page.getByRole('tab', { name: 'Flashlight' }).click();
    await page.getByRole('switch', { name: 'Tap To Tern On the Flashlight' }).click();
    await expect(page.getByRole('switch', { name: 'Tap To Tern Off the Flashlight' })).toBeVisible();

    await swipe(page, { x: 4, y: 400 }, { x: 304, y: 400 });
    await page.waitForTimeout(400);

    // Hidden under the light, and where it waits once the light is off.
    await expect(entry(page)).toBeHidden();
    await page.getByRole('switch', { name: 'Tap To Tern Off the Flashlight' }).click();
    expect(await panelLeft(page)).toBe(-356);
    await expect(page.getByText(QUESTION)).toHaveCount(0);
  });
});

test.describe('a wide touch screen', () => {
  const WINDOW = { width: 1280, height: 800 };
  // (1280 - 480) / 2 = 400, so the column runs from 400 to 880.
  const COLUMN_LEFT = (WINDOW.width - 480) / 2;
  test.use({ viewport: WINDOW, deviceScaleFactor: 1 });

  test('the drawer swipes in from the column’s edge and its scrim dims the whole window', async ({
    page,
  }) => {
    await openPastWelcomeNote(page);
    // Read before the drawer opens, to compare with once the scrim has gone.
    const undimmed = await colourAt(page, 40, 400);

    await swipe(page, { x: COLUMN_LEFT + 4, y: 400 }, { x: COLUMN_LEFT + 304, y: 400 });
    await expectDrawer(page, true, COLUMN_LEFT);

    // Beside the column as over the screen within it: the same scrim.
    const scrim = await colourAt(page, COLUMN_LEFT + 440, 400);
    // The point is at 840, inside the column but past the open panel, which ends at 400 + 360 =
    // 760.
    expect(scrim).toBe('rgba(0, 0, 0, 0.5)');
    // One point on each side of the column, which spans 400 to 880.
    for (const x of [40, 1240]) {
      await expect.poll(() => colourAt(page, x, 400)).toBe(scrim);
    }
    await page.screenshot({ path: 'test-results/drawer-wide-scrim.png' });

    // A tap beside the column closes it; the window is as it was once the scrim has faded.
    await page.touchscreen.tap(1200, 400);
    await expectDrawer(page, false, COLUMN_LEFT);
    await expect.poll(() => colourAt(page, 40, 400)).toBe(undimmed);
  });
});
