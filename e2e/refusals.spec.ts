/*
 * Runs the app in a browser that refuses it something, the screen wake lock or storage, and checks
 * that the lights still work and that the console carries the expected plain lines and no
 * unhandled error. The refusal and the console listener are both set up before the page is opened,
 * so that start-up meets the one and is recorded by the other.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { locksHeld, refuseStorage, stubWakeLock } from './stubs';

/** Every line the page writes to its console from now on. */
function consoleLines(page: Page): string[] {
  // The returned array is live: it goes on filling after the return, so filter it only once the
  // steps under test are done.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // Uncaught exceptions arrive as their own event; the prefix lets the tests' filter find them.
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

/** The screen light on and off again from Flashlight mode. */
async function screenLightOnAndOff(page: Page) {
  // Starts by choosing the mode and ends with the light off, so calls can follow one another.
  await page.getByRole('tab', { name: 'Flashlight' }).click();
  await page.getByLabel('Tap To Tern On the Flashlight').click();
  await expect(page.getByLabel('Tap To Tern Off the Flashlight')).toBeVisible();
  await page.waitForTimeout(500);
  await page.getByLabel('Tap To Tern Off the Flashlight').click();
  await expect(page.getByLabel('Tap To Tern On the Flashlight')).toBeVisible();
}

test.describe(() => {
  test.use({ visitor: 'returning' });

  test('a refused screen wake lock: the light shines, and the log says so plainly', async ({ page }) => {
    await stubWakeLock(page, 50, { refuse: true });
    const lines = consoleLines(page);
    await page.goto('/');

    await screenLightOnAndOff(page);
    await screenLightOnAndOff(page);

    expect(await locksHeld(page)).toBe(0);
    expect(lines.filter((line) => /Unhandled|pageerror/.test(line))).toEqual([]);
    // One line for each of the two lightings: a missing or a third one fails the test.
    expect(lines.filter((line) => line.includes('Wake Lock permission request denied'))).toEqual([
      'Could not keep the screen on: NotAllowedError: Wake Lock permission request denied',
      'Could not keep the screen on: NotAllowedError: Wake Lock permission request denied',
    ]);
  });
});

test('a browser that refuses storage: the app starts on its defaults, its lights work, one plain line', async ({
  page,
}) => {
  await refuseStorage(page);
  const lines = consoleLines(page);
  await page.goto('/');
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();

  await screenLightOnAndOff(page);

  expect(lines.filter((line) => /Unhandled|pageerror/.test(line))).toEqual([]);
  expect(lines.filter((line) => line.includes('SecurityError'))).toEqual([
    expect.stringMatching(/^Could not open the preference store: SecurityError: /),
  ]);
});
