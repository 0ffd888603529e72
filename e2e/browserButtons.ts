import path from 'node:path';

import {
  test as base,
  chromium,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Worker,
} from '@playwright/test';

const EXTENSION = path.join(__dirname, 'back-button');

/**
 * Chromium with the browser's own Back and Forward buttons at hand. Playwright's page.goBack()
 * and evaluate() count as a user's input, and Chromium's Back button passes over the entries of
 * a page that added them without one: only the toolbar's buttons show what a user meets. A small
 * extension presses them (chrome.tabs.goBack), which needs a persistent context.
 */
export interface BrowserButtons {
  context: BrowserContext;
  /** The tab the browser opened with. */
  page: Page;
  /** Presses Back in the active tab; false when it has no page to go back to. */
  back(): Promise<boolean>;
  forward(): Promise<boolean>;
  /**
   * A new tab opened at `url` as a user opens one, so the app is its first entry (a page Playwright
   * opens starts with about:blank in its history).
   */
  openTab(url: string): Promise<Page>;
  /** The active tab's history as the browser keeps it, read without touching the page. */
  historyOf(page: Page): Promise<{ length: number; current: number }>;
}

async function extensionWorker(context: BrowserContext): Promise<Worker> {
  const isOurs = (worker: Worker) => worker.url().startsWith('chrome-extension://');
  return (
    context.serviceWorkers().find(isOurs) ??
    (await context.waitForEvent('serviceworker', { predicate: isOurs }))
  );
}

export const test = base.extend<{ buttons: BrowserButtons }>({
  buttons: async (
    { viewport, isMobile, hasTouch, userAgent, deviceScaleFactor, baseURL, headless, launchOptions },
    provide,
    testInfo,
  ) => {
    const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
      ...launchOptions,
      headless,
      viewport,
      isMobile,
      hasTouch,
      userAgent,
      deviceScaleFactor,
      baseURL,
      args: [
        ...(launchOptions.args ?? []),
        `--disable-extensions-except=${EXTENSION}`,
        `--load-extension=${EXTENSION}`,
      ],
    });
    const worker = await extensionWorker(context);
    const page = context.pages()[0] ?? (await context.newPage());
    const sessions = new Map<Page, CDPSession>();
    const session = async (of: Page) => {
      let found = sessions.get(of);
      if (!found) sessions.set(of, (found = await context.newCDPSession(of)));
      return found;
    };
    await provide({
      context,
      page,
      back: () => worker.evaluate(() => (self as unknown as { pressBack(): Promise<boolean> }).pressBack()),
      forward: () =>
        worker.evaluate(() => (self as unknown as { pressForward(): Promise<boolean> }).pressForward()),
      async openTab(url) {
        const opened = context.waitForEvent('page');
        const absolute = new URL(url, baseURL).href;
        await (await session(page)).send('Target.createTarget', { url: absolute });
        const tab = await opened;
        await tab.bringToFront();
        return tab;
      },
      async historyOf(of) {
        const { entries, currentIndex } = await (await session(of)).send('Page.getNavigationHistory');
        return { length: entries.length, current: currentIndex };
      },
    });
    await context.close();
  },
});

export { expect } from '@playwright/test';
