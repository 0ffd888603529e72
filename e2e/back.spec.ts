import { expect, test } from '@playwright/test';

import { skipWelcomeNote } from './stubs';

const QUESTION = 'Are you sure you want to exit the app?';

test('Back presses that come all at once each reach the app, and none leaves it', async ({ page }) => {
  await skipWelcomeNote(page);
  await page.goto('/');
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();
  const appUrl = page.url();

  // Faster than any page can answer: three presses in one task. The first asks, the second
  // closes the question, the third asks again.
  await page.evaluate(() => {
    history.back();
    history.back();
    history.back();
  });

  await expect(page.getByText(QUESTION)).toBeVisible();
  expect(page.url()).toBe(appUrl);
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByText(QUESTION)).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText(QUESTION)).toBeVisible();
  expect(page.url()).toBe(appUrl);
});
