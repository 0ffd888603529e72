import { createWakeLock } from './wakeLock';

// The Screen Wake Lock API as a browser has it: a request answers a moment later with a sentinel,
// or fails while the page is hidden; releasing a sentinel fires its `release` event once, and
// releasing it again does nothing. The screen stays on while any sentinel is held.

const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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
      this.released = true;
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

  async request(type: WakeLockType = 'screen'): Promise<FakeSentinel> {
    this.requests.push(type);
    await later();
    if (document.visibilityState !== 'visible') {
      throw new DOMException('The requesting page is not visible', 'NotAllowedError');
    }
    const sentinel = new FakeSentinel(type, (released) => this.held.delete(released));
    this.held.add(sentinel);
    return sentinel;
  }
}

let api: FakeWakeLockApi;

beforeEach(() => {
  api = new FakeWakeLockApi();
  Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
  jest.restoreAllMocks();
});

describe('the wake lock on the web', () => {
  it('holds a screen lock once activated, and lets it go at release', async () => {
    const lock = createWakeLock();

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
    const lock = createWakeLock();

    for (const step of steps) await (step === 'activate' ? lock.activate() : lock.release());

    expect(api.held.size).toBe(held);
    await lock.release();
  });

  it('fails to activate while the page is hidden, as the browser refuses', async () => {
    jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');

    await expect(createWakeLock().activate()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(api.held.size).toBe(0);
  });

  test.todo('takes the lock again when the page comes back into view');
  test.todo('releases without failing after an activation the browser refused');
  test.todo('lets go of a lock whose request answers after the release');
  test.todo('lets go of every lock at release after activating twice');
});
