/*
 * Checks that the browser's Back brings up the exit question instead of leaving, and what each
 * answer then does. The tests start with openApp, which loads the page, waits for the power button
 * and gives the page its first input. That input has to come before goBack, as the guard that
 * catches Back depends on it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { giveFirstInput } from './stubs';

// A returning user: the welcome note has its own tests, and here it would cover the screen.
test.use({ visitor: 'returning' });

const QUESTION = 'Are you sure you want to exit the app?';

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();
  await giveFirstInput(page);
}

test('the browser\'s Back asks before leaving, with the empty ad space; "No" keeps the app', async ({
  page,
}) => {
  await openApp(page);
  const appUrl = page.url();

  await page.goBack();

  await expect(page.getByText('Exit App', { exact: true })).toBeVisible();
  await expect(page.getByText(QUESTION)).toBeVisible();
  const space = page.getByTestId('exitAdSpace');
  await expect(space).toBeEmpty();
  const spaceBox = (await space.boundingBox())!;
  expect(spaceBox.height).toBe(265);
  // A native ad's call to action, 8 above the space's foot, stands 16 from the answers' targets.
  for (const answer of ['No', 'Yes']) {
    const target = (await page.getByRole('button', { name: answer, exact: true }).boundingBox())!;
    // The gap runs from the foot of the ad space to the top of the button: a foot at 500 needs a
    // button starting at 508 or lower.
    expect(target.y - (spaceBox.y + spaceBox.height)).toBeGreaterThanOrEqual(8);
  }
  await page.screenshot({ path: 'test-results/exit-dialog.png' });

  await page.getByText('No', { exact: true }).click();

  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();
  expect(page.url()).toBe(appUrl);
});

test('Back while the dialog is open closes it, and the next Back asks again', async ({ page }) => {
  await openApp(page);

  await page.goBack();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await page.goBack();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();

  // The second Back was used up by closing the dialog. This third one shows that the guard is in
  // place again.
  await page.goBack();
  await expect(page.getByText(QUESTION)).toBeVisible();
});

test('a tap outside the dialog does nothing; "Yes" leaves the app', async ({ page }) => {
  await openApp(page);
  await page.goBack();
  await expect(page.getByText(QUESTION)).toBeVisible();

  await page.mouse.click(10, 10);
  await expect(page.getByText(QUESTION)).toBeVisible();

  await page.getByText('Yes', { exact: true }).click();
  // A new page stands on about:blank before its first navigation, so leaving the app ends up
  // there.
  await expect(page).toHaveURL('about:blank');
});
