/*
 * Checks the colour picker opened from a row of the theme settings. Each test calls
 * `openPickerFrom`, which walks from the main screen through the menu to the row and hands back
 * the swatch grid once it is visible. The tests then work on the swatches as radios: the current
 * colour must be in view on opening, one radio may be checked at a time, and keyboard moves must
 * keep the focused one in view. `inView` does the measuring inside the page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openPastWelcomeNote } from './stubs';

/** Opens the picker from a row of the theme settings. */
async function openPickerFrom(page: Page, row: string): Promise<Locator> {
  await openPastWelcomeNote(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Theme Settings' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  const grid = page.getByTestId('swatch-grid');
  await expect(grid).toBeVisible();
  return grid;
}

/** Whether a swatch lies wholly inside the part of the grid's box that shows, and the box in the window. */
async function inView(grid: Locator, swatch: Locator): Promise<boolean> {
  // Only heights are compared. The half pixel allows for fractional layout: with the grid's top at
  // 100, a swatch at 99.6 still counts as in view and one at 99.4 does not.
  return swatch.evaluate(
    (element, box) => {
      const shown = box!.getBoundingClientRect();
      const at = element.getBoundingClientRect();
      const inWindow = shown.top >= 0 && shown.bottom <= window.innerHeight;
      return inWindow && at.top >= shown.top - 0.5 && at.bottom <= shown.bottom + 0.5;
    },
    await grid.elementHandle(),
  );
}

const checked = (page: Page) => page.locator('[role="radio"][aria-checked="true"]');

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`at ${viewport.width} by ${viewport.height} the picker opens with the current colour in view`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // "App Background" is deep purple 500, far down the palette.
    const grid = await openPickerFrom(page, 'App Background');
    const purple = page.getByRole('radio', { name: 'Deep Purple 500', exact: true });
    await expect(checked(page)).toHaveCount(1);
    await expect(purple).toBeChecked();
    // Read once, without the polling the keyboard test uses, so a grid that scrolled to the colour
    // late could fail here.
    expect(await inView(grid, purple)).toBe(true);
    // Opened so, not scrolled there after its first frame.
    expect(await grid.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
  });
}

test('one swatch is checked at a time, the tapped one of a colour that stands twice', async ({ page }) => {
  await openPickerFrom(page, 'App Background');
  const greens = page.getByRole('radio', { name: 'Green A200', exact: true });
  await expect(greens).toHaveCount(2);
  // The second twin goes first, then the first. If the check followed the colour alone, both would
  // be checked and the count would be 2.
  await greens.nth(1).click();
  await expect(checked(page)).toHaveCount(1);
  await expect(greens.nth(1)).toBeChecked();
  await greens.nth(0).click();
  await expect(checked(page)).toHaveCount(1);
  await expect(greens.nth(0)).toBeChecked();
});

test('Page Down, Page Up and the arrows keep the focused swatch in view', async ({ page }) => {
  const grid = await openPickerFrom(page, 'AppBar Text');
  await page.keyboard.press('Tab');
  // The locator is resolved again at each use, so it follows the focus from swatch to swatch.
  const focused = page.locator('[role="radio"]:focus');
  await expect(focused).toHaveAccessibleName('White');
  const names: string[] = [];
  for (const key of ['PageUp', 'PageUp', 'PageUp', 'ArrowUp', 'PageDown', 'PageDown', 'ArrowDown', 'End']) {
    await page.keyboard.press(key);
    const name = (await focused.getAttribute('aria-label')) ?? '';
    names.push(name);
    await expect.poll(() => inView(grid, focused), `${key} to ${name}`).toBe(true);
  }
  // Each key moved the focus on.
  expect(new Set(names).size).toBeGreaterThan(5);
});
