import { expect, test } from '@playwright/test';

import { skipWelcomeNote, stubTorchCamera } from './stubs';

// The welcome note has its own tests; here it would cover the screen.
test.beforeEach(({ page }) => skipWelcomeNote(page));

test('opens in Torchlight mode', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Torchlight', { exact: true }).first()).toBeVisible();
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();
  await expect(page).toHaveTitle("'flashlight' 'led' 'torch light' 'screen color changer' 'party app'");
});

test('without a torch a press says so', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Tap To Tern On the Torch Light').click();
  await expect(page.getByText('Could not enable torch')).toBeVisible();
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();
});

test('with a torch-capable camera the button switches the torch on and off', async ({ page }) => {
  await stubTorchCamera(page);
  await page.goto('/');

  await page.getByLabel('Tap To Tern On the Torch Light').click();
  await expect(page.getByLabel('Tap To Tern Off the Torch Light')).toBeVisible();
  await page.screenshot({ path: 'test-results/torch-on.png' });

  await page.getByLabel('Tap To Tern Off the Torch Light').click();
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __torchLog: boolean[] }).__torchLog)).toEqual([
    true,
    true,
    false,
  ]);
});
