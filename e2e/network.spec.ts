import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { stubBattery } from './stubs';

// A first visit: no service worker holds the build yet to answer for the network.
test.use({ serviceWorkers: 'block' });

/** The bundle of the views after the first frame; a try after a failed one has a query of its own. */
const LATER_BUNDLE = /\/_expo\/static\/js\/web\/laterViews-[0-9a-f]+\.js(\?.*)?$/;
/** The bundle of the click sounds' player. */
const SOUNDS_BUNDLE = /\/_expo\/static\/js\/web\/clickSounds-[0-9a-f]+\.js(\?.*)?$/;

interface DroppedBundle {
  /** Requests for the bundle so far, failed ones included. */
  requests(): number;
  /** From now on the bundle comes through. */
  letThrough(): void;
}

/**
 * The network drops a bundle (the later one unless told): each request for it fails as a lost
 * connection fails, until `letThrough`. With `goOffline` the whole context goes offline at its
 * first request, as a phone that loses its signal mid-start does.
 */
// A returning user: the welcome note has its own tests, and here it would cover the screen.
test.use({ visitor: 'returning' });

async function dropLaterBundle(
  context: BrowserContext,
  goOffline = false,
  bundle = LATER_BUNDLE,
): Promise<DroppedBundle> {
  let requests = 0;
  let through = false;
  await context.route(bundle, async (route) => {
    requests++;
    if (through) return route.continue();
    if (goOffline) await context.setOffline(true);
    return route.abort('internetdisconnected');
  });
  return { requests: () => requests, letThrough: () => void (through = true) };
}

/** Requests for the bundle over `ms` from now. */
async function requestsOver(page: Page, bundle: DroppedBundle, ms: number): Promise<number> {
  const before = bundle.requests();
  await page.waitForTimeout(ms);
  return bundle.requests() - before;
}

const power = (page: Page, name: string) => page.getByRole('switch', { name });
const notLoaded = (page: Page) => page.getByRole('dialog', { name: 'Could not load' });

test('a dialog whose view cannot be fetched says so; the bundle is asked for seldom, and the view comes once it can', async ({
  page,
  context,
}) => {
  const bundle = await dropLaterBundle(context);
  await page.goto('/');
  await expect(power(page, 'Tap To Tern On the Torch Light')).toBeVisible();
  await expect.poll(() => bundle.requests()).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Flashlight Overview' }).click();
  await expect(notLoaded(page)).toBeVisible();
  await expect(notLoaded(page)).toContainText('The overview could not be loaded');
  await page.screenshot({ path: 'test-results/network-overview-not-loaded.png' });
  // Drawn or not, a failed fetch is tried again seconds apart, never at every redraw.
  expect(await requestsOver(page, bundle, 3000)).toBeLessThanOrEqual(2);

  // The screen under it answers again once it is closed.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(notLoaded(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Flashlight' }).click();
  await power(page, 'Tap To Tern On the Flashlight').click();
  await expect(power(page, 'Tap To Tern Off the Flashlight')).toBeVisible();
  await power(page, 'Tap To Tern Off the Flashlight').click();

  // Opened again, it turns into the overview at the next try that gets through.
  await page.getByRole('button', { name: 'Flashlight Overview' }).click();
  await expect(notLoaded(page)).toBeVisible();
  bundle.letThrough();
  await expect(
    page.getByRole('dialog', { name: 'Your Convenient LED Flashlight and Torchlight' }),
  ).toBeVisible({
    timeout: 20_000,
  });
  await expect(notLoaded(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Install' })).toBeAttached();
});

test.describe(() => {
  test.use({ visitor: 'first' });

  test('on a first visit that loses the network at once, the welcome note still shows, and the screen works', async ({
    page,
    context,
  }) => {
    const bundle = await dropLaterBundle(context, true);
    const errors: string[] = [];
    page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    await page.goto('/');
    // The note comes with the first bundle: the first frame has it, whatever the network does.
    await expect(page.getByRole('dialog', { name: 'Welcome to our Flashlight App!' })).toBeVisible();
    expect(await requestsOver(page, bundle, 3000)).toBeLessThanOrEqual(2);
    expect(errors.length).toBeLessThan(10);

    await page.getByRole('button', { name: 'Read Later' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await power(page, 'Tap To Tern On the Torch Light').click();
    await expect(page.getByText('Could not enable torch')).toBeVisible();
    await page.getByRole('button', { name: 'Flashlight Overview' }).click();
    await expect(notLoaded(page)).toContainText('The overview could not be loaded');

    // Back online, the next try goes at once.
    bundle.letThrough();
    await context.setOffline(false);
    await expect(
      page.getByRole('dialog', { name: 'Your Convenient LED Flashlight and Torchlight' }),
    ).toBeVisible({
      timeout: 1500,
    });
  });
});

test('offline at a low battery: the alert shows from the first bundle, and the lights and the tabs answer', async ({
  page,
  context,
}) => {
  await dropLaterBundle(context, true);
  await stubBattery(page, 10);
  await page.goto('/');
  const alert = page.getByRole('dialog', { name: 'Low Battery Alert!' });
  await expect(alert).toBeVisible();
  await expect(
    alert.getByText('Your battery level is below 15%. This might affect your device performance.'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/network-low-battery-offline.png' });

  await alert.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(alert).toHaveCount(0);
  await page.getByRole('tab', { name: 'Flashlight' }).click();
  await power(page, 'Tap To Tern On the Flashlight').click();
  await expect(power(page, 'Tap To Tern Off the Flashlight')).toBeVisible();
});

test('the drawer opened while its content cannot be fetched says so, and fills once the network is back', async ({
  page,
  context,
}) => {
  const bundle = await dropLaterBundle(context, true);
  await page.goto('/');
  await expect.poll(() => bundle.requests()).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('The menu could not be loaded', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeFocused();
  await page.screenshot({ path: 'test-results/network-drawer-not-loaded.png' });

  bundle.letThrough();
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Share With Friends' })).toBeVisible({ timeout: 1500 });
  await expect(page.getByText('The menu could not be loaded', { exact: false })).toHaveCount(0);
});

test('the click sounds come after the first frame; a press while their bundle cannot be fetched is silent, the next one that gets it sounds', async ({
  page,
  context,
}) => {
  const sounds = await dropLaterBundle(context, false, SOUNDS_BUNDLE);
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.defineProperty(window, '__played', { value: played });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.currentSrc || this.src);
      return play.call(this).catch(() => undefined);
    };
  });
  const played = () => page.evaluate(() => (window as unknown as { __played: string[] }).__played.slice());
  await page.goto('/');
  await expect(power(page, 'Tap To Tern On the Torch Light')).toBeVisible();
  // Asked for unprompted once the screen is up, so that the first press finds it there.
  await expect.poll(() => sounds.requests()).toBe(1);

  await page.getByRole('tab', { name: 'Flashlight' }).click();
  await expect(power(page, 'Tap To Tern On the Flashlight')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await played()).toEqual([]);

  sounds.letThrough();
  await page.getByRole('tab', { name: 'Torchlight' }).click();
  await expect.poll(played).toEqual([expect.stringMatching(/click/)]);
});
