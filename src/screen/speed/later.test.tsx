import type { LATER_RETRY_MS as RetryPauses } from './later';

// As in the web build: the views after the first frame are a bundle of their own, fetched as the
// app starts; each fetch here waits for the test to answer it, as the network does, or never
// answers. As the loader does, a fetch under way or done serves every call, one that failed is
// forgotten, and an import told to try again drops the kept one; a prefetch leaves the modules
// unrun, an import runs them. The browser's coming back online is the test's to fire.
const mockFetches: { arrive(views: unknown): void; fail(error: Error): void }[] = [];
let mockBundle: Promise<unknown> | undefined;
let mockImports = 0;
function mockLoadBundle(): Promise<unknown> {
  if (!mockBundle) {
    const fetch = new Promise((resolve, reject) => mockFetches.push({ arrive: resolve, fail: reject }));
    mockBundle = fetch;
    fetch.catch(() => {
      if (mockBundle === fetch) mockBundle = undefined;
    });
  }
  return mockBundle;
}
const mockOnline = new Set<() => void>();
jest.mock('./importLaterViews', () => ({
  LATER_VIEWS_BUNDLED: false,
  prefetchLaterViews: () => void mockLoadBundle().catch(() => undefined),
  importLaterViews: (again = false) => {
    mockImports++;
    if (again) mockBundle = undefined;
    return mockLoadBundle();
  },
  onBackOnline: (listener: () => void) => {
    mockOnline.add(listener);
    return () => mockOnline.delete(listener);
  },
}));

// Where they stand lives in the loading module, for the process: each test takes the app's
// modules afresh, a first visit each time, and cleans its screen up itself.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
afterAll(() => {
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
});

function loadApp() {
  /* eslint-disable @typescript-eslint/no-require-imports -- modules taken afresh for each test */
  const rntl = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const app = {
    act: rntl.act,
    cleanup: rntl.cleanup,
    fireEvent: rntl.fireEvent,
    // A getter of the library's: each render sets it anew.
    get screen() {
      return rntl.screen;
    },
    renderLumivane: (require('../../../test/render') as typeof import('../../../test/render')).renderLumivane,
    flush: (require('../../../test/fakePlatform') as typeof import('../../../test/fakePlatform')).flush,
    retryPauses: (require('./later') as { LATER_RETRY_MS: typeof RetryPauses }).LATER_RETRY_MS,
    bound: (require('./later') as { LATER_BOUND_MS: number }).LATER_BOUND_MS,
    // The views' modules from the same registry as the screen's, as the bundle brings them.
    laterViews: jest.requireActual('./laterViews') as unknown,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const { act, flush } = app;
  return Object.assign(app, {
    /** Lets `ms` pass on the fake clock, and what it sets off run. */
    advance: (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
        await flush();
      }),
    /** Answers the newest fetch, or the one `at` that index. */
    answer: (outcome: 'fail' | 'arrive', at = -1) =>
      act(async () => {
        const fetch = mockFetches.at(at)!;
        if (outcome === 'fail') fetch.fail(new Error('net::ERR_INTERNET_DISCONNECTED'));
        else fetch.arrive(app.laterViews);
        await flush();
      }),
    /** Runs a handler as a press does. */
    press: (handler: () => void) =>
      act(async () => {
        handler();
        await flush();
      }),
  });
}

let app: ReturnType<typeof loadApp>;
beforeEach(() => {
  mockFetches.length = 0;
  mockBundle = undefined;
  mockImports = 0;
  mockOnline.clear();
  jest.resetModules();
  jest.useFakeTimers();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  app = loadApp();
});
afterEach(() => {
  app.cleanup();
  jest.useRealTimers();
});

const POWER = 'Tap To Tern On the Torch Light';
const OVERVIEW_TITLE = 'Your Convenient LED Flashlight and Torchlight';
const notice = (what: string) => app.screen.queryByText(new RegExp(`^${what} could not be loaded\\.`));
/** The house ad of the bottom ad place; hidden from screen readers under a dialog, not gone. */
const houseAd = () =>
  app.screen.queryByLabelText('Keyvora, The keyboard that types with you, Install', {
    includeHiddenElements: true,
  });
/** What a screen reader reaches: the screen is out of reach under a dialog that is drawn. */
const reachable = (label: string) => app.screen.queryByLabelText(label) !== null;

/** The start, and the first frame; the views are asked for as the app's modules load. */
async function start(options: Parameters<typeof app.renderLumivane>[0] = {}) {
  const started = await app.renderLumivane(options);
  await app.advance(50);
  return started;
}

describe('the views after the first frame', () => {
  it('are fetched as the app starts, once, and run once the first frame is drawn; the house ad is no later view and comes whole with the first frame', async () => {
    await app.renderLumivane();
    expect(mockFetches).toHaveLength(1);
    expect(mockImports).toBe(0);
    await app.advance(50);
    expect(mockImports).toBe(1);
    expect(mockFetches).toHaveLength(1);
    expect(houseAd()).toBeTruthy();
    await app.answer('arrive');
    expect(houseAd()).toBeTruthy();
    expect(mockFetches).toHaveLength(1);
  });

  it('failing before the first frame is drawn, are fetched again as it is drawn', async () => {
    const { state } = await app.renderLumivane();
    await app.answer('fail');
    expect(mockImports).toBe(0);
    await app.advance(50);
    expect(mockFetches).toHaveLength(2);
    await app.answer('arrive');
    await app.press(() => state._onInfoButtonPressed());
    expect(app.screen.getByText(OVERVIEW_TITLE)).toBeTruthy();
  });

  it('failing, are fetched again seconds apart however often the screen draws; the dialog says it could not be loaded, then turns into its view', async () => {
    const { state } = await start();
    await app.answer('fail');
    await app.press(() => state._onInfoButtonPressed());
    expect(notice('The overview')).toBeTruthy();
    expect(app.screen.getByText('Could not load')).toBeTruthy();
    expect(reachable(POWER)).toBe(false);

    // Dialogs coming and going above it draw it again, and each comes up needing the views.
    for (let round = 0; round < 10; round++) {
      await app.press(() => state.overlays.openDialog('welcomeNote', undefined));
      await app.press(() => state.overlays.pressBack());
    }
    expect(mockFetches).toHaveLength(1);

    await app.advance(app.retryPauses[0]! - 1);
    expect(mockFetches).toHaveLength(1);
    await app.advance(1);
    expect(mockFetches).toHaveLength(2);
    await app.answer('fail');
    expect(notice('The overview')).toBeTruthy();

    await app.advance(app.retryPauses[1]!);
    expect(mockFetches).toHaveLength(3);
    await app.answer('arrive');
    expect(app.screen.getByText(OVERVIEW_TITLE)).toBeTruthy();
    expect(notice('The overview')).toBeNull();
    // The ad place stays as it was; nothing more is fetched.
    expect(houseAd()).toBeTruthy();
    await app.advance(60_000);
    expect(mockFetches).toHaveLength(3);
  });

  it('after the last of the tries, are fetched again when the browser is back online or when a view that needs them comes up', async () => {
    const { state } = await start();
    await app.answer('fail');
    for (const pause of app.retryPauses) {
      await app.advance(pause);
      await app.answer('fail');
    }
    const tries = 1 + app.retryPauses.length;
    expect(mockFetches).toHaveLength(tries);
    await app.advance(10 * 60_000);
    expect(mockFetches).toHaveLength(tries);

    // A dialog opened now asks once, and the tries start over.
    await app.press(() => state._onInfoButtonPressed());
    expect(mockFetches).toHaveLength(tries + 1);
    await app.answer('fail');
    expect(notice('The overview')).toBeTruthy();

    // Back online, the next try goes at once, in place of the one waiting.
    await app.press(() => mockOnline.forEach((listener) => listener()));
    expect(mockFetches).toHaveLength(tries + 2);
    await app.answer('arrive');
    expect(app.screen.getByText(OVERVIEW_TITLE)).toBeTruthy();
    await app.advance(60_000);
    await app.press(() => mockOnline.forEach((listener) => listener()));
    expect(mockFetches).toHaveLength(tries + 2);
  });

  it('failing, leave the drawer saying its menu could not be loaded, with a way to close it', async () => {
    const { state } = await start();
    await app.answer('fail');
    await app.press(() => state._onMenuButtonPressed());
    expect(notice('The menu')).toBeTruthy();
    app.fireEvent.press(app.screen.getByRole('button', { name: 'Close' }));
    expect(state.isDrawerOpen).toBe(false);

    await app.press(() => state._onMenuButtonPressed());
    await app.advance(app.retryPauses[0]!);
    await app.answer('arrive');
    expect(notice('The menu')).toBeNull();
    expect(app.screen.getByText('Share With Friends')).toBeTruthy();
  });

  it.each(['waiting', 'failed'] as const)(
    'while %s, leave the low-battery alert, the power button and the tabs answering',
    async (stage) => {
      const { state } = await start({ batteryLevel: 10 });
      if (stage === 'failed') await app.answer('fail');
      expect(app.screen.getByText('Low Battery Alert!')).toBeTruthy();
      expect(reachable(POWER)).toBe(false);

      app.fireEvent.press(app.screen.getByRole('button', { name: 'Open' }));
      await app.press(() => undefined);
      expect(app.screen.queryByText('Low Battery Alert!')).toBeNull();
      app.fireEvent.press(app.screen.getByRole('tab', { name: 'Flashlight' }));
      app.fireEvent.press(app.screen.getByLabelText('Tap To Tern On the Flashlight'));
      await app.press(() => undefined);
      expect(state.isFlashlightOn).toBe(true);
    },
  );

  it('while still on their way, leave the screen in reach under a dialog that cannot be drawn yet', async () => {
    const { state } = await start();
    await app.press(() => state._onInfoButtonPressed());
    expect(app.screen.queryByText(OVERVIEW_TITLE)).toBeNull();
    expect(reachable(POWER)).toBe(true);
    await app.answer('arrive');
    expect(app.screen.getByText(OVERVIEW_TITLE)).toBeTruthy();
    expect(reachable(POWER)).toBe(false);
  });

  it('taking too long, count as failed: the dialog says so, the next try is a new request, and whichever answers first is taken', async () => {
    const { state } = await start();
    await app.press(() => state._onInfoButtonPressed());
    expect(reachable(POWER)).toBe(true);
    await app.advance(app.bound - 50);
    expect(notice('The overview')).toBeNull();
    await app.advance(50);
    expect(notice('The overview')).toBeTruthy();
    expect(reachable(POWER)).toBe(false);

    // The hanging request is not the next try's answer.
    await app.advance(app.retryPauses[0]!);
    expect(mockFetches).toHaveLength(2);
    await app.answer('fail');
    await app.answer('arrive', 0);
    expect(app.screen.getByText(OVERVIEW_TITLE)).toBeTruthy();
    await app.advance(60_000);
    expect(mockFetches).toHaveLength(2);
  });

  it('while on their way, leave the opened drawer saying so rather than blank', async () => {
    const { state } = await start();
    await app.press(() => state._onMenuButtonPressed());
    expect(notice('The menu')).toBeTruthy();
    await app.answer('arrive');
    expect(app.screen.getByText('Share With Friends')).toBeTruthy();
  });

  it('while on their way, drop a dialog given up by Back: it is not shown when they come', async () => {
    const { state } = await start();
    await app.press(() => state._onInfoButtonPressed());
    await app.press(() => void state.overlays.pressBack());
    expect(state.overlays.dialogs).toEqual([]);
    await app.answer('arrive');
    expect(app.screen.queryByText(OVERVIEW_TITLE)).toBeNull();
  });
});
