/*
 * Follows "Share With Friends" down its three routes: the browser's share sheet, the clipboard
 * with a short message, and a log entry when neither is there. `share` makes the same two taps
 * each time, so what differs is the browser set up beforehand. Anything replaced in the browser is
 * put in place before the app is opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { openPastWelcomeNote } from './stubs';

const APP_URL = 'https://play.google.com/store/apps/details?id=com.lumivane.flashlight';

async function share(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Share With Friends' }).click();
}

// Chromium on Linux has no Web Share, as Firefox and Chrome on other desktops lack it.
test.describe('without Web Share', () => {
  // Needed for the clipboard route, and for the test to read the copied text back.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"Share With Friends" copies the app\'s address and says "Link copied"', async ({ page }) => {
    await openPastWelcomeNote(page);
    // Confirms the premise: with Web Share present the tap could take the other route and the
    // clipboard check would say nothing about this one.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);

    await share(page);

    await expect(page.getByRole('alert')).toHaveText('Link copied');
    await page.screenshot({ path: 'test-results/share-link-copied.png' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(APP_URL);
    // The drawer stays open behind it, as after any hand-over.
    await expect(page.getByRole('button', { name: 'Share With Friends' })).toBeVisible();
  });

  test('with no clipboard either the tap shows nothing, and the log says why', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds no clipboard from the
    // start.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'clipboard', { value: undefined }),
    );
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    await openPastWelcomeNote(page);

    await share(page);

    await expect.poll(() => log.join('\n')).toContain('Neither Web Share nor the clipboard');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test('where the browser has Web Share the link goes to its sheet, with nothing more said', async ({
  page,
}) => {
  // Web Share as Chrome on a phone has it: the sheet answers once the user has picked an app.
  await page.addInitScript(() => {
    // The same array is put on `window`, so the test can read from outside what the app passed to
    // `share`.
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: unknown) =>
        new Promise<void>((resolve) => {
          shared.push(data);
          setTimeout(resolve, 300);
        }),
    });
  });
  await openPastWelcomeNote(page);

  await share(page);

  await expect
    .poll(() => page.evaluate(() => (window as never as { __shared: unknown[] }).__shared))
    .toEqual([{ text: APP_URL }]);
  await page.waitForTimeout(500);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
