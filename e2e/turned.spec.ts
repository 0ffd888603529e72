import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A phone turned after the app has started, and a window made shorter (split screen): the dialogs
// open then take the window as it is now.

// A returning user: the welcome note would cover the screen.
test.use({ viewport: { width: 412, height: 915 }, visitor: 'returning' });

const SHAPES = [
  { width: 915, height: 412 },
  { width: 412, height: 600 },
];

/** The dialog lies inside the window, and each of its buttons can be brought into it and pressed. */
async function expectFits(page: Page, dialog: Locator, name: string) {
  for (const shape of SHAPES) {
    await page.setViewportSize(shape);
    await expect
      .poll(async () => {
        const box = await dialog.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= shape.height + 0.5;
      })
      .toBe(true);
    await page.screenshot({ path: `test-results/turned-${name}-${shape.width}x${shape.height}.png` });
    for (const button of await dialog.getByRole('button').all()) {
      await button.scrollIntoViewIfNeeded();
      const box = await button.boundingBox();
      expect(
        box,
        `${await button.textContent()} in reach at ${shape.width} × ${shape.height}`,
      ).not.toBeNull();
      expect(box!.y).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height).toBeLessThanOrEqual(shape.height + 0.5);
    }
  }
}

async function openThemeSettings(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Theme Settings', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Flashlight Theme Settings' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test('theme settings fit the window turned and made shorter, "Reset" and "Done" in reach', async ({
  page,
}) => {
  const dialog = await openThemeSettings(page);
  await expectFits(page, dialog, 'theme-settings');
  await dialog.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(dialog).toHaveCount(0);
});

test('the colour picker fits the window turned and made shorter, "Update" in reach', async ({ page }) => {
  const settings = await openThemeSettings(page);
  await settings.getByRole('button', { name: 'App Background', exact: true }).click();
  const picker = page.getByRole('dialog').filter({ has: page.getByTestId('swatch-grid') });
  await expect(picker).toBeVisible();
  await expectFits(page, picker, 'picker');
});

test('the overview fits the window turned and made shorter', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Flashlight Overview' }).click();
  const overview = page.getByRole('dialog', { name: 'Your Convenient LED Flashlight and Torchlight' });
  await expect(overview).toBeVisible();
  await expectFits(page, overview, 'overview');
});
