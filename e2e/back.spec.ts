/*
 * Checks what the browser's own Back and Forward do to the app, using the `buttons` fixture rather
 * than Playwright's navigation. The tests in the group start on a page of another site, so there
 * is an entry before the app; the last two open the app as the first entry of its own tab. A test
 * loads the app, gives it an input or leaves that out, presses a button, then looks at the
 * question, the address or the history's length and position. Input has to come before a Back that
 * is meant to bring up the question.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './browserButtons';
import { giveFirstInput, guardInHistory, stubBattery } from './stubs';

const QUESTION = 'Are you sure you want to exit the app?';
/** The page the user came from, on another site. */
const BEFORE = 'http://before.test/';

async function servePageBefore(context: BrowserContext) {
  await context.route(`${BEFORE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Before</title><h1>The page before</h1>' }),
  );
}

async function openApp(page: Page) {
  // Init scripts run before the page's own, so the flag is already stored when the app first reads
  // it.
  await page.addInitScript(() => window.localStorage.setItem('hasSeenWelcomeNote', 'true'));
  await page.goto('/');
  await expect(page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' })).toBeVisible();
}

test.describe('the browser’s own Back button', () => {
  test.beforeEach(async ({ buttons }) => {
    await servePageBefore(buttons.context);
    await buttons.page.goto(BEFORE);
  });

  test('before any input the app adds no history entry, so Back leaves, as Chromium wants', async ({
    buttons,
  }) => {
    const { page } = buttons;
    const before = await buttons.historyOf(page);
    await openApp(page);
    // `current` counts from zero, so the old length is the index of the one new entry: from a
    // length of 2 the app must give length 3, current 2. A guard added at load would make the
    // length 4.
    expect(await buttons.historyOf(page)).toEqual({ length: before.length + 1, current: before.length });

    expect(await buttons.back()).toBe(true);
    await expect(page).toHaveURL(BEFORE);
  });

  test('after the first tap every Back reaches the app, one after another, and none leaves it', async ({
    buttons,
  }) => {
    const { page } = buttons;
    await openApp(page);
    await page.touchscreen.tap(200, 28);
    await guardInHistory(page);
    // Taken once the guard is in place, so the comparison after the six presses covers the presses
    // alone.
    const guarded = await buttons.historyOf(page);

    // Each press as soon as the app has answered the one before: ask, close, ask, …
    for (let press = 1; press <= 6; press++) {
      expect(await buttons.back()).toBe(true);
      // Odd presses open the question and even ones close it: 1 % 2 is 1, 2 % 2 is 0. The
      // assertion waits for that count, which keeps the next press from overtaking the app's
      // answer.
      await expect(page.getByText(QUESTION)).toHaveCount(press % 2);
    }
    expect(page.url()).not.toBe(BEFORE);
    // Armed again each time by going forward onto the same guard: nothing piles up.
    expect(await buttons.historyOf(page)).toEqual(guarded);

    // The question opens over the drawer too.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('button', { name: 'Share With Friends' })).toBeVisible();
    // The sixth press left the question closed, so this one has to open it anew.
    await buttons.back();
    await expect(page.getByText(QUESTION)).toBeVisible();
  });

  test('"Yes" leaves for the page the user came from; Forward brings the app back, guarded again', async ({
    buttons,
  }) => {
    const { page } = buttons;
    await openApp(page);
    await giveFirstInput(page);
    await buttons.back();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(BEFORE);

    expect(await buttons.forward()).toBe(true);
    await expect(page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' })).toBeVisible();
    // Input is given again after the return and before Back, since the question is expected only
    // from an app that has had some.
    await giveFirstInput(page);
    await buttons.back();
    await expect(page.getByText(QUESTION)).toBeVisible();
    expect(page.url()).not.toBe(BEFORE);
  });

  test('"Close" in the low-battery alert leaves for the page the user came from as well', async ({
    buttons,
  }) => {
    const { page } = buttons;
    // Stubbed before the app is opened, so the low level is there from its start.
    await stubBattery(page, 10);
    await openApp(page);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page).toHaveURL(BEFORE);
  });
});

test('with nothing before the app "Yes" leaves for a blank page, whose Back brings the app back once', async ({
  buttons,
}) => {
  // Set on the context because the tab does not exist yet; pages opened later in this context get
  // the script too.
  await buttons.context.addInitScript(() => window.localStorage.setItem('hasSeenWelcomeNote', 'true'));
  const tab = await buttons.openTab('/');
  await expect(tab.getByRole('switch', { name: 'Tap To Tern On the Torch Light' })).toBeVisible();
  await giveFirstInput(tab);
  await buttons.back();
  await tab.getByRole('button', { name: 'Yes' }).click();
  // The blank page is a new entry after the app, index 1 of 2, which is why the Back below ends at
  // length 2, current 0.
  await expect(tab).toHaveURL('about:blank');

  expect(await buttons.back()).toBe(true);
  await expect(tab.getByRole('heading', { name: 'Torchlight' })).toBeVisible();
  // No trap: before the app there is nothing to go back to, and the app has added nothing.
  expect(await buttons.historyOf(tab)).toEqual({ length: 2, current: 0 });
  // At index 0 `chrome.tabs.goBack` rejects, and the extension's `press` turns that into false.
  expect(await buttons.back()).toBe(false);
});

test('an installed app’s window takes Back as a close request, and "Yes" closes it', async ({ buttons }) => {
  await buttons.context.addInitScript(() => {
    window.localStorage.setItem('hasSeenWelcomeNote', 'true');
    // The window an installed app opens in, as its manifest asks.
    const matchMedia = window.matchMedia.bind(window);
    window.matchMedia = (query) => {
      const found = matchMedia(query);
      if (!query.includes('display-mode: standalone')) return found;
      // The real result stays as the prototype, and an own `matches` hides its value. Queries
      // without the standalone display mode get the browser's own answer.
      return Object.create(found, { matches: { value: true } });
    };
  });
  const app = await buttons.openTab('/');
  await expect(app.getByRole('switch', { name: 'Tap To Tern On the Torch Light' })).toBeVisible();
  await giveFirstInput(app, { installed: true });
  // Escape is a desktop's close request; the app's own Escape answers while the question is open.
  for (let request = 1; request <= 4; request++) {
    await app.keyboard.press('Escape');
    // Requests 1 and 3 open the question, 2 and 4 close it, so the loop ends with it closed and
    // the next Escape opens it again.
    await expect(app.getByText(QUESTION)).toHaveCount(request % 2);
  }
  // Still the single entry the tab began with: in this window the question works without a history
  // entry.
  expect(await buttons.historyOf(app)).toEqual({ length: 1, current: 0 });

  await app.keyboard.press('Escape');
  // The wait starts before the click, or a window that closes at once could do so before anyone
  // listens.
  const closed = app.waitForEvent('close');
  await app.getByRole('button', { name: 'Yes' }).click();
  await closed;
});
