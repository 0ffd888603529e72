/*
 * Drives the welcome note, the drawer, the theme settings with their colour picker, the LED colour
 * and the overview as a user would, by role and visible text. The tests start as a returning
 * visitor, except in the welcome-note group, which sets that option back to a first visit. Colour
 * checks read the painted background through backgroundColour and poll it, because the repaint can
 * come after the click that caused it. Reloads within a test show which choices outlive the page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEEP_PURPLE, backgroundColour } from './screenColours';

// A returning user: the welcome note has its own tests, and here it would cover the screen.
test.use({ visitor: 'returning' });

/**
 * The drawer is the way in, so call this only while the menu button can be reached. It waits for
 * the title, so the caller can press something in the settings straight away.
 */
async function openThemeSettings(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Theme Settings', exact: true }).click();
  await expect(page.getByText('Flashlight Theme Settings', { exact: true })).toBeVisible();
}

test.describe(() => {
  test.use({ visitor: 'first' });

  test('a first start greets with the welcome note until "Close Forever"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome to our Flashlight App!')).toBeVisible();
    await page.screenshot({ path: 'test-results/dialogs-welcome-note.png' });

    await page.getByRole('button', { name: 'Read Later' }).click();
    await expect(page.getByText('Welcome to our Flashlight App!')).toHaveCount(0);
    // The reload is what separates the two answers: after "Read Later" the note must come back,
    // after "Close Forever" it must not.
    await page.reload();
    await expect(page.getByText('Welcome to our Flashlight App!')).toBeVisible();

    await page.getByRole('button', { name: 'Close Forever' }).click();
    await expect(page.getByText('Welcome to our Flashlight App!')).toHaveCount(0);
    await page.reload();
    // Wait for the loaded screen first. On a page still blank after the reload, the count of 0
    // below would pass before the note had a chance to appear.
    await expect(page.getByRole('heading')).toHaveText('Torchlight');
    await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();
    await expect(page.getByText('Welcome to our Flashlight App!')).toHaveCount(0);
  });
});

test('the drawer opens from the menu button with its entries and version line', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // Being in the viewport is the test of an open drawer. Closed, its panel stays laid out to the
  // left of the screen, where a plain visibility check could still pass.
  await expect(page.getByText('Flashlight App Version 1.2.8')).toBeInViewport();
  for (const entry of [
    'Share With Friends',
    'Our More Apps',
    'Appreciate it',
    'Contact Us',
    'Theme Settings',
  ]) {
    await expect(page.getByText(entry, { exact: true })).toBeInViewport();
  }
  await expect(page.getByRole('switch', { name: 'Sounds' })).toBeChecked();
  await page.screenshot({ path: 'test-results/dialogs-drawer.png' });

  await page.getByRole('button', { name: 'Theme Settings', exact: true }).click();
  await expect(page.getByText('Flashlight Theme Settings', { exact: true })).toBeVisible();
  await expect(page.getByText('Flashlight App Version 1.2.8')).not.toBeInViewport();
  await page.screenshot({ path: 'test-results/dialogs-theme-settings.png' });
});

test('a new "App Background" recolours the screen, and "Reset" brings the defaults back', async ({
  page,
}) => {
  await page.goto('/');
  // The starting colour is pinned down first, so that the green found later is known to come from
  // the pick.
  await expect.poll(() => backgroundColour(page)).toBe(DEEP_PURPLE);
  await openThemeSettings(page);

  await page.getByText('App Background', { exact: true }).click();
  await expect(page.getByText('Scroll Down & Pick a color!', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/dialogs-colour-picker.png' });
  // The second swatch of the palette, green 200.
  await page.getByRole('radio', { name: 'Green 200', exact: true }).click();
  await page.getByRole('button', { name: 'Update' }).click();

  // The theme settings come back over the screen in its new colour.
  await expect(page.getByText('Flashlight Theme Settings', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Flashlight Theme Settings', { exact: true })).toHaveCount(0);
  // Green 200 is #A5D6A7, which a computed style reports as 165, 214, 167.
  await expect.poll(() => backgroundColour(page)).toBe('rgb(165, 214, 167)');

  // A reload drops everything the page held in memory, so the green can now come only from what
  // was kept.
  await page.reload();
  await expect(page.getByRole('heading')).toHaveText('Torchlight');
  await expect.poll(() => backgroundColour(page)).toBe('rgb(165, 214, 167)');

  await openThemeSettings(page);
  await page.getByRole('button', { name: 'Reset' }).click();
  // "Reset" closes the settings by itself, unlike the pick above, which needed "Done".
  await expect(page.getByText('Flashlight Theme Settings', { exact: true })).toHaveCount(0);
  await expect.poll(() => backgroundColour(page)).toBe(DEEP_PURPLE);
});

test('the LED colour picked from the bottom bar colours the screen light', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Flashlight' }).click();
  await page.getByRole('button', { name: 'LED Color', exact: true }).click();
  await page.getByRole('radio', { name: 'Green 200', exact: true }).click();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Scroll Down & Pick a color!', { exact: true })).toHaveCount(0);
  // No theme settings: they were never opened.
  await expect(page.getByText('Flashlight Theme Settings', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Tap To Tern On the Flashlight')).toHaveCSS(
    'background-color',
    'rgb(165, 214, 167)',
  );

  await page.getByLabel('Tap To Tern On the Flashlight').click();
  await expect(page.getByLabel('Tap To Tern Off the Flashlight')).toBeVisible();
  await expect.poll(() => backgroundColour(page)).toBe('rgb(165, 214, 167)');
  // A role query skips elements hidden from the accessibility tree, so this holds whether the
  // button is removed or only hidden while the light is on.
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
});

test('the overview shows its four sections and closes with "Close"', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Flashlight Overview' }).click();
  await expect(page.getByText('Your Convenient LED Flashlight and Torchlight')).toBeVisible();
  await page.screenshot({ path: 'test-results/dialogs-overview.png' });
  // Without exact, the name would match as a substring, and a second button with "Close" in its
  // name would make the locator ambiguous.
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await close.scrollIntoViewIfNeeded();
  await expect(page.getByText('Special Thanks:')).toBeInViewport();
  await page.screenshot({ path: 'test-results/dialogs-overview-end.png' });
  await close.click();
  await expect(page.getByText('Your Convenient LED Flashlight and Torchlight')).toHaveCount(0);
});
