/*
 * Presses the torch button in a real browser and compares what its label says with what the
 * stubbed camera and wake lock record. Stubs go in before `page.goto`, so the app finds them from
 * its start. Tests then press, wait for the label to turn, and read `cameraState` or `locksHeld`,
 * because a label alone would not show a camera left open or a lock still held. Two groups load
 * the stubs in `beforeEach`: one for a camera slow to open, one for wake locks and muting.
 */
import { expect, test } from './fixtures';
import {
  cameraState,
  locksHeld,
  muteCamera,
  showPage,
  stubTorchCamera,
  stubWakeLock,
  takeCameraAway,
} from './stubs';

/**
 * The label names what the next press will do, so it doubles as the state: finding `TURN_ON` means
 * the torch is off, finding `TURN_OFF` means it is on.
 */
const TURN_ON = 'Tap To Tern On the Torch Light';
const TURN_OFF = 'Tap To Tern Off the Torch Light';

// A returning user: the welcome note has its own tests, and here it would cover the screen.
test.use({ visitor: 'returning' });

test('opens in Torchlight mode', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Torchlight', { exact: true }).first()).toBeVisible();
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();
  await expect(page).toHaveTitle("'flashlight' 'led' 'torch light' 'screen color changer' 'party app'");
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  // The page is served in that language, so the start does not restyle it for another.
  const served = await (await page.request.get('/')).text();
  expect(served).toMatch(/<html lang="en-US">/);
});

// No camera stub here, so the press meets the test browser as it is.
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
  // The whole log is compared, so order and number both count: two `true` entries, then one
  // `false`. The cast is needed because `__torchLog` is not part of the `Window` type.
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
  // `opens: 1` shows that the camera was really opened and not tried again, `liveTracks: 0` that
  // it was released after the refusal. `toMatchObject` ignores the other fields of the state.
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

  // Waiting for the label matters: a press before the app has noticed the loss could not be told
  // from one that turns the torch off.
  await expect(page.getByLabel(TURN_ON)).toBeVisible();
  await page.getByLabel(TURN_ON).click();
  await expect(page.getByLabel(TURN_OFF)).toBeVisible();
  // A second open means the press asked for a new camera, and one live track means that the lost
  // one no longer counts.
  expect(await cameraState(page)).toMatchObject({ opens: 2, liveTracks: 1, lit: true });
});

test('the Flashlight tab puts the torch out and lets the camera go', async ({ page }) => {
  await stubTorchCamera(page);
  await page.goto('/');
  await page.getByLabel(TURN_ON).click();
  await expect(page.getByLabel(TURN_OFF)).toBeVisible();

  await page.getByRole('tab', { name: 'Flashlight' }).click();

  // Polled, as no label is awaited after the tab press and the release may come a little later.
  await expect.poll(async () => (await cameraState(page)).liveTracks).toBe(0);
  expect((await cameraState(page)).lit).toBe(false);
});

test.describe('with a camera that takes 700 ms to open', () => {
  test.beforeEach(({ page }) => stubTorchCamera(page, { openMs: 700 }));

  // `shows` is the value the button must still display after the refused presses: flashing stays
  // "Off" in the steady case, and the interval stays "0.1" in the flashing one.
  for (const { button, flashingFirst, shows } of [
    { button: 'Flashing', flashingFirst: false, shows: 'Off' },
    { button: 'Seconds', flashingFirst: true, shows: '0.1' },
  ]) {
    test(`"${button}" pressed while the torch comes refuses, and the LED keeps the rhythm shown`, async ({
      page,
    }) => {
      await page.goto('/');
      const pressed = page.getByRole('button', { name: button });
      if (flashingFirst) await page.getByRole('button', { name: 'Flashing' }).click();

      await page.getByLabel(TURN_ON).click();
      // 250 ms into an opening of 700 ms, so the presses below land while the torch is still on
      // its way, with some 450 ms to spare.
      await page.waitForTimeout(250);
      for (let press = 0; press < (button === 'Seconds' ? 4 : 1); press++) await pressed.click();

      await expect(page.getByText('Turn off the torch first.')).toBeVisible();
      await page.screenshot({ path: `test-results/torch-coming-${button}.png` });
      // Refusing the presses must not cancel the start: the torch still comes on.
      await expect(page.getByLabel(TURN_OFF)).toBeVisible();
      await expect(pressed.getByText(shows, { exact: true })).toBeVisible();
      // Gives a wrong rhythm time to show. At 0.1 seconds about ten switches fit in, so asking for
      // more than five leaves room for slow timers.
      await page.waitForTimeout(1000);
      const { settings } = await cameraState(page);
      // Steady: lit once. Flashing at 0.1: blinking, about ten switches a second.
      if (flashingFirst) expect(settings.length).toBeGreaterThan(5);
      else expect(settings.map(({ torch }) => torch)).toEqual([true]);
    });
  }
});

test.describe('in a browser that suspends the camera with the screen', () => {
  test.beforeEach(async ({ page }) => {
    await stubWakeLock(page, 100);
    await stubTorchCamera(page);
    await page.goto('/');
  });

  test('a lit torch keeps the screen on, steady or flashing, and lets it sleep once off', async ({
    page,
  }) => {
    await page.getByLabel(TURN_ON).click();
    await expect(page.getByLabel(TURN_OFF)).toBeVisible();
    // Polled, since a wake lock is granted asynchronously and the label may turn first.
    await expect.poll(() => locksHeld(page)).toBe(1);
    // Hidden and back: the lock is taken again, as the torch is still on.
    await showPage(page, false);
    await showPage(page, true);
    // Browsers release a screen lock when the page is hidden, so the app has to ask again on
    // return. The count must be 1, not 2: locks do not pile up.
    await expect.poll(() => locksHeld(page)).toBe(1);

    await page.getByLabel(TURN_OFF).click();
    await expect.poll(() => locksHeld(page)).toBe(0);

    await page.getByRole('button', { name: 'Flashing' }).click();
    await page.getByLabel(TURN_ON).click();
    await expect(page.getByLabel(TURN_OFF)).toBeVisible();
    // Lets the torch blink for a while, then reads the count once without polling, so a lock
    // dropped between blinks is not waited out.
    await page.waitForTimeout(500);
    expect(await locksHeld(page)).toBe(1);
    await page.getByLabel(TURN_OFF).click();
    await expect.poll(() => locksHeld(page)).toBe(0);
  });

  test('a muted camera shows the torch off, and its return lights nothing by itself', async ({ page }) => {
    await page.getByLabel(TURN_ON).click();
    await expect(page.getByLabel(TURN_OFF)).toBeVisible();

    await muteCamera(page);

    await expect(page.getByLabel(TURN_ON)).toBeVisible();
    // Time for a torch that would relight by itself to do so; without the wait, the checks below
    // could pass too early.
    await page.waitForTimeout(300);
    expect(await cameraState(page)).toMatchObject({ liveTracks: 0, lit: false });
    expect(await locksHeld(page)).toBe(0);
    await page.getByLabel(TURN_ON).click();
    await expect(page.getByLabel(TURN_OFF)).toBeVisible();
    // The muted camera was given up, so lighting the torch again takes a second open and leaves a
    // single live track.
    expect(await cameraState(page)).toMatchObject({ opens: 2, liveTracks: 1, lit: true });
  });
});
