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
    current                        | added
    ${{ page: 'app' }}             | ${1}
    ${{ lumivaneBackGuard: true }} | ${0}
  `('puts $added guard entry on top of an entry $current', ({ current, added }) => {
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
    expect(history.state).toEqual({ page: 'app' });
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

  test.todo('takes two Back presses that land in one task as two presses');
});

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
