/*
 * Drives the torch button against a stubbed camera and checks both what the button shows and what
 * the camera was left doing. Each test that needs a camera installs the stub before opening the
 * page, presses the button by its label, then reads the stub's state for opened cameras, live
 * tracks and the LED. The remaining tests cover the opening screen and a press with no torch to
 * light.
 */
import { expect, test } from '@playwright/test';

import { cameraState, skipWelcomeNote, stubTorchCamera, takeCameraAway } from './stubs';

/**
 * The label names what the next press does, so seeing this one means the torch is off.
 */
const TURN_ON = 'Tap To Tern On the Torch Light';
const TURN_OFF = 'Tap To Tern Off the Torch Light';

// The welcome note has its own tests; here it would cover the screen.
test.beforeEach(({ page }) => skipWelcomeNote(page));

test('opens in Torchlight mode', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Torchlight', { exact: true }).first()).toBeVisible();
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();
  await expect(page).toHaveTitle("'flashlight' 'led' 'torch light' 'screen color changer' 'party app'");
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  // The page is served in that language, so the start does not restyle it for another.
  const served = await (await page.request.get('/')).text();
  // This reads the raw HTML before any script runs, while the check above reads the live document,
  // which a script could have changed.
  expect(served).toMatch(/<html lang="en-US">/);
});

test('without a torch a press says so', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Tap To Tern On the Torch Light').click();
  await expect(page.getByText('Could not enable torch')).toBeVisible();
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();
});

test('with a torch-capable camera the button switches the torch on and off', async ({ page }) => {
  // The stub is an init script, which runs only in documents loaded after it is added, so it has
  // to come before the page is opened.
  await stubTorchCamera(page);
  await page.goto('/');

  await page.getByLabel('Tap To Tern On the Torch Light').click();
  await expect(page.getByLabel('Tap To Tern Off the Torch Light')).toBeVisible();
  await page.screenshot({ path: 'test-results/torch-on.png' });

  await page.getByLabel('Tap To Tern Off the Torch Light').click();
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();
  // Stopping a track adds nothing to this log, so the closing false is a setting the page applied
  // while the track was still live.
  expect(await page.evaluate(() => (window as unknown as { __torchLog: boolean[] }).__torchLog)).toEqual([
    true,
    true,
    false,
  ]);
  // Off for good: the camera is let go.
  expect((await cameraState(page)).liveTracks).toBe(0);
});

test('a camera that opens but will not light its torch is let go, and the button stays off', async ({
  page,
}) => {
  await stubTorchCamera(page, { refuseTorch: true });
  await page.goto('/');

  await page.getByLabel(TURN_ON).click();

  await expect(page.getByText('Could not enable torch')).toBeVisible();
  await expect(page.getByLabel(TURN_ON)).toBeVisible();
  // One open means the failed press did not try the camera again; no live tracks means the opened
  // one was stopped.
  expect(await cameraState(page)).toMatchObject({ opens: 1, liveTracks: 0, lit: false });
});

test('when the browser takes the camera away the button shows the torch off; the next press lights it again', async ({
  page,
}) => {
  await stubTorchCamera(page);
  await page.goto('/');
  await page.getByLabel(TURN_ON).click();
  await expect(page.getByLabel(TURN_OFF)).toBeVisible();

  await takeCameraAway(page);

  await expect(page.getByLabel(TURN_ON)).toBeVisible();
  await page.getByLabel(TURN_ON).click();
  await expect(page.getByLabel(TURN_OFF)).toBeVisible();
  // An ended track refuses torch changes, so lighting again takes a second open; the first track
  // no longer counts as live.
  expect(await cameraState(page)).toMatchObject({ opens: 2, liveTracks: 1, lit: true });
});

test('the Flashlight tab puts the torch out and lets the camera go', async ({ page }) => {
  await stubTorchCamera(page);
  await page.goto('/');
  await page.getByLabel(TURN_ON).click();
  await expect(page.getByLabel(TURN_OFF)).toBeVisible();

  await page.getByRole('tab', { name: 'Flashlight' }).click();

  // Polled, since the click can return before the camera has been released.
  await expect.poll(async () => (await cameraState(page)).liveTracks).toBe(0);
  expect((await cameraState(page)).lit).toBe(false);
});
