import { checkBrightnessLevel } from '../src/platform/brightnessLevel';
import { createPreferenceStore, type KeyValueStorage } from '../src/platform/preferences';
import { TorchError } from '../src/platform/types';
import type {
  AdLoadError,
  AdsSdk,
  AudioService,
  BannerAd,
  BannerAdListener,
  BannerSize,
  BatteryReader,
  BrightnessService,
  FullScreenAd,
  FullScreenContentCallbacks,
  FullScreenKind,
  FullScreenLoadCallbacks,
  LinkService,
  Log,
  MotionSetting,
  NativeAd,
  NativeAdListener,
  Platform,
  PreferenceStore,
  ShareSheet,
  SoundName,
  SystemService,
  TimerHandle,
  Timers,
  TorchService,
  UpdateService,
  Unsubscribe,
  UrlLauncher,
  WakeLock,
} from '../src/platform/types';

// Any asynchronous operation of a service; its fake is typed from it.
type AsyncOperation = (...args: any) => Promise<any>;
type Answer<F extends AsyncOperation> = Awaited<ReturnType<F>>;
type Responder<F extends AsyncOperation> = (...args: Parameters<F>) => Answer<F> | ReturnType<F>;

/** A request the test has chosen to hold; it answers or fails when the test says. */
export interface HeldRequest<F extends AsyncOperation> {
  args: Parameters<F>;
  resolve(value: Answer<F>): void;
  reject(error: unknown): void;
}

type Behaviour<F extends AsyncOperation> =
  | { kind: 'answer'; value: Answer<F> }
  | { kind: 'answerAfter'; ms: number; value: Answer<F> }
  | { kind: 'fail'; error: unknown }
  | { kind: 'hold' }
  | { kind: 'respond'; respond: Responder<F> };

/** How a test steers one fake operation. The setters apply to the calls that come after them. */
export interface FakeControls<F extends AsyncOperation> {
  /** The arguments of every call so far; a test may empty it. */
  readonly calls: Parameters<F>[];
  /** Held requests, oldest first. */
  readonly held: HeldRequest<F>[];
  answer(value: Answer<F>): FakeMethod<F>;
  /** Answers each call `ms` later on the global timers, which Jest's fake timers drive. */
  answerAfter(ms: number, value: Answer<F>): FakeMethod<F>;
  fail(error: unknown): FakeMethod<F>;
  hold(): FakeMethod<F>;
  respond(respond: Responder<F>): FakeMethod<F>;
  /** Answers the oldest held request. */
  resolveNext(value: Answer<F>): void;
  rejectNext(error: unknown): void;
  /** The operation itself: still reachable after a test has spied on its service. */
  readonly fn: (...args: Parameters<F>) => Promise<Answer<F>>;
}

/**
 * One asynchronous platform operation with the signature of F: it records its calls and answers,
 * fails or holds each request as the test has set it up. The answer always comes later, as a
 * real service's does.
 */
export type FakeMethod<F extends AsyncOperation> = ((...args: Parameters<F>) => Promise<Answer<F>>) &
  FakeControls<F>;

/** A service's fake: each asynchronous operation a FakeMethod, the rest as the service has it. */
export type FakeService<S> = {
  -readonly [K in keyof S]: S[K] extends AsyncOperation ? FakeMethod<S[K]> : S[K];
};

/** What a fake service does around the calls of one of its operations. */
export interface FakeMethodHooks<F extends AsyncOperation> {
  /** Shared by the operations of a service that answers its requests in the order they came. */
  queue?: RequestQueue;
  /** At the call, before anything is answered. */
  onCall?(...args: Parameters<F>): void;
  /** When the call has answered, in answer order, before the caller hears of it. */
  onAnswer?(...args: Parameters<F>): void;
}

/** The requests of one service still to be answered, oldest first. */
export interface RequestQueue {
  tail: Promise<unknown>;
}

const requestQueue = (): RequestQueue => ({ tail: Promise.resolve() });

/** A fake operation that answers `defaultValue` until told otherwise. */
function fakeMethod<F extends AsyncOperation>(
  name: string,
  journal: string[],
  defaultValue: Answer<F>,
  hooks: FakeMethodHooks<F> = {},
): FakeMethod<F> {
  return makeFakeMethod<F>(name, journal, { kind: 'answer', value: defaultValue }, hooks);
}

/** A fake operation that answers through `respond` until told otherwise. */
function respondingFakeMethod<F extends AsyncOperation>(
  name: string,
  journal: string[],
  respond: Responder<F>,
): FakeMethod<F> {
  return makeFakeMethod<F>(name, journal, { kind: 'respond', respond });
}

function makeFakeMethod<F extends AsyncOperation>(
  name: string,
  journal: string[],
  initial: Behaviour<F>,
  hooks: FakeMethodHooks<F> = {},
): FakeMethod<F> {
  const calls: Parameters<F>[] = [];
  const held: HeldRequest<F>[] = [];
  let behaviour = initial;

  const reply = (args: Parameters<F>): Promise<Answer<F>> => {
    const current = behaviour;
    switch (current.kind) {
      case 'answer':
        return Promise.resolve(current.value);
      case 'answerAfter':
        return new Promise<Answer<F>>((resolve) => setTimeout(() => resolve(current.value), current.ms));
      case 'fail':
        return Promise.reject(current.error);
      case 'respond':
        return Promise.resolve().then(async (): Promise<Answer<F>> => await current.respond(...args));
      case 'hold':
        return new Promise<Answer<F>>((resolve, reject) => held.push({ args, resolve, reject }));
    }
  };

  const call = (...args: Parameters<F>): Promise<Answer<F>> => {
    calls.push(args);
    journal.push(args.length > 0 ? `${name}(${args.map(format).join(', ')})` : name);
    hooks.onCall?.(...args);
    const answer = reply(args);
    const { queue, onAnswer } = hooks;
    const ordered = queue ? queue.tail.then(() => answer) : answer;
    const answered = onAnswer
      ? ordered.then((value) => {
          onAnswer(...args);
          return value;
        })
      : ordered;
    if (queue) queue.tail = answered.catch(() => undefined);
    return answered;
  };

  const oldestHeld = (): HeldRequest<F> => {
    const request = held.shift();
    if (!request) throw new Error(`${name}: no held request`);
    return request;
  };

  const controls: FakeControls<F> = {
    calls,
    held,
    answer(value) {
      behaviour = { kind: 'answer', value };
      return method;
    },
    answerAfter(ms, value) {
      behaviour = { kind: 'answerAfter', ms, value };
      return method;
    },
    fail(error) {
      behaviour = { kind: 'fail', error };
      return method;
    },
    hold() {
      behaviour = { kind: 'hold' };
      return method;
    },
    respond(respond) {
      behaviour = { kind: 'respond', respond };
      return method;
    },
    resolveNext(value) {
      oldestHeld().resolve(value);
    },
    rejectNext(error) {
      oldestHeld().reject(error);
    },
    fn: call,
  };
  const method: FakeMethod<F> = Object.assign(call, controls);
  return method;
}

function format(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A key-value storage in memory; hand the same one to two fakes to model a restart. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  readonly writes: [string, string][] = [];

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, JSON.stringify(value));
  }

  async getAllKeys() {
    return [...this.items.keys()];
  }

  async multiGet(keys: readonly string[]) {
    return keys.map((key) => [key, this.items.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string) {
    this.items.set(key, value);
    this.writes.push([key, value]);
  }

  /** The stored values, parsed. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this.items].map(([key, value]) => [key, JSON.parse(value)]));
  }
}

interface LoadListener<Ad> {
  onLoaded(ad: Ad): void;
  onFailedToLoad(ad: Ad, error: AdLoadError): void;
}

/** A banner or native ad object: counts its loads, and the test fires its events. */
abstract class FakeLoadableAd {
  loads = 0;
  disposed = false;
  protected abstract readonly listener: LoadListener<this>;

  load() {
    this.loads++;
  }

  dispose() {
    this.disposed = true;
  }

  fireLoaded() {
    this.listener.onLoaded(this);
  }

  fireFailedToLoad(error: AdLoadError = { code: 'no-fill', message: 'No fill' }) {
    this.listener.onFailedToLoad(this, error);
  }
}

export class FakeBannerAd extends FakeLoadableAd implements BannerAd {
  readonly kind = 'banner';
  private hasLoaded = false;

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    override readonly listener: BannerAdListener,
  ) {
    super();
  }

  override fireLoaded() {
    this.hasLoaded = true;
    super.fireLoaded();
  }

  /** Before the first ad, a failed load; after it, a failed refresh, which the SDK keeps to itself. */
  override fireFailedToLoad(error?: AdLoadError) {
    if (!this.hasLoaded) super.fireFailedToLoad(error);
  }
}

export class FakeNativeAd extends FakeLoadableAd implements NativeAd {
  readonly kind = 'native';

  constructor(
    readonly unitId: string,
    readonly factoryId: string,
    override readonly listener: NativeAdListener,
  ) {
    super();
  }
}

export class FakeFullScreenAd implements FullScreenAd {
  callbacks: FullScreenContentCallbacks = {};
  immersive = false;
  shows = 0;
  disposed = false;

  constructor(
    readonly kind: FullScreenKind,
    private readonly journal: string[],
  ) {}

  setContentCallbacks(callbacks: FullScreenContentCallbacks) {
    this.callbacks = callbacks;
  }

  setImmersiveMode(on: boolean) {
    this.immersive = on;
  }

  /** Whether immersive mode was on when show() was called. */
  immersiveWhenShown: boolean | undefined;

  show() {
    this.journal.push(`ads.show(${this.kind})`);
    this.shows++;
    this.immersiveWhenShown = this.immersive;
  }

  dispose() {
    this.disposed = true;
  }

  fireDismissed() {
    this.callbacks.onDismissed?.(this);
  }

  fireFailedToShow(error: AdLoadError = { code: 'internal-error', message: 'Could not show' }) {
    this.callbacks.onFailedToShow?.(this, error);
  }
}

/** One full-screen load request; the test answers it with an ad or an error. */
export interface FullScreenLoad {
  kind: FullScreenKind;
  unitId: string;
  callbacks: FullScreenLoadCallbacks;
  /** Delivers a loaded ad of the requested kind and returns it. */
  fireLoaded(): FakeFullScreenAd;
  fireFailedToLoad(error?: AdLoadError): void;
}

function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`No ${what} was made`);
  return value;
}

export class FakeAds implements AdsSdk {
  readonly banners: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly fullScreenLoads: FullScreenLoad[] = [];
  /** The same fake as `initialize`. */
  readonly initializeMethod: FakeMethod<AdsSdk['initialize']>;
  readonly showPrivacyOptionsForm: FakeMethod<AdsSdk['showPrivacyOptionsForm']>;
  private readonly privacyListeners = new Set<(required: boolean) => void>();
  private privacyOptionsRequired: boolean | undefined;

  /** The banners in the order they were made: 0 is the main one, 1 the drawer's. */
  banner(index: number): FakeBannerAd {
    return present(this.banners[index], `banner ${index}`);
  }

  /** The native ads in the order they were asked for. */
  nativeAd(index: number): FakeNativeAd {
    return present(this.nativeAds[index], `native ad ${index}`);
  }

  /** The newest load request of a full-screen kind. */
  lastLoad(kind: FullScreenKind): FullScreenLoad {
    const load = this.fullScreenLoads.filter((request) => request.kind === kind).at(-1);
    return present(load, `${kind} load`);
  }

  constructor(
    readonly initialize: FakeMethod<AdsSdk['initialize']>,
    readonly setRequestConfiguration: FakeMethod<AdsSdk['setRequestConfiguration']>,
    private readonly journal: string[],
  ) {
    this.initializeMethod = initialize;
    this.showPrivacyOptionsForm = fakeMethod<AdsSdk['showPrivacyOptionsForm']>(
      'ads.showPrivacyOptionsForm',
      journal,
      undefined,
    );
  }

  /** Told once known and at each change, never within the call, as the SDK's consent step does. */
  onPrivacyOptionsRequired(listener: (required: boolean) => void): Unsubscribe {
    this.privacyListeners.add(listener);
    const known = this.privacyOptionsRequired;
    if (known !== undefined) void Promise.resolve().then(() => listener(known));
    return () => void this.privacyListeners.delete(listener);
  }

  /** The consent step has answered (or the form has closed) and says whether the options are required. */
  setPrivacyOptionsRequired(required: boolean) {
    if (this.privacyOptionsRequired === required) return;
    this.privacyOptionsRequired = required;
    for (const listener of [...this.privacyListeners]) listener(required);
  }

  createBannerAd(unitId: string, size: BannerSize, listener: BannerAdListener): BannerAd {
    const ad = new FakeBannerAd(unitId, size, listener);
    this.banners.push(ad);
    this.journal.push(`ads.createBannerAd(${format(size)})`);
    return ad;
  }

  loadFullScreenAd(kind: FullScreenKind, unitId: string, callbacks: FullScreenLoadCallbacks): void {
    this.journal.push(`ads.load(${kind})`);
    const { journal } = this;
    this.fullScreenLoads.push({
      kind,
      unitId,
      callbacks,
      fireLoaded() {
        const ad = new FakeFullScreenAd(kind, journal);
        callbacks.onLoaded(ad);
        return ad;
      },
      fireFailedToLoad(error = { code: 'no-fill', message: 'No fill' }) {
        callbacks.onFailedToLoad(error);
      },
    });
  }

  createNativeAd(unitId: string, factoryId: string, listener: NativeAdListener): NativeAd {
    const ad = new FakeNativeAd(unitId, factoryId, listener);
    this.nativeAds.push(ad);
    this.journal.push('ads.createNativeAd');
    return ad;
  }
}

export interface FakePlatformOptions {
  /**
   * The persistent storage behind the preference store; share one to model a restart. Without
   * one, the store holds only "hasSeenWelcomeNote" and "hasAcceptedFlashWarning".
   */
  storage?: MemoryStorage;
  /** Battery level the reader answers with. */
  batteryLevel?: number | null;
  /** The system asks for reduced motion from the start. */
  reducedMotion?: boolean;
  /** The link the app is started by, as a home-screen shortcut sends it. */
  initialLink?: string | null;
  /** Every timer set lands in the journal too, as `timers.setTimeout(ms)`. */
  journalTimers?: boolean;
}

/**
 * The platform for unit and component tests. Each service is one object, both the service the
 * app uses (`fake.platform.torch === fake.torch`) and the test's controls of it. Every service
 * call lands in `journal` in call order; each asynchronous operation is a FakeMethod the test can
 * answer, fail or hold. Timers are the global ones, so Jest's fake timers drive them.
 */
export function createFakePlatform(options: FakePlatformOptions = {}) {
  const journal: string[] = [];
  // By default a user who has closed the welcome note for good and gone on past the flashing
  // warning, so neither is in the way; hand in a storage to start from a fresh install.
  const storage =
    options.storage ?? new MemoryStorage({ hasSeenWelcomeNote: true, hasAcceptedFlashWarning: true });
  const logLines: string[] = [];
  const log: Log = { log: (line) => void logLines.push(line) };
  const realStore = createPreferenceStore(log, storage);
  const randomValues: number[] = [];
  const backListeners: (() => boolean)[] = [];
  const newBuildListeners = new Set<() => boolean>();
  const foregroundListeners = new Set<(foreground: boolean) => void>();
  let inForeground = true;
  // AppState tells each change once: a state the app is already in is not told again.
  const tellForeground = (foreground: boolean) => {
    if (foreground === inForeground) return;
    inForeground = foreground;
    for (const listener of [...foregroundListeners]) listener(foreground);
  };

  const torch = createFakeTorch(journal);
  const brightness: FakeService<BrightnessService> = {
    read: fakeMethod<BrightnessService['read']>('brightness.read', journal, 0.5),
    // As the real adapters do, a level that is not one is refused.
    set: respondingFakeMethod<BrightnessService['set']>('brightness.set', journal, (level) => {
      checkBrightnessLevel(level);
    }),
    restoreSystem: fakeMethod<BrightnessService['restoreSystem']>(
      'brightness.restoreSystem',
      journal,
      undefined,
    ),
    canRestoreSystem: true,
  };
  const wakeLock = createFakeWakeLock(journal);
  const motion = createFakeMotionSetting(journal, options.reducedMotion ?? false);
  const battery: FakeService<BatteryReader> = {
    readLevel: fakeMethod<BatteryReader['readLevel']>(
      'battery.readLevel',
      journal,
      options.batteryLevel ?? null,
    ),
  };
  const preferences: FakeService<PreferenceStore> = {
    open: respondingFakeMethod<PreferenceStore['open']>('preferences.open', journal, () => realStore.open()),
  };
  // Kept apart from `audio` so that sounds() still reads it after a test has spied on play.
  const play = fakeMethod<AudioService['play']>('audio.play', journal, undefined);
  const audio: FakeService<AudioService> = { play };
  const share: FakeService<ShareSheet> = {
    shareText: fakeMethod<ShareSheet['shareText']>('share.shareText', journal, 'sheet'),
  };
  const urls: FakeService<UrlLauncher> = {
    openExternal: fakeMethod<UrlLauncher['openExternal']>('urls.openExternal', journal, true),
  };
  const links = createFakeLinks(journal, options.initialLink ?? null);
  const updates: FakeService<UpdateService> = {
    check: fakeMethod<UpdateService['check']>('updates.check', journal, { updateAvailability: 1 }),
    startFlexible: fakeMethod<UpdateService['startFlexible']>('updates.startFlexible', journal, 'success'),
    completeFlexible: fakeMethod<UpdateService['completeFlexible']>(
      'updates.completeFlexible',
      journal,
      undefined,
    ),
  };
  const ads = new FakeAds(
    fakeMethod<AdsSdk['initialize']>('ads.initialize', journal, undefined),
    fakeMethod<AdsSdk['setRequestConfiguration']>('ads.setRequestConfiguration', journal, undefined),
    journal,
  );
  const system: FakeService<SystemService> & { closeApp: jest.Mock<void, []> } = {
    lockPortrait: fakeMethod<SystemService['lockPortrait']>('system.lockPortrait', journal, undefined),
    // BackHandler.exitApp moves the task to the back: AppState then says so on its own.
    closeApp: jest.fn(() => {
      journal.push('system.closeApp');
      queueMicrotask(() => tellForeground(false));
    }),
    onBackPress(listener) {
      backListeners.push(listener);
      return () => {
        const index = backListeners.indexOf(listener);
        if (index >= 0) backListeners.splice(index, 1);
      };
    },
    onNewBuild(listener) {
      newBuildListeners.add(listener);
      return () => void newBuildListeners.delete(listener);
    },
    onForegroundChange(listener) {
      foregroundListeners.add(listener);
      return () => void foregroundListeners.delete(listener);
    },
  };

  const platform: Platform = {
    torch,
    brightness,
    wakeLock,
    motion,
    createBatteryReader: () => battery,
    preferences,
    audio,
    share,
    urls,
    links,
    updates,
    ads,
    system,
    log,
    timers: createFakeTimers(options.journalTimers ? journal : undefined),
    random: { nextInt: (bound) => Math.min(randomValues.shift() ?? 0, bound - 1) },
  };

  return {
    journal,
    logLines,
    storage,
    randomValues,
    backListeners,
    torch,
    brightness,
    wakeLock,
    motion,
    battery,
    preferences,
    audio,
    share,
    urls,
    links,
    updates,
    ads,
    system,
    /** Presses the system back button: the newest listener first, as Android does. */
    pressBack(): boolean {
      for (const listener of [...backListeners].reverse()) if (listener()) return true;
      return false;
    },
    /**
     * The app goes to the background (where closeApp has already sent it, nothing more is told)
     * and, unless told not to, comes back to the front, as Android tells it.
     */
    leaveForeground({ andBack = true } = {}): void {
      tellForeground(false);
      if (andBack) tellForeground(true);
    },
    /** A new build is ready to take over: true when a listener holds it back. */
    offerNewBuild(): boolean {
      return [...newBuildListeners].some((listener) => listener());
    },
    /** The sounds played so far, in order. */
    sounds(): SoundName[] {
      return play.calls.map(([sound]) => sound);
    },
    platform,
  };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

export type FakeTorch = FakeService<TorchService> & {
  /** The LED as the answered requests have left it. */
  readonly isLit: boolean;
  /** Every change of the LED, with the clock's time (Jest's fake one where it runs). */
  readonly ledChanges: { lit: boolean; at: number }[];
  /** The torch goes dark without being asked (another app takes the camera), and says so. */
  goDark(): void;
  /**
   * A phone without a torch from now on: as expo-torch finds no back camera with a flash, every
   * switch, a switch-off too, rejects with "notAvailable".
   */
  removeTorch(): void;
};

/**
 * The LED torch as the real services behave: requests answered in the order they were sent,
 * whatever a test holds; a strobe's blink changes the LED only while the torch is on; and a
 * change of its own reported to the listeners.
 */
function createFakeTorch(journal: string[]): FakeTorch {
  const queue = requestQueue();
  const listeners = new Set<(isOn: boolean) => void>();
  const ledChanges: { lit: boolean; at: number }[] = [];
  let isOn = false;
  let isLit = false;
  const light = (lit: boolean) => {
    if (lit !== isLit) ledChanges.push({ lit, at: Date.now() });
    isLit = lit;
  };
  const switchOn = fakeMethod<TorchService['switchOn']>('torch.switchOn', journal, undefined, {
    queue,
    onAnswer(options) {
      if (options?.strobe && !isOn) return;
      isOn = true;
      light(true);
    },
  });
  const switchOff = fakeMethod<TorchService['switchOff']>('torch.switchOff', journal, undefined, {
    queue,
    onAnswer(options) {
      light(false);
      if (!options?.strobe) isOn = false;
    },
  });
  return {
    switchOn,
    switchOff,
    removeTorch() {
      const noTorch = new TorchError('notAvailable', 'Torch is not available on this device.');
      switchOn.fail(noTorch);
      switchOff.fail(noTorch);
    },
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    get isLit() {
      return isLit;
    },
    ledChanges,
    goDark() {
      isOn = false;
      light(false);
      for (const listener of [...listeners]) listener(false);
    },
  };
}

export type FakeLinks = FakeService<LinkService> & {
  /** A link reaches the running app (a shortcut tapped while it is open): the listeners hear it. */
  open(url: string): void;
};

/**
 * Links as React Native's Linking has them: the start's link is answered later, the same one at
 * every asking, and a link that comes while the app runs is an event and nothing else.
 */
function createFakeLinks(journal: string[], initialLink: string | null): FakeLinks {
  const listeners = new Set<(url: string) => void>();
  return {
    initialLink: fakeMethod<LinkService['initialLink']>('links.initialLink', journal, initialLink),
    onLink(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    open(url) {
      journal.push(`links.open(${url})`);
      for (const listener of [...listeners]) listener(url);
    },
  };
}

export type FakeMotionSetting = FakeService<MotionSetting> & {
  /** The user changes the system's setting: later readings answer it, and the listeners hear of it. */
  change(reduced: boolean): void;
};

/** The system's motion setting: read late, as a real one answers, and changed by the test. */
function createFakeMotionSetting(journal: string[], reduced: boolean): FakeMotionSetting {
  const listeners = new Set<(reduced: boolean) => void>();
  const isReduced = fakeMethod<MotionSetting['isReduced']>('motion.isReduced', journal, reduced);
  return {
    isReduced,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    change(value) {
      isReduced.answer(value);
      for (const listener of [...listeners]) listener(value);
    },
  };
}

export type FakeWakeLock = FakeService<WakeLock> & {
  /** A lock has been granted and not released; a release also cancels one still on its way. */
  readonly isHeld: boolean;
};

function createFakeWakeLock(journal: string[]): FakeWakeLock {
  let wanted = false;
  let held = false;
  return {
    activate: fakeMethod<WakeLock['activate']>('wakeLock.activate', journal, undefined, {
      onCall: () => void (wanted = true),
      onAnswer: () => void (held = wanted),
    }),
    release: fakeMethod<WakeLock['release']>('wakeLock.release', journal, undefined, {
      onCall() {
        wanted = false;
        held = false;
      },
    }),
    get isHeld() {
      return held;
    },
  };
}

const PENDING_TIMERS = Symbol.for('lumivane.pendingFakeTimers');

/**
 * The fake timers still pending, each with its cancellation: one set for every copy of this
 * module, as a test may load the app afresh.
 */
const pendingTimers: Set<() => void> = ((globalThis as { [PENDING_TIMERS]?: Set<() => void> })[
  PENDING_TIMERS
] ??= new Set());

/**
 * Cancels every fake timer still pending; runs after each test (test/jestSetupAfterEnv.ts). A
 * strobe, a colour step or the battery poll left running would fire into the next test, and the
 * poll re-arms itself for good.
 */
export function cancelPendingTimers(): void {
  for (const cancel of [...pendingTimers]) cancel();
}

/**
 * The global timers behind handles of the fake's own, cancelled when the test ends. Unref'd as
 * well, so that one set after that (while the screen unmounts) cannot hold a test worker open.
 */
function createFakeTimers(journal?: string[]): Timers {
  const cancels = new Map<TimerHandle, () => void>();
  let lastHandle = 0;
  const track = (clear: () => void): TimerHandle => {
    const handle = ++lastHandle;
    const cancel = () => {
      clear();
      cancels.delete(handle);
      pendingTimers.delete(cancel);
    };
    cancels.set(handle, cancel);
    pendingTimers.add(cancel);
    return handle;
  };
  const cancel = (handle: TimerHandle) => cancels.get(handle)?.();
  return {
    setTimeout(callback, ms) {
      journal?.push(`timers.setTimeout(${ms})`);
      const timer = setTimeout(() => {
        cancel(handle);
        callback();
      }, ms);
      unref(timer);
      const handle = track(() => clearTimeout(timer));
      return handle;
    },
    clearTimeout: cancel,
    // Jest's fake timers move it with the timers.
    now: () => performance.now(),
  };
}

function unref(timer: unknown): void {
  // Node's timers have unref; a browser's (and jsdom's) are plain numbers.
  if (typeof timer === 'object' && timer !== null && 'unref' in timer && typeof timer.unref === 'function') {
    timer.unref();
  }
}

const realSetImmediate: (callback: () => void) => void = jest.requireActual('timers').setImmediate;

/** Lets every settled promise run its reactions, also under fake timers. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => realSetImmediate(resolve));
}
