import { createSystemService } from './system';
import type { Unsubscribe } from './types';

/** One entry of a tab's session history; `page` tells the document apart. */
interface Entry {
  page: string;
  state: unknown;
  /** Chromium's Back button passes over it. */
  skippable: boolean;
}

/**
 * A tab's session history as Chromium keeps it, where jsdom's differs. Traversals land in a
 * later task, each going from where the one before it is going, and fire popstate within the
 * page. Its Back button passes over every entry of a page that added an entry without a user
 * input, and once a Back or Forward has come within the page, without a new input since
 * (Chromium's history manipulation intervention). The page before the app is another document:
 * landing there leaves the app.
 */
class ChromiumTab {
  private readonly entries: Entry[];
  private index: number;
  private target: number | null = null;
  private traversals = 0;
  /** An input the page has had counts for the entries it adds. */
  private activationHonoured = false;
  private transientActivation = false;
  /** The app's document is gone: the tab shows another page. */
  left = false;

  constructor(before: 'a page before the app' | 'nothing before the app') {
    this.entries =
      before === 'nothing before the app' ? [] : [{ page: 'before', state: null, skippable: false }];
    this.entries.push({ page: 'app', state: null, skippable: false });
    this.index = this.entries.length - 1;
    jest.spyOn(window, 'history', 'get').mockReturnValue(this as unknown as History);
    Object.defineProperty(navigator, 'userActivation', {
      configurable: true,
      value: {
        get isActive() {
          return tab.transientActivation;
        },
      },
    });
    const tab = this;
  }

  get state() {
    return this.entries[this.index]?.state ?? null;
  }

  get length() {
    return this.entries.length;
  }

  /** Where the tab stands, and the entries of the app's document. */
  get current(): Entry {
    return this.entries[this.index]!;
  }

  pushState(state: unknown) {
    this.entries.splice(this.index + 1, Infinity, { page: 'app', state, skippable: false });
    this.index++;
    if (!this.activationHonoured) for (const entry of this.appEntries()) entry.skippable = true;
  }

  replaceState(state: unknown) {
    this.current.state = state;
  }

  back() {
    this.go(-1);
  }

  forward() {
    this.go(1);
  }

  go(delta: number) {
    this.traverse((this.target ?? this.index) + delta);
  }

  /** The browser's own Back button. */
  pressBackButton() {
    let target = (this.target ?? this.index) - 1;
    while (target > 0 && this.entries[target]!.skippable) target--;
    this.traverse(target);
  }

  /** A user input: the page's entries count again, and those it adds now. */
  input(event: Event) {
    this.transientActivation = !(event instanceof KeyboardEvent && event.key === 'Escape');
    if (this.transientActivation) {
      this.activationHonoured = true;
      for (const entry of this.appEntries()) entry.skippable = false;
    }
    window.dispatchEvent(event);
    this.transientActivation = false;
  }

  /** Forward from the page before, into the app's document as the browser kept it. */
  comeBack() {
    this.index = this.entries.findIndex((entry) => entry.page === 'app');
    this.left = false;
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
  }

  /** The frame that answers the inputs so far is on screen. */
  answered() {
    return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }

  /** Every traversal on its way has landed. */
  async settled() {
    while (this.traversals > 0) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  private appEntries() {
    return this.entries.filter((entry) => entry.page === 'app');
  }

  private traverse(target: number) {
    this.target = target;
    this.traversals++;
    setTimeout(() => {
      this.traversals--;
      if (this.traversals === 0) this.target = null;
      if (this.left || target < 0 || target >= this.entries.length || target === this.index) return;
      this.index = target;
      if (this.current.page !== 'app') {
        this.left = true;
        return;
      }
      this.activationHonoured = false;
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    }, 0);
  }
}

const tap = () => new MouseEvent('mousedown', { bubbles: true });
const escape = () => new KeyboardEvent('keydown', { key: 'Escape', bubbles: true });

let unsubscribe: Unsubscribe | undefined;

beforeEach(() => {
  // A browser ignores window.close() from a page it did not open by script; jsdom would tear
  // the whole window down instead.
  jest.spyOn(window, 'close').mockImplementation(() => undefined);
});

afterEach(() => {
  unsubscribe?.();
  unsubscribe = undefined;
  jest.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'userActivation');
});

describe('the back-button guard in a browser tab', () => {
  it('adds no history entry before the first input, and one once the frame that answers it is on screen', async () => {
    const tab = new ChromiumTab('a page before the app');
    unsubscribe = createSystemService().onBackPress(() => true);
    expect(tab.length).toBe(2);
    expect(tab.current.state).toEqual({ lumivane: 'app', below: 0, pageBefore: true });

    // Escape gives the page no user activation: an entry added then would be passed over.
    tab.input(escape());
    expect(tab.length).toBe(2);

    tab.input(tap());
    tab.input(tap());
    expect(tab.length).toBe(2);
    await tab.answered();
    expect(tab.length).toBe(3);
    expect(tab.current.state).toEqual({ lumivane: 'guard', below: 1, pageBefore: true });
  });

  it('hands every press of the Back button to the listener, and never leaves or adds an entry', async () => {
    const tab = new ChromiumTab('a page before the app');
    const listener = jest.fn(() => true);
    unsubscribe = createSystemService().onBackPress(listener);
    tab.input(tap());
    await tab.answered();

    for (let press = 1; press <= 6; press++) {
      tab.pressBackButton();
      await tab.settled();
      expect(listener).toHaveBeenCalledTimes(press);
      expect(tab.left).toBe(false);
      expect(tab.length).toBe(3);
      expect(tab.current.state).toMatchObject({ lumivane: 'guard' });
    }
  });

  it('takes the Back back after the browser returns the app whole, at the next input', async () => {
    const tab = new ChromiumTab('a page before the app');
    const listener = jest.fn(() => true);
    unsubscribe = createSystemService().onBackPress(listener);
    tab.input(tap());
    await tab.answered();
    tab.pressBackButton();
    await tab.settled();
    // Left for the page before, then Forward into the app as the browser kept it.
    tab.go(-2);
    await tab.settled();
    expect(tab.left).toBe(true);
    tab.comeBack();

    tab.input(tap());
    await tab.answered();
    tab.pressBackButton();
    await tab.settled();

    expect(listener).toHaveBeenCalledTimes(2);
    expect(tab.left).toBe(false);
  });

  it('goes on out of the app when the listener leaves the Back alone', async () => {
    const tab = new ChromiumTab('a page before the app');
    const listener = jest.fn(() => false);
    unsubscribe = createSystemService().onBackPress(listener);
    tab.input(tap());
    await tab.answered();

    tab.pressBackButton();
    await tab.settled();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(tab.left).toBe(true);
  });

  it('no longer listens once unsubscribed', async () => {
    const tab = new ChromiumTab('a page before the app');
    const listener = jest.fn(() => true);
    createSystemService().onBackPress(listener)();

    tab.input(tap());
    await tab.answered();
    tab.pressBackButton();
    await tab.settled();

    expect(tab.length).toBe(2);
    expect(listener).not.toHaveBeenCalled();
    expect(tab.left).toBe(true);
  });
});

describe('closeApp', () => {
  // jsdom cannot navigate; it reports an attempt as an error on the console.
  const navigations = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const navigated = expect.objectContaining({
    message: expect.stringMatching(/^Not implemented: navigation/),
  });

  it('closes the window where the page may, and does nothing more', () => {
    let closing = false;
    jest.spyOn(window, 'close').mockImplementation(() => void (closing = true));
    Object.defineProperty(window, 'closed', { configurable: true, get: () => closing });
    const tab = new ChromiumTab('nothing before the app');
    const attempts = navigations();

    createSystemService().closeApp();

    expect(closing).toBe(true);
    expect(attempts).not.toHaveBeenCalled();
    expect(tab.left).toBe(false);
    Reflect.deleteProperty(window, 'closed');
  });

  describe('in a tab the page may not close', () => {
    it.each`
      where                      | inputs
      ${'on its own entry'}      | ${0}
      ${'on the guard above it'} | ${1}
    `('goes back to the page the user came from, $where', async ({ inputs }) => {
      const tab = new ChromiumTab('a page before the app');
      const service = createSystemService();
      unsubscribe = service.onBackPress(() => true);
      for (let input = 0; input < inputs; input++) tab.input(tap());
      await tab.answered();

      service.closeApp();
      await tab.settled();

      expect(tab.left).toBe(true);
    });

    it('goes back past an entry left by a reload on the guard', async () => {
      const tab = new ChromiumTab('a page before the app');
      tab.replaceState({ lumivane: 'app', below: 0, pageBefore: true });
      tab.pushState({ lumivane: 'guard', below: 1, pageBefore: true });
      const service = createSystemService();
      // Loaded again on the guard: that entry is the new page's own.
      unsubscribe = service.onBackPress(() => true);
      expect(tab.current.state).toEqual({ lumivane: 'app', below: 1, pageBefore: true });

      service.closeApp();
      await tab.settled();

      expect(tab.left).toBe(true);
    });

    it('goes to a blank page with nothing before the app', async () => {
      const tab = new ChromiumTab('nothing before the app');
      const service = createSystemService();
      unsubscribe = service.onBackPress(() => true);
      tab.input(tap());
      const attempts = navigations();

      service.closeApp();

      expect(attempts).toHaveBeenCalledWith(navigated);
    });
  });
});

describe('the back button in an installed app window', () => {
  /** CloseWatcher as Chromium has it: a close request ends the newest watcher, firing close. */
  class FakeCloseWatcher {
    static live: FakeCloseWatcher[] = [];
    onclose: ((event: Event) => void) | null = null;

    constructor() {
      FakeCloseWatcher.live.push(this);
    }

    destroy() {
      FakeCloseWatcher.live = FakeCloseWatcher.live.filter((watcher) => watcher !== this);
    }

    /** The system's Back, or Escape on a desktop. */
    static request() {
      const newest = FakeCloseWatcher.live.at(-1);
      newest?.destroy();
      newest?.onclose?.(new Event('close'));
    }
  }

  beforeEach(() => {
    FakeCloseWatcher.live = [];
    Object.assign(globalThis, { CloseWatcher: FakeCloseWatcher });
    window.matchMedia = jest.fn(
      (query: string) => ({ matches: query.includes('standalone') }) as MediaQueryList,
    );
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'CloseWatcher');
    Reflect.deleteProperty(window, 'matchMedia');
  });

  it('takes each close request, adding no history entry, so the window stays closable', () => {
    const tab = new ChromiumTab('nothing before the app');
    const listener = jest.fn(() => true);
    unsubscribe = createSystemService().onBackPress(listener);
    tab.input(tap());

    for (let request = 1; request <= 3; request++) FakeCloseWatcher.request();

    expect(listener).toHaveBeenCalledTimes(3);
    expect(tab.length).toBe(1);
    unsubscribe();
    unsubscribe = undefined;
    expect(FakeCloseWatcher.live).toHaveLength(0);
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
