/*
 * Opens the app while requests for one chosen file go wrong in a chosen way, then checks what the
 * screen still offers and that the file is taken up once it is served. `lieAbout` puts a route on
 * the browser context and hands back a request count and a switch, both closing over the state the
 * route handler reads. It has to run before the page is opened, or the first request would reach
 * the real server. After `letThrough` the tests never reload: recovery has to come from the page
 * itself asking again.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { giveFirstInput } from './stubs';

// A first visit over a network that fails in the ways a real one does, not only by dropping the
// connection: no service worker holds the build yet to answer for it.
test.use({ serviceWorkers: 'block' });

/**
 * The optional query at the end keeps a repeated request with a query of its own matched:
 * `laterViews-3fa9.js` and `laterViews-3fa9.js?x=1` both hit the route.
 */
const LATER_BUNDLE = /\/_expo\/static\/js\/web\/laterViews-[0-9a-f]+\.js(\?.*)?$/;
const FIRST_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js(\?.*)?$/;
const ICON_FONT = /\/assets\/assets\/fonts\/AppIcons\.[0-9a-f]+\.ttf(\?.*)?$/;

/** How the network answers for a file: as a lost connection, never, a portal's page, half of it. */
type Lie = 'abort' | 'hang' | 'html' | 'half';

interface LyingRoute {
  requests(): number;
  /** From now on the file comes through; with `online` the browser is told the network is back. */
  letThrough(online?: boolean): Promise<void>;
}

async function lieAbout(
  context: BrowserContext,
  file: RegExp,
  lie: Lie,
  goOffline = false,
): Promise<LyingRoute> {
  let requests = 0;
  let through = false;
  const hanging: Route[] = [];
  await context.route(file, async (route) => {
    // Counted before any branch, so requests that are let through add to the number too.
    requests++;
    // Read once per request: a request already past this line keeps its bad answer, and only a
    // later one gets the file.
    if (through) return route.continue();
    // Awaited before the answer, so the browser is already offline when the page learns that the
    // request failed.
    if (goOffline) await context.setOffline(true);
    if (lie === 'abort') return route.abort('internetdisconnected');
    // Returning without answering leaves the request pending. `letThrough` does not settle it
    // either, so the page gets the file only by asking anew.
    if (lie === 'hang') return void hanging.push(route);
    if (lie === 'html') {
      // Status 200 makes this a success as far as HTTP goes; only the type and the content show
      // that it is no script.
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>',
      });
    }
    // The real file is fetched and cut at half its length, rounded down: 1001 bytes become 500.
    // The status stays 200, so the damage shows only when the script is parsed.
    const whole = await (await route.fetch()).body();
    return route.fulfill({
      status: 200,
      contentType: 'text/javascript',
      body: whole.subarray(0, whole.length >> 1),
    });
  });
  return {
    requests: () => requests,
    letThrough: async (online = false) => {
      // Set before the browser goes online, so a retry set off by the network's return already
      // finds the route open.
      through = true;
      if (online) await context.setOffline(false);
    },
  };
}

const POWER_ON = 'Tap To Tern On the Torch Light';
const QUESTION = 'Are you sure you want to exit the app?';
const OVERVIEW = 'Your Convenient LED Flashlight and Torchlight';
// A returning user: the welcome note has its own tests, and here it would cover the screen.
test.use({ visitor: 'returning' });

const notLoaded = (page: Page) => page.getByRole('dialog', { name: 'Could not load' });

/** Opens the app; this file's visitor is a returning user's. */
async function openApp(page: Page) {
  // A script that never answers holds the page's load event back.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByLabel(POWER_ON)).toBeVisible();
}

for (const lie of ['abort', 'hang', 'html', 'half'] as const) {
  test(`the later views' bundle answered by "${lie}": Back asks and "Yes" leaves, the overview and the drawer answer, and their content comes once it is served`, async ({
    page,
    context,
  }) => {
    const bundle = await lieAbout(context, LATER_BUNDLE, lie);
    await openApp(page);
    await expect.poll(() => bundle.requests()).toBeGreaterThan(0);

    // Back's own answer never waits for the network.
    await giveFirstInput(page);
    // Waiting for `commit` only, because a script still pending could hold back the load event.
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.getByText(QUESTION)).toBeVisible();
    await page.getByText('No', { exact: true }).click();
    await expect(page.getByText(QUESTION)).toHaveCount(0);

    await page.getByRole('button', { name: 'Flashlight Overview' }).click();
    // Under "hang" no failure ever arrives, so within these five seconds the app has to give up
    // waiting by itself.
    await expect(notLoaded(page)).toContainText('The overview could not be loaded', { timeout: 5000 });
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByText('The menu could not be loaded', { exact: false })).toBeVisible({
      timeout: 5000,
    });
    await page.screenshot({ path: `test-results/lying-network-${lie}-drawer.png` });
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    // Tried again for real: a new request, not the loader's kept answer.
    const before = bundle.requests();
    // The request counted here has already passed the `through` check and is answered badly as
    // well. With 3 requests before, this waits for the 4th, and the content needs a 5th, hence the
    // long timeout on the drawer's button below.
    await expect.poll(() => bundle.requests(), { timeout: 12_000 }).toBeGreaterThan(before);
    await bundle.letThrough();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Theme Settings', exact: true }).click({ timeout: 20_000 });
    await expect(page.getByText('Flashlight Theme Settings', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByRole('button', { name: 'Flashlight Overview' }).click();
    await expect(page.getByRole('dialog', { name: OVERVIEW })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.goBack({ waitUntil: 'commit' });
    await expect(page.getByText(QUESTION)).toBeVisible();
    await page.getByText('Yes', { exact: true }).click();
    // The blank page is where the tab stood before the app was opened, so reaching it proves that
    // "Yes" left the app.
    await expect(page).toHaveURL('about:blank');
  });
}

test('a dialog given up while its view is on its way is not shown when the view comes', async ({
  page,
  context,
}) => {
  const bundle = await lieAbout(context, LATER_BUNDLE, 'hang');
  await openApp(page);
  await page.getByRole('button', { name: 'Flashlight Overview' }).click();
  // Another press before the view came: the person has moved on.
  await page.getByRole('tab', { name: 'Flashlight' }).click();
  await page.getByLabel('Tap To Tern On the Flashlight').click();
  await expect(page.getByLabel('Tap To Tern Off the Flashlight')).toBeVisible();

  await bundle.letThrough();
  // The first request stays unanswered for good, so the view can come only with a further one.
  await expect.poll(() => bundle.requests(), { timeout: 12_000 }).toBeGreaterThan(1);
  // The absence check below would pass at once, so a dialog that opens late is first given time to
  // appear.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByLabel('Tap To Tern Off the Flashlight')).toBeVisible();
});

test.describe(() => {
  test.use({ visitor: 'first' });

  test('the first script lost: the page says so in the app’s colours, and the app starts once the network is back', async ({
    page,
    context,
  }) => {
    const first = await lieAbout(context, FIRST_SCRIPT, 'abort', true);
    // Going offline in the middle of the load may make the navigation reject; the test judges by
    // what the page shows instead.
    await page.goto('/').catch(() => undefined);
    const notice = page.getByRole('alert');
    await expect(notice).toHaveText(
      'Lumivane could not be loaded. Check the connection: it starts here by itself as soon as it can be loaded.',
    );
    // Computed colours come back in `rgb()` form however the stylesheet writes them, so they can
    // be compared as strings.
    const colours = await notice.evaluate((element) => [
      getComputedStyle(element).color,
      getComputedStyle(document.body).backgroundColor,
    ]);
    expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(103, 58, 183)']);
    await page.screenshot({ path: 'test-results/lying-network-first-script.png' });

    await first.letThrough(true);
    await expect(page.getByText('Welcome to our Flashlight App!')).toBeVisible({ timeout: 5000 });
    await expect(notice).toBeHidden();
  });
});

test.describe(() => {
  test.use({ visitor: 'first' });

  test('the first script cut short: the page says so and fetches it again', async ({ page, context }) => {
    // The browser stays online here, so no return of the network can prompt the second fetch.
    const first = await lieAbout(context, FIRST_SCRIPT, 'half');
    await page.goto('/');
    await expect(page.getByRole('alert')).toBeVisible();
    await first.letThrough();
    await expect(page.getByText('Welcome to our Flashlight App!')).toBeVisible({ timeout: 10_000 });
  });
});

test('the icon font lost on a first visit is asked for again: once it comes, the icons are drawn', async ({
  page,
  context,
}) => {
  const font = await lieAbout(context, ICON_FONT, 'abort');
  await openApp(page);
  const iconFont = () =>
    page.evaluate(() => {
      // A list, since several faces may share the family: after a retry `['error', 'loaded']`
      // would still satisfy the check for "loaded".
      const statuses: string[] = [];
      document.fonts.forEach((face) => {
        // The family name may be reported with its quotes, so they are stripped before comparing.
        if (face.family.replace(/"/g, '') === 'app-icons') statuses.push(face.status);
      });
      return statuses;
    });
  await expect.poll(iconFont).toContain('error');

  // The network gone and back: the next try goes at once.
  await context.setOffline(true);
  await font.letThrough(true);
  await expect.poll(iconFont, { timeout: 1500 }).toContain('loaded');
  expect(await page.evaluate(() => document.fonts.check('24px "app-icons"'))).toBe(true);
  await page.screenshot({ path: 'test-results/lying-network-icon-font.png' });
});
