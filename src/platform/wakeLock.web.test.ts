/*
 * Runs a lock from createWakeLock through activations, releases, page hiding and system drops
 * against an in-memory Screen Wake Lock API. Before each test a fresh fake is put on
 * navigator.wakeLock, and document.visibilityState is made to read a shared variable that showPage
 * changes. The fake grants or refuses requests by that variable, and the tests judge the lock by
 * the sentinels still held, the requests made and the lines logged. Teardown releases each lock
 * made while the fake is still installed, and only then takes the fake away.
 */
import { createWakeLock } from './wakeLock';

// The Screen Wake Lock API as a browser has it: a request answers a moment later with a sentinel,
// or fails while the page is hidden; releasing a sentinel fires its `release` event once, and
// releasing it again does nothing. Hiding the page releases every sentinel. The screen stays on
// while any sentinel is held.

const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Supports both ways of hearing a release, addEventListener and the onrelease property, so the
 * tests don't depend on which one the lock uses.
 */
class FakeSentinel extends EventTarget {
  released = false;
  onrelease: ((event: Event) => void) | null = null;

  constructor(
    readonly type: WakeLockType,
    private readonly onReleased: (sentinel: FakeSentinel) => void,
  ) {
    super();
  }

  release(): Promise<void> {
    if (!this.released) {
      // Set before the event goes out, so a listener that calls release() again finds it done and
      // fires no second event.
      this.released = true;
      // The sentinel leaves the held set before its listeners run, so a listener that looks at the
      // set no longer finds it there.
      this.onReleased(this);
      const event = new Event('release');
      this.dispatchEvent(event);
      this.onrelease?.(event);
    }
    return Promise.resolve();
  }
}

class FakeWakeLockApi {
  readonly held = new Set<FakeSentinel>();
  readonly requests: WakeLockType[] = [];
  /** What requests reject with even while the page is visible (a battery saver), if anything. */
  refusal: unknown = undefined;

  /** The system lets go of every lock on its own, the page still in view. */
  dropAll(): void {
    // Loops over a copy, because each release deletes its sentinel from the set. Releases finish
    // synchronously, so nothing is held by the time this returns.
    for (const sentinel of [...this.held]) void sentinel.release();
  }

  /**
   * An arrow property keeps `this` when the document calls it, and gives one stable reference that
   * afterEach can remove again.
   */
  readonly onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') for (const sentinel of [...this.held]) void sentinel.release();
  };

  async request(type: WakeLockType = 'screen'): Promise<FakeSentinel> {
    // Recorded before the wait and the checks, so refused requests count in the tests' totals too.
    this.requests.push(type);
    await later();
    // Checked after the wait: a page hidden while the request was on its way refuses it, even if
    // it was visible at the call.
    if (document.visibilityState !== 'visible') {
      throw new DOMException('The requesting page is not visible', 'NotAllowedError');
    }
    if (this.refusal !== undefined) throw this.refusal;
    const sentinel = new FakeSentinel(type, (released) => this.held.delete(released));
    this.held.add(sentinel);
    return sentinel;
  }
}

let api: FakeWakeLockApi;
let visibility: DocumentVisibilityState;
let logLines: string[];
const log = { log: (line: string) => void logLines.push(line) };

/** The page goes out of view (another tab, the screen off) or comes back, as the browser tells it. */
function showPage(state: DocumentVisibilityState) {
  // Must change before the event is dispatched, since listeners read document.visibilityState
  // while they handle it.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

// Each lock listens to the page for good; one left wanted would take locks in later tests.
let locks: ReturnType<typeof createWakeLock>[];
function makeLock() {
  const lock = createWakeLock(log);
  locks.push(lock);
  return lock;
}

beforeEach(() => {
  locks = [];
  api = new FakeWakeLockApi();
  visibility = 'visible';
  logLines = [];
  jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  document.addEventListener('visibilitychange', api.onVisibilityChange);
  // Configurable, so that afterEach can delete the property and the next test can define it anew.
  Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true });
});

afterEach(async () => {
  // Goes first, while the fake and its visibility listener are still in place for the releases to
  // work with.
  await Promise.all(locks.map((lock) => lock.release()));
  document.removeEventListener('visibilitychange', api.onVisibilityChange);
  Reflect.deleteProperty(navigator, 'wakeLock');
  jest.restoreAllMocks();
});

describe('the wake lock on the web', () => {
  it('holds a screen lock once activated, and lets it go at release', async () => {
    const lock = makeLock();

    await lock.activate();
    expect(api.requests).toEqual(['screen']);
    expect(api.held.size).toBe(1);
    const [sentinel] = [...api.held];
    const released = jest.fn();
    sentinel?.addEventListener('release', released);

    await lock.release();

    expect(api.held.size).toBe(0);
    expect(released).toHaveBeenCalledTimes(1);
  });

  it.each`
    steps                                             | held
    ${['release']}                                    | ${0}
    ${['activate', 'release', 'release']}             | ${0}
    ${['activate', 'release', 'activate']}            | ${1}
    ${['activate', 'release', 'activate', 'release']} | ${0}
  `('settles every step of $steps, holding $held lock(s)', async ({ steps, held }) => {
    const lock = makeLock();

    // Each step settles before the next starts; calls that overlap have tests of their own below.
    for (const step of steps) await (step === 'activate' ? lock.activate() : lock.release());

    expect(api.held.size).toBe(held);
    await lock.release();
  });

  it('fails to activate while the page is hidden, as the browser refuses', async () => {
    visibility = 'hidden';

    await expect(makeLock().activate()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(api.held.size).toBe(0);
  });

  it.each`
    before                                   | held
    ${'activated'}                           | ${1}
    ${'activated while the page was hidden'} | ${1}
    ${'activated, then released'}            | ${0}
    ${'activated and released while hidden'} | ${0}
  `(
    'takes the lock again when the page comes back into view, if $before: $held held',
    async ({ before, held }) => {
      const lock = makeLock();
      if (before === 'activated while the page was hidden') showPage('hidden');
      // With the page hidden this activation is refused, yet the lock stays wanted: the table
      // expects one held once the page is shown.
      await lock.activate().catch(() => undefined);
      if (before === 'activated, then released') await lock.release();
      showPage('hidden');
      expect(api.held.size).toBe(0);
      if (before === 'activated and released while hidden') await lock.release();

      showPage('visible');
      await later();

      expect(api.held.size).toBe(held);
      expect(logLines).toEqual([]);
    },
  );

  it('logs a lock the browser refuses to take again', async () => {
    const lock = makeLock();
    await lock.activate();
    showPage('hidden');
    // Set only after the first activation succeeded, so it is the retake on showing the page that
    // gets refused.
    api.refusal = new DOMException('Battery saver is on', 'NotAllowedError');

    showPage('visible');
    await later();
    await later();

    expect(api.held.size).toBe(0);
    expect(logLines).toEqual([
      'Could not take the screen wake lock again: NotAllowedError: Battery saver is on',
    ]);
  });

  it('releases without failing after an activation the browser refused', async () => {
    visibility = 'hidden';
    const lock = makeLock();
    await lock.activate().catch(() => undefined);

    await expect(lock.release()).resolves.toBeUndefined();
  });

  // The release runs while the fake is still waiting to answer, so the sentinel is granted to a
  // lock nobody wants any more and must be let go on arrival.
  it('lets go of a lock whose request answers after the release', async () => {
    const lock = makeLock();

    const activated = lock.activate();
    await lock.release();
    await activated;

    expect(api.held.size).toBe(0);
  });

  it('holds one lock for two activations in a row, and lets go of it at release', async () => {
    const lock = makeLock();

    await Promise.all([lock.activate(), lock.activate()]);
    expect(api.held.size).toBe(1);
    await lock.release();

    expect(api.held.size).toBe(0);
  });

  // All three calls are made before any request answers. The last one decides: the earlier release
  // must not take away the lock that the second activation asked for.
  it('keeps the lock of an activation that follows a release still on its way', async () => {
    const lock = makeLock();

    const first = lock.activate();
    const released = lock.release();
    const second = lock.activate();
    await Promise.all([first, released, second]);

    expect(api.held.size).toBe(1);
  });

  it('takes the lock back when the system lets go of it while the page is in view', async () => {
    const lock = makeLock();
    await lock.activate();

    api.dropAll();
    await later();

    expect(api.held.size).toBe(1);
    // One request from activate() and one from the retake after the drop.
    expect(api.requests).toHaveLength(2);
    expect(logLines).toEqual([]);
    await lock.release();
    api.dropAll();
    await later();
    expect(api.held.size).toBe(0);
  });

  it('takes it back a few times a minute at most from a browser that keeps dropping it, then again as the page is shown', async () => {
    let now = 1_000_000;
    // The clock stands still while real timers keep running, so all ten drops fall in the same
    // instant until the test moves `now` on.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const lock = makeLock();
    await lock.activate();

    for (let drop = 0; drop < 10; drop++) {
      api.dropAll();
      await later();
    }
    // The activation plus three retakes. Drops one to three are each answered by a new request,
    // the fourth is not and logs the line below, and drops five to ten find nothing held.
    expect(api.requests).toHaveLength(1 + 3);
    expect(api.held.size).toBe(0);
    expect(logLines).toEqual([
      'The screen wake lock keeps being let go; it is taken again when the page is next shown.',
    ]);

    showPage('hidden');
    showPage('visible');
    await later();
    expect(api.held.size).toBe(1);

    // A minute later a drop is answered by a retake again, so reaching the limit once does not end
    // retaking for good.
    now += 60_000;
    api.dropAll();
    await later();
    expect(api.held.size).toBe(1);
  });
});
