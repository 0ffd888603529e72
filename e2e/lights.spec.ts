/*
 * These tests check the screen light, its flashing, the wake lock that goes with it and the low
 * battery alert. They read the state of the light from the switch's name, which changes between
 * "On" and "Off", and from the colour behind the controls. Stubs stand in for the browser's
 * battery and wake lock and are set up before the app is opened. Where a test must show that
 * something does not happen, it waits a fixed time first and then looks once.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { locksHeld, showPage, stubBattery, stubWakeLock } from './stubs';
import { DEEP_PURPLE, WHITE, backgroundColour } from './screenColours';

// A returning user: the welcome note has its own tests, and here it would cover the screen.
test.use({ visitor: 'returning' });

/**
 * Loads the page itself, so stubs and a fake clock have to be in place before the call. It returns
 * with the mode switched and the light still off.
 */
async function openFlashlightMode(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Flashlight' }).click();
  await expect(page.getByLabel('Tap To Tern On the Flashlight')).toBeVisible();
}

test('"Flashing" then "Seconds" step the interval from 0.1 up', async ({ page }) => {
  await page.goto('/');
  const flashing = page.getByRole('button', { name: 'Flashing' });
  const seconds = page.getByRole('button', { name: 'Seconds' });
  await expect(flashing.getByText('Off', { exact: true })).toBeVisible();
  await expect(seconds.getByText('0.0', { exact: true })).toBeVisible();

  // A refused press must not count: the interval still starts at 0.1 once flashing is on.
  await seconds.click();
  await expect(page.getByText('Please turn on the flashing first.')).toBeVisible();

  await flashing.click();
  await expect(flashing.getByText('On', { exact: true })).toBeVisible();
  // Each value is checked before the click that leaves it, so three clicks lead from 0.1 to 0.4.
  for (const shown of ['0.1', '0.2', '0.3']) {
    await expect(seconds.getByText(shown, { exact: true })).toHaveCSS('color', 'rgb(76, 175, 80)');
    await seconds.click();
  }
  await expect(seconds.getByText('0.4', { exact: true })).toBeVisible();
});

test('the screen light fills the screen with its colour and hides the controls', async ({ page }) => {
  await openFlashlightMode(page);
  expect(await backgroundColour(page)).toBe(DEEP_PURPLE);

  await page.getByLabel('Tap To Tern On the Flashlight').click();
  await expect(page.getByLabel('Tap To Tern Off the Flashlight')).toBeVisible();
  expect(await backgroundColour(page)).toBe(WHITE);
  for (const [role, name] of [
    ['button', 'Flashing'],
    ['button', 'Seconds'],
    ['button', 'Remove Ads'],
    ['tab', 'Torchlight'],
    ['button', 'LED Color'],
  ] as const) {
    // Looking up by role leaves out elements hidden from assistive technology, so zero means that
    // a screen reader cannot reach them either.
    await expect(page.getByRole(role, { name })).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/screen-light-on.png' });

  await page.getByLabel('Tap To Tern Off the Flashlight').click();
  await expect(page.getByRole('button', { name: 'Flashing' })).toBeVisible();
  expect(await backgroundColour(page)).toBe(DEEP_PURPLE);
});

test('with flashing on the screen light changes colour over time', async ({ page }) => {
  await openFlashlightMode(page);
  await page.getByRole('button', { name: 'Flashing' }).click();

  await page.getByLabel('Tap To Tern On the Flashlight').click();
  // A set counts a colour once however often it is sampled, so reaching four takes four different
  // readings and not just four polls.
  const seen = new Set<string | null>();
  await expect
    .poll(async () => seen.add(await backgroundColour(page)).size, { intervals: [150], timeout: 5000 })
    .toBeGreaterThanOrEqual(4);
  // None of the samples may show the resting background, so the light does not fall back to it
  // between colours.
  expect(seen.has(DEEP_PURPLE)).toBe(false);
});

test('a colour step changes nothing on the page but the colour of the backdrop, which shows through the power button', async ({
  page,
}) => {
  await openFlashlightMode(page);
  await page.getByRole('button', { name: 'Flashing' }).click();
  await page.getByLabel('Tap To Tern On the Flashlight').click();
  await expect(page.getByLabel('Tap To Tern Off the Flashlight')).toBeVisible();
  // Moves the pointer off the page, so that no hover effect or tooltip changes the document while
  // it is being watched.
  await page.mouse.move(-1, -1);

  const changes = await page.evaluate(
    () =>
      new Promise<{ styled: string[]; other: number; colours: number; clear: string[] }>((resolve) => {
        // Finds the backdrop without knowing its place in the tree: from a point near the left
        // edge it climbs until an element has a background that is not fully transparent.
        let backdrop = document.elementFromPoint(8, 150);
        while (backdrop && getComputedStyle(backdrop).backgroundColor === 'rgba(0, 0, 0, 0)') {
          backdrop = backdrop.parentElement;
        }
        const disc = document.querySelector<HTMLElement>('[data-testid="power-disc"]');
        const styled = new Set<Node>();
        const colours = new Set<string>();
        let other = 0;
        new MutationObserver((records) => {
          for (const record of records) {
            // Changes of inline style are kept by element, while added or removed nodes, changed
            // text and other attributes are only counted, as the test expects none of them.
            if (record.type === 'attributes' && record.attributeName === 'style') styled.add(record.target);
            else other += 1;
          }
          // Runs after each batch of changes and reads the colour the backdrop has by then, so a
          // colour replaced within the same batch is not counted.
          colours.add((backdrop as HTMLElement).style.backgroundColor);
        }).observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
        setTimeout(() => {
          const name = (node: Node) =>
            node === backdrop
              ? 'backdrop'
              : node === disc
                ? 'disc'
                : (node as Element).outerHTML.slice(0, 80);
          // Between the backdrop and the eye, nothing paints a colour of its own.
          const clear: string[] = [];
          // Climbs from the power button's disc up to the backdrop, leaving the backdrop out. If
          // the disc were not found, the list would stay empty and the comparison below would
          // fail.
          for (let node = disc as Element | null; node && node !== backdrop; node = node.parentElement) {
            clear.push(getComputedStyle(node).backgroundColor);
          }
          resolve({
            styled: [...styled].map(name).sort(),
            other,
            colours: colours.size,
            clear: [...new Set(clear)],
          });
        }, 1500);
      }),
  );
  // Flashing starts at 0.1 s, so 1.5 s has room for about 15 steps; five different colours leave a
  // margin for a slow machine.
  expect(changes.colours).toBeGreaterThanOrEqual(5);
  // The number of colours varies from run to run, so it is compared with itself here and judged
  // only by the line above.
  expect(changes).toEqual({
    styled: ['backdrop'],
    other: 0,
    colours: changes.colours,
    clear: ['rgba(0, 0, 0, 0)'],
  });
  // Unseen on the light, the title is still there for a screen reader.
  await expect(page.getByRole('heading', { name: 'Flashlight' })).toBeAttached();
});

test('a refusal pressed many times over is shown once, not once per press', async ({ page }) => {
  await page.goto('/');
  const seconds = page.getByRole('button', { name: 'Seconds' });
  const refusal = page.getByText('Please turn on the flashing first.');

  // With one showing of a second per press, 50 presses would keep the message up for most of a
  // minute, far beyond the 3 s allowed below.
  for (let press = 0; press < 50; press++) await seconds.click();
  await expect(refusal).toBeVisible();

  // Each showing lasts a second: the queue is empty soon after the last press.
  await expect(refusal).toBeHidden({ timeout: 3000 });
});

test.describe('the screen wake lock', () => {
  test('is taken again when the page comes back into view with the light on, and let go with it', async ({
    page,
  }) => {
    await stubWakeLock(page);
    await openFlashlightMode(page);
    await page.getByLabel('Tap To Tern On the Flashlight').click();
    // The browser grants a wake lock asynchronously, so the count is polled and not read once.
    await expect.poll(() => locksHeld(page)).toBe(1);

    // Browsers let go of a screen wake lock when the page is hidden, so the app has to ask again
    // when it comes back into view.
    await showPage(page, false);
    expect(await locksHeld(page)).toBe(0);
    await showPage(page, true);
    await expect.poll(() => locksHeld(page)).toBe(1);

    await page.getByLabel('Tap To Tern Off the Flashlight').click();
    await expect.poll(() => locksHeld(page)).toBe(0);
    // Hiding and showing the page once more, now with the light off, must not bring the lock back.
    // The pause gives a wrong request time to show up.
    await showPage(page, false);
    await showPage(page, true);
    await page.waitForTimeout(500);
    expect(await locksHeld(page)).toBe(0);
  });

  test('is not held once the light is off, even when its request answers after the switch-off', async ({
    page,
  }) => {
    // The answer is held back for 1500 ms so that both presses come before it. The later wait of
    // 2000 ms outlasts it, so a lock granted too late would be counted if the app kept it.
    await stubWakeLock(page, 1500);
    await openFlashlightMode(page);

    await page.getByLabel('Tap To Tern On the Flashlight').click();
    await page.getByLabel('Tap To Tern Off the Flashlight').click();
    await expect(page.getByLabel('Tap To Tern On the Flashlight')).toBeVisible();
    await page.waitForTimeout(2000);

    expect(await locksHeld(page)).toBe(0);
  });
});

test('a battery reader that never answers counts as failed, and the next poll still reads', async ({
  page,
}) => {
  // Installed before the page loads, so that the app's timers run on the fake clock. The 191 s
  // that pass below then take no real waiting, and the last second is a margin.
  await page.clock.install();
  await stubBattery(page, 10, 1);
  await page.goto('/');
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();

  // The hung reading gives up after 10 s; the next comes 180 s later and finds the battery low.
  await page.clock.runFor(10_000 + 180_000 + 1_000);

  await expect(page.getByText('Low Battery Alert!')).toBeVisible();
});

test.describe('at a low battery', () => {
  test.beforeEach(async ({ page }) => {
    // A level of 10 lies below the 15% named in the alert, so it opens without any press.
    await stubBattery(page, 10);
    await page.goto('/');
  });

  test('the alert opens, a light press opens it again, and "Open" lets the next press through', async ({
    page,
  }) => {
    const alert = page.getByText('Low Battery Alert!');
    await expect(alert).toBeVisible();
    await expect(
      page.getByText('Your battery level is below 15%. This might affect your device performance.'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/low-battery-alert.png' });

    await page.mouse.click(8, 8); // outside the alert
    await expect(alert).toBeHidden();
    await page.getByRole('tab', { name: 'Flashlight' }).click();
    await page.getByLabel('Tap To Tern On the Flashlight').click();
    await expect(alert).toBeVisible();
    // The name still says "On": the press was spent on opening the alert, and the light stayed
    // off. Clicking outside the alert had only hidden it.
    await expect(page.getByLabel('Tap To Tern On the Flashlight')).toBeVisible();

    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await expect(alert).toBeHidden();
    // The same press as before now lights the screen, though the battery is as low as it was:
    // "Open" has settled the alert.
    await page.getByLabel('Tap To Tern On the Flashlight').click();
    await expect(page.getByLabel('Tap To Tern Off the Flashlight')).toBeVisible();
    await expect(alert).toBeHidden();
  });

  test('"Close" leaves the app', async ({ page }) => {
    await expect(page.getByText('Low Battery Alert!')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Leaving the app shows here as the tab going to an empty page.
    await expect(page).toHaveURL('about:blank');
  });
});
