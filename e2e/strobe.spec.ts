import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { cameraState, stubTorchCamera, type TorchSetting } from './stubs';

const TURN_ON = 'Tap To Tern On the Torch Light';
const TURN_OFF = 'Tap To Tern Off the Torch Light';

// A camera as slow as a real phone's; each torch setting takes a few milliseconds more.
const OPEN_MS = 400;

// A returning user: the welcome note has its own tests, and here it would cover the screen.
test.use({ visitor: 'returning' });

test.beforeEach(async ({ page }) => {
  await stubTorchCamera(page, { openMs: OPEN_MS, applyMs: 5 });
});

/** Flashing on, then "Seconds" until the interval is `seconds`. */
async function flashingAt(page: Page, seconds: string) {
  await page.goto('/');
  const flashing = page.getByRole('button', { name: 'Flashing' });
  const secondsButton = page.getByRole('button', { name: 'Seconds' });
  await flashing.click();
  while (!(await secondsButton.getByText(seconds, { exact: true }).isVisible())) await secondsButton.click();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * How far each LED switch after the first lighting lies from its place in the rhythm: lit at t0,
 * then off at t0 + 2 phases, on at t0 + 3 phases, and so on.
 */
function phaseErrors(settings: TorchSetting[], phase: number): number[] {
  const [first, ...switches] = settings;
  return switches.map(({ at }, index) => Math.abs(at - (first!.at + (index + 2) * phase)));
}

test('at 0.1 s with a camera slow to open, the LED blinks on its rhythm from the moment it is lit', async ({
  page,
}) => {
  await flashingAt(page, '0.1');

  await page.getByLabel(TURN_ON).click();
  await expect(page.getByLabel(TURN_OFF)).toBeVisible();
  await page.waitForTimeout(3000);
  const { settings, opens } = await cameraState(page);

  // The camera opens once and stays open through the blinks, which alternate.
  expect(opens).toBe(1);
  expect(settings.length).toBeGreaterThan(15);
  settings.forEach(({ torch }, index) => expect(torch).toBe(index === 0 || index % 2 === 0));
  const errors = phaseErrors(settings, 100);
  const intervals = settings.slice(2).map(({ at }, index) => at - settings[index + 1]!.at);
  console.log(
    `Strobe at 0.1 s, camera opening in ${OPEN_MS} ms: ${errors.length} LED switches after the first lighting; ` +
      `phase error median ${median(errors).toFixed(1)} ms, worst ${Math.max(...errors).toFixed(1)} ms; ` +
      `phase lengths ${Math.min(...intervals).toFixed(1)} to ${Math.max(...intervals).toFixed(1)} ms ` +
      `(median ${median(intervals).toFixed(1)})`,
  );
  // Only a broken rhythm can miss this: half a phase.
  expect(median(errors)).toBeLessThan(50);

  await page.getByLabel(TURN_OFF).click();
  await expect(page.getByLabel(TURN_ON)).toBeVisible();
  await expect.poll(async () => (await cameraState(page)).liveTracks).toBe(0);
  const after = (await cameraState(page)).settings.length;
  await page.waitForTimeout(500);
  expect((await cameraState(page)).settings.length).toBe(after);
});

test('on, off, "Flashing" off and on again before the next blink: the LED stays steady', async ({ page }) => {
  await flashingAt(page, '1.9');
  await page.getByLabel(TURN_ON).click();
  await expect(page.getByLabel(TURN_OFF)).toBeVisible();
  await page.getByLabel(TURN_OFF).click();
  await expect(page.getByLabel(TURN_ON)).toBeVisible();
  const flashing = page.getByRole('button', { name: 'Flashing' });
  await flashing.click();
  await expect(flashing.getByText('Off', { exact: true })).toBeVisible();

  await page.getByLabel(TURN_ON).click();
  await expect(page.getByLabel(TURN_OFF)).toBeVisible();
  const lit = (await cameraState(page)).settings.length;
  // Past the first blink a strobe left over from the earlier presses would make.
  await page.waitForTimeout(4500);

  const { settings } = await cameraState(page);
  expect(settings.slice(lit)).toEqual([]);
  expect(settings.at(-1)?.torch).toBe(true);
});
