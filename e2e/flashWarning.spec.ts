/*
 * These browser tests check when the app asks for consent before it flashes fast. Most open the
 * app as a visitor chosen through the fixture, set an interval with the Flashing and Seconds
 * buttons, press the power switch and then watch the dialog, the light and the stored answer. The
 * interval decides whether the dialog comes: 0.1, 0.2 and 0.3 bring it, while 0.4 and a steady
 * light do not. A stored acceptance silences it on later visits, except under reduced motion.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backgroundColour, DEEP_PURPLE } from './screenColours';
import { cameraState, stubTorchCamera } from './stubs';

const TITLE = 'Flashing light warning';
const TEXT =
  'Fast flashing can trigger seizures in people with photosensitive epilepsy. Continue only if that is safe for everyone who can see the light.';
const TORCH_ON = 'Tap To Tern On the Torch Light';
const LIGHT_ON = 'Tap To Tern On the Flashlight';

const warning = (page: Page) => page.getByRole('dialog', { name: TITLE });
/**
 * Gives null while the key has never been written, which is how a test tells "no answer stored"
 * from a stored one.
 */
const stored = (page: Page) => page.evaluate(() => window.localStorage.getItem('hasAcceptedFlashWarning'));

/** Flashing on, then "Seconds" until it shows `seconds`. */
async function flashAt(page: Page, seconds: string) {
  // Needs flashing to be off on entry, since the click on "Flashing" toggles it, and "Seconds" is
  // refused while it is off. Flashing starts at 0.1, so '0.1' takes no further click and '0.3'
  // takes two. A value the button never shows would keep the loop going until the test times out.
  const secondsButton = page.getByRole('button', { name: 'Seconds' });
  await page.getByRole('button', { name: 'Flashing' }).click();
  while (!(await secondsButton.getByText(seconds, { exact: true }).isVisible())) await secondsButton.click();
}

test.describe('a user who never started fast flashing', () => {
  test.use({ visitor: 'returningBeforeFlashWarning' });

  test.beforeEach(async ({ page }) => {
    await stubTorchCamera(page, { openMs: 100 });
    await page.goto('/');
  });

  test('is asked before the torch strobes at 0.1 s; "Cancel" leaves the camera closed', async ({ page }) => {
    await flashAt(page, '0.1');
    // The locator is looked up anew at each use and holds the "On" wording, so finding it focused
    // after "Cancel" also shows that the switch never changed its name.
    const power = page.getByRole('switch', { name: TORCH_ON });
    await power.click();

    await expect(warning(page)).toBeFocused();
    await expect(warning(page).getByText(TEXT, { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/flash-warning.png' });
    await page.getByRole('button', { name: 'Cancel' }).click();

    await expect(warning(page)).toHaveCount(0);
    await expect(power).toBeFocused();
    // That nothing happens cannot be polled for, so the test waits well past the stub's 100 ms
    // before it counts the camera's openings.
    await page.waitForTimeout(500);
    expect(await cameraState(page)).toMatchObject({ opens: 0, lit: false });
    await expect(power).not.toBeChecked();
    expect(await stored(page)).toBeNull();
  });

  test('"Continue" strobes the torch, and the next visit starts it without asking', async ({ page }) => {
    await flashAt(page, '0.3');
    await page.getByRole('switch', { name: TORCH_ON }).click();
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByRole('switch', { name: 'Tap To Tern Off the Torch Light' })).toBeChecked();
    // Lit, then off and on again at 0.3 s.
    await expect
      .poll(async () => (await cameraState(page)).settings.length, { timeout: 3000 })
      .toBeGreaterThan(3);
    expect(await stored(page)).toBe('true');

    // A reload drops the page's own state but keeps localStorage, so flashing has to be set again
    // while the acceptance still counts.
    await page.reload();
    await flashAt(page, '0.1');
    await page.getByRole('switch', { name: TORCH_ON }).click();
    await expect(page.getByRole('switch', { name: 'Tap To Tern Off the Torch Light' })).toBeChecked();
    // Checked only after the switch shows as on: before that, a count of zero could merely mean
    // that the app had not reacted yet.
    await expect(warning(page)).toHaveCount(0);
  });

  test('is never asked before slower flashing or a steady light', async ({ page }) => {
    await page.getByRole('tab', { name: 'Flashlight' }).click();
    await page.getByRole('switch', { name: LIGHT_ON }).click();
    await expect(page.getByRole('switch', { name: 'Tap To Tern Off the Flashlight' })).toBeChecked();
    // The lit screen hides "Flashing" and "Seconds", so the light must go off before flashAt can
    // use them.
    await page.getByRole('switch', { name: 'Tap To Tern Off the Flashlight' }).click();

    await flashAt(page, '0.4');
    await page.getByRole('switch', { name: LIGHT_ON }).click();
    await expect(page.getByRole('switch', { name: 'Tap To Tern Off the Flashlight' })).toBeChecked();
    await expect(warning(page)).toHaveCount(0);
  });
});

test.describe('where the system asks for reduced motion', () => {
  test.use({ reducedMotion: 'reduce', visitor: 'returning' });

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Flashlight' }).click();
  });

  test('the warning asks at every start of fast flashing, though it was accepted before', async ({
    page,
  }) => {
    await flashAt(page, '0.2');
    const power = page.getByRole('switch', { name: LIGHT_ON });
    // Two rounds, because the first "Continue" must not silence the second start.
    for (let start = 0; start < 2; start++) {
      await power.click();
      await expect(warning(page)).toBeFocused();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('switch', { name: 'Tap To Tern Off the Flashlight' })).toBeChecked();
      await page.getByRole('switch', { name: 'Tap To Tern Off the Flashlight' }).click();
      await expect(power).not.toBeChecked();
    }

    // Escape is "Cancel": the screen stays as it was.
    await power.click();
    await expect(warning(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(warning(page)).toHaveCount(0);
    await expect(power).not.toBeChecked();
    expect(await backgroundColour(page)).toBe(DEEP_PURPLE);
  });
});
