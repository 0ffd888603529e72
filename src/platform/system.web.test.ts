import { createSystemService } from './system';
import type { Unsubscribe } from './types';

// jsdom's history is the browser's: back() traverses in a later task and fires popstate there.

const nextPopState = () =>
  new Promise<PopStateEvent>((resolve) => window.addEventListener('popstate', resolve, { once: true }));

const isGuard = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  'lumivaneBackGuard' in state &&
  state.lumivaneBackGuard === true;

let unsubscribe: Unsubscribe | undefined;

beforeEach(() => {
  // The app's own page, on top of whatever entries earlier tests left behind.
  history.pushState({ page: 'app' }, '');
});

afterEach(() => {
  unsubscribe?.();
  unsubscribe = undefined;
  jest.restoreAllMocks();
});

describe('the back-button guard', () => {
  it.each`
    current                                  | added
    ${{ page: 'app' }}                       | ${5}
    ${{ lumivaneBackGuard: true, depth: 2 }} | ${3}
    ${{ lumivaneBackGuard: true, depth: 5 }} | ${0}
    ${{ lumivaneBackGuard: true }}           | ${0}
  `('puts $added guard entries on top of an entry $current', ({ current, added }) => {
    history.replaceState(current, '');
    const before = history.length;

    unsubscribe = createSystemService().onBackPress(() => true);

    expect(history.length).toBe(before + added);
    expect(isGuard(history.state)).toBe(true);
  });

  it('puts the guard back when the listener handles the Back, without piling up entries', async () => {
    const listener = jest.fn(() => true);
    unsubscribe = createSystemService().onBackPress(listener);
    const guarded = history.length;

    for (let press = 1; press <= 2; press++) {
      history.back();
      await nextPopState();
      expect(listener).toHaveBeenCalledTimes(press);
      expect(isGuard(history.state)).toBe(true);
      expect(history.length).toBe(guarded);
    }
  });

  it('goes on back, out of the app, when the listener leaves the Back alone', async () => {
    history.replaceState({ page: 'before the app' }, '');
    history.pushState({ page: 'app' }, '');
    const listener = jest.fn(() => {
      // In a browser this Back leaves the document; here the entries behind are the same one, so
      // the page stops listening as it would be gone.
      unsubscribe?.();
      return false;
    });
    unsubscribe = createSystemService().onBackPress(listener);

    history.back();
    await nextPopState();
    await nextPopState();

    expect(history.state).toEqual({ page: 'before the app' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('no longer calls a listener once unsubscribed', async () => {
    const listener = jest.fn(() => true);
    createSystemService().onBackPress(listener)();

    history.back();
    await nextPopState();

    expect(listener).not.toHaveBeenCalled();
  });

  it.each([2, 3, 5])(
    'hands each of %i Back presses landing in one task to the listener, and stays',
    async (presses) => {
      const browser = new ChromiumHistory();
      const listener = jest.fn(() => true);
      unsubscribe = createSystemService().onBackPress(listener);

      for (let press = 0; press < presses; press++) history.back();
      await browser.settled();

      expect(listener).toHaveBeenCalledTimes(presses);
      expect(browser.left).toBe(false);
      // Filled up again: the next burst is caught as well.
      for (let press = 0; press < presses; press++) history.back();
      await browser.settled();
      expect(listener).toHaveBeenCalledTimes(2 * presses);
      expect(browser.left).toBe(false);
    },
  );
});

/**
 * Session history as Chromium keeps it, where jsdom's differs: each Back goes to the entry before
 * the one the Back before it is going to, whatever the page pushes meanwhile, and fires its own
 * popstate in a later task. The entry before the app's own belongs to another page.
 */
class ChromiumHistory {
  private readonly entries: unknown[] = [{ page: 'before the app' }, { page: 'app' }];
  private index = 1;
  private target: number | null = null;
  private traversals = 0;
  /** A Back went past the app's own entry: the browser has left the app. */
  left = false;

  constructor() {
    jest.spyOn(window, 'history', 'get').mockReturnValue(this as unknown as History);
  }

  get state() {
    return this.entries[this.index];
  }

  get length() {
    return this.entries.length;
  }

  pushState(state: unknown) {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }

  back() {
    this.go(-1);
  }

  go(delta: number) {
    const target = (this.target ?? this.index) + delta;
    this.target = target;
    this.traversals++;
    setTimeout(() => {
      this.traversals--;
      if (this.traversals === 0) this.target = null;
      if (this.left || target < 0 || target >= this.entries.length) return;
      this.index = target;
      if (target === 0) this.left = true;
      else window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    }, 0);
  }

  /** Every traversal on its way has landed. */
  async settled() {
    while (this.traversals > 0) await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('closeApp', () => {
  it('closes the window, and leaves the page where the browser keeps a tab the user opened', () => {
    // A browser ignores window.close() from a page it did not open by script; jsdom would tear
    // the whole window down instead.
    const close = jest.spyOn(window, 'close').mockImplementation(() => undefined);
    // jsdom cannot navigate; it reports the attempt as an error on the console.
    const jsdomErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    createSystemService().closeApp();

    expect(close).toHaveBeenCalledTimes(1);
    expect(jsdomErrors).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/^Not implemented: navigation/) }),
    );
  });
});

describe('lockPortrait', () => {
  const orientationWith = (lock: ((orientation: string) => Promise<void>) | undefined) => ({
    type: 'portrait-primary',
    angle: 0,
    lock,
    unlock() {},
  });

  afterEach(() => {
    Reflect.deleteProperty(screen, 'orientation');
  });

  it.each`
    browser                                   | orientation
    ${'without screen.orientation'}           | ${undefined}
    ${'without an orientation lock (Safari)'} | ${orientationWith(undefined)}
    ${'refusing the lock outside fullscreen'} | ${orientationWith(() => Promise.reject(new DOMException('Not fullscreen', 'SecurityError')))}
    ${'granting the lock'}                    | ${orientationWith(() => Promise.resolve())}
  `('settles quietly in a browser $browser', async ({ orientation }) => {
    if (orientation) Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true });

    await expect(createSystemService().lockPortrait()).resolves.toBeUndefined();
  });
});

describe('a new build ready to reload the page', () => {
  /** What the page's service-worker script asks: true when the page may reload now. */
  const mayReload = () => window.dispatchEvent(new Event('lumivane-new-build', { cancelable: true }));
  // jsdom has no PointerEvent; Chrome's carries the pointer's id on a mouse event.
  const pointer = (type: string, pointerId: number) =>
    document.body.dispatchEvent(Object.assign(new MouseEvent(type, { bubbles: true }), { pointerId }));

  it.each([
    [false, true],
    [true, false],
  ])('with the listener answering %p, the page may reload: %p', (holds, reloads) => {
    unsubscribe = createSystemService().onNewBuild(() => holds);

    expect(mayReload()).toBe(reloads);
  });

  it('waits while any finger is down, whatever the listener says', () => {
    unsubscribe = createSystemService().onNewBuild(() => false);

    pointer('pointerdown', 1);
    pointer('pointerdown', 2);
    expect(mayReload()).toBe(false);
    pointer('pointerup', 1);
    expect(mayReload()).toBe(false);
    pointer('pointercancel', 2);
    expect(mayReload()).toBe(true);
  });

  it('leaves the page alone once unsubscribed', () => {
    createSystemService().onNewBuild(() => true)();
    pointer('pointerdown', 3);

    expect(mayReload()).toBe(true);
  });
});
