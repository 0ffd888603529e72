import { createPreferenceStore, type KeyValueStorage } from '../src/platform/preferences';
import type {
  AdLoadError,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  BannerSize,
  FlexibleUpdateOutcome,
  FullScreenAd,
  FullScreenContentCallbacks,
  FullScreenKind,
  FullScreenLoadCallbacks,
  NativeAd,
  NativeAdListener,
  Platform,
  Preferences,
  RewardItem,
  SoundName,
} from '../src/platform/types';

/** A request the test has chosen to hold; it answers or fails when the test says. */
export interface HeldRequest<T> {
  args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

type Behaviour<T> =
  | { kind: 'answer'; value: T }
  | { kind: 'fail'; error: unknown }
  | { kind: 'hold' }
  | { kind: 'respond'; respond: (...args: any[]) => T | Promise<T> };

/**
 * One asynchronous platform operation: records its calls and answers, fails or holds each
 * request as the test has set it up.
 */
export class FakeMethod<T> {
  readonly calls: unknown[][] = [];
  readonly held: HeldRequest<T>[] = [];
  private behaviour: Behaviour<T>;

  constructor(
    private readonly name: string,
    private readonly journal: string[],
    defaultValue: T,
  ) {
    this.behaviour = { kind: 'answer', value: defaultValue };
  }

  answer(value: T): this {
    this.behaviour = { kind: 'answer', value };
    return this;
  }

  fail(error: unknown): this {
    this.behaviour = { kind: 'fail', error };
    return this;
  }

  hold(): this {
    this.behaviour = { kind: 'hold' };
    return this;
  }

  respond(respond: (...args: any[]) => T | Promise<T>): this {
    this.behaviour = { kind: 'respond', respond };
    return this;
  }

  /** Answers the oldest held request. */
  resolveNext(value: T): void {
    const request = this.held.shift();
    if (!request) throw new Error(`${this.name}: no held request`);
    request.resolve(value);
  }

  rejectNext(error: unknown): void {
    const request = this.held.shift();
    if (!request) throw new Error(`${this.name}: no held request`);
    request.reject(error);
  }

  readonly fn = (...args: unknown[]): Promise<T> => {
    this.calls.push(args);
    this.journal.push(args.length > 0 ? `${this.name}(${args.map(format).join(', ')})` : this.name);
    const behaviour = this.behaviour;
    switch (behaviour.kind) {
      case 'answer':
        return Promise.resolve(behaviour.value);
      case 'fail':
        return Promise.reject(behaviour.error);
      case 'respond':
        return Promise.resolve().then(() => behaviour.respond(...args));
      case 'hold':
        return new Promise<T>((resolve, reject) => this.held.push({ args, resolve, reject }));
    }
  };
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

/** A banner or native ad object: counts its loads, and the test fires its events. */
abstract class FakeLoadableAd<Self> {
  loads = 0;
  disposed = false;

  protected constructor(
    private readonly events: {
      onLoaded(ad: Self): void;
      onFailedToLoad(ad: Self, error: AdLoadError): void;
    },
  ) {}

  load() {
    this.loads++;
  }

  dispose() {
    this.disposed = true;
  }

  fireLoaded() {
    this.events.onLoaded(this as unknown as Self);
  }

  fireFailedToLoad(error: AdLoadError = { code: 'no-fill', message: 'No fill' }) {
    this.events.onFailedToLoad(this as unknown as Self, error);
  }
}

export class FakeBannerAd extends FakeLoadableAd<BannerAd> implements BannerAd {
  readonly kind = 'banner';

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    readonly listener: BannerAdListener,
  ) {
    super(listener);
  }
}

export class FakeNativeAd extends FakeLoadableAd<NativeAd> implements NativeAd {
  readonly kind = 'native';

  constructor(
    readonly unitId: string,
    readonly factoryId: string,
    readonly listener: NativeAdListener,
  ) {
    super(listener);
  }
}

export class FakeFullScreenAd implements FullScreenAd {
  callbacks: FullScreenContentCallbacks = {};
  immersive = false;
  shows = 0;
  disposed = false;
  onEarnedReward: ((ad: FullScreenAd, reward: RewardItem) => void) | undefined;

  constructor(readonly kind: FullScreenKind) {}

  setContentCallbacks(callbacks: FullScreenContentCallbacks) {
    this.callbacks = callbacks;
  }

  setImmersiveMode(on: boolean) {
    this.immersive = on;
  }

  /** Whether immersive mode was on when show() was called. */
  immersiveWhenShown: boolean | undefined;

  show(onEarnedReward?: (ad: FullScreenAd, reward: RewardItem) => void) {
    this.shows++;
    this.immersiveWhenShown = this.immersive;
    this.onEarnedReward = onEarnedReward;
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

  earnReward(reward: RewardItem = { type: 'coins', amount: 10 }) {
    this.onEarnedReward?.(this, reward);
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
  readonly initialize: () => Promise<void>;
  readonly setRequestConfiguration: (config: { testDeviceIdentifiers: string[] }) => Promise<void>;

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
    readonly initializeMethod: FakeMethod<void>,
    readonly configurationMethod: FakeMethod<void>,
    private readonly journal: string[],
  ) {
    this.initialize = initializeMethod.fn;
    this.setRequestConfiguration = configurationMethod.fn;
  }

  createBannerAd(unitId: string, size: BannerSize, listener: BannerAdListener): BannerAd {
    const ad = new FakeBannerAd(unitId, size, listener);
    this.banners.push(ad);
    this.journal.push(`ads.createBannerAd(${format(size)})`);
    return ad;
  }

  loadFullScreenAd(kind: FullScreenKind, unitId: string, callbacks: FullScreenLoadCallbacks): void {
    this.journal.push(`ads.load(${kind})`);
    this.fullScreenLoads.push({
      kind,
      unitId,
      callbacks,
      fireLoaded() {
        const ad = new FakeFullScreenAd(kind);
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
   * one, the store holds only "hasSeenWelcomeNote".
   */
  storage?: MemoryStorage;
  /** Battery level the reader answers with. */
  batteryLevel?: number | null;
}

/**
 * The platform for unit and component tests. Every service call lands in `journal` in call
 * order; each asynchronous operation is a FakeMethod the test can answer, fail or hold.
 * Timers are the global ones, so Jest's fake timers drive them.
 */
export function createFakePlatform(options: FakePlatformOptions = {}) {
  const journal: string[] = [];
  const method = <T>(name: string, value: T) => new FakeMethod<T>(name, journal, value);
  // By default a user who has closed the welcome note for good, so it stays out of the way;
  // hand in a storage to start from a fresh install.
  const storage = options.storage ?? new MemoryStorage({ hasSeenWelcomeNote: true });
  const logLines: string[] = [];
  const log = { log: (line: string) => void logLines.push(line) };
  const realStore = createPreferenceStore(log, storage);
  const randomValues: number[] = [];
  const closeApp = jest.fn(() => void journal.push('system.closeApp'));
  const backListeners: (() => boolean)[] = [];

  const fake = {
    journal,
    logLines,
    storage,
    randomValues,
    backListeners,
    torch: {
      switchOn: method<void>('torch.switchOn', undefined),
      switchOff: method<void>('torch.switchOff', undefined),
    },
    brightness: {
      read: method<number>('brightness.read', 0.5),
      set: method<void>('brightness.set', undefined),
      restoreSystem: method<void>('brightness.restoreSystem', undefined),
      canRestoreSystem: true,
    },
    wakeLock: {
      activate: method<void>('wakeLock.activate', undefined),
      release: method<void>('wakeLock.release', undefined),
    },
    battery: { readLevel: method<number | null>('battery.readLevel', options.batteryLevel ?? null) },
    preferences: {
      open: method<Preferences>('preferences.open', undefined as unknown as Preferences).respond(() =>
        realStore.open(),
      ),
    },
    audio: { play: method<void>('audio.play', undefined) },
    share: { shareText: method<void>('share.shareText', undefined) },
    urls: { openExternal: method<boolean>('urls.openExternal', true) },
    updates: {
      check: method<{ updateAvailability: number }>('updates.check', { updateAvailability: 1 }),
      startFlexible: method<FlexibleUpdateOutcome>('updates.startFlexible', 'success'),
      completeFlexible: method<void>('updates.completeFlexible', undefined),
    },
    ads: new FakeAds(
      method<void>('ads.initialize', undefined),
      method<void>('ads.setRequestConfiguration', undefined),
      journal,
    ),
    system: { lockPortrait: method<void>('system.lockPortrait', undefined), closeApp },
    /** Presses the system back button: the newest listener first, as Android does. */
    pressBack(): boolean {
      for (const listener of [...backListeners].reverse()) if (listener()) return true;
      return false;
    },
    /** The sounds played so far, in order. */
    sounds(): SoundName[] {
      return fake.audio.play.calls.map((args) => args[0] as SoundName);
    },
    platform: undefined as unknown as Platform,
  };

  fake.platform = {
    torch: { switchOn: fake.torch.switchOn.fn, switchOff: fake.torch.switchOff.fn },
    brightness: {
      read: fake.brightness.read.fn,
      set: fake.brightness.set.fn,
      get canRestoreSystem() {
        return fake.brightness.canRestoreSystem;
      },
      restoreSystem: fake.brightness.restoreSystem.fn,
    },
    wakeLock: { activate: fake.wakeLock.activate.fn, release: fake.wakeLock.release.fn },
    createBatteryReader: () => ({ readLevel: fake.battery.readLevel.fn }),
    preferences: { open: fake.preferences.open.fn as Platform['preferences']['open'] },
    audio: { play: fake.audio.play.fn as Platform['audio']['play'] },
    share: { shareText: fake.share.shareText.fn as Platform['share']['shareText'] },
    urls: { openExternal: fake.urls.openExternal.fn as Platform['urls']['openExternal'] },
    updates: {
      check: fake.updates.check.fn,
      startFlexible: fake.updates.startFlexible.fn,
      completeFlexible: fake.updates.completeFlexible.fn,
    },
    ads: fake.ads,
    system: {
      lockPortrait: fake.system.lockPortrait.fn,
      closeApp,
      onBackPress(listener) {
        backListeners.push(listener);
        return () => {
          const index = backListeners.indexOf(listener);
          if (index >= 0) backListeners.splice(index, 1);
        };
      },
    },
    log,
    timers: {
      // Unref'd: the battery poll re-arms itself for good and must not hold a test worker open.
      setTimeout: (callback, ms) => unref(setTimeout(callback, ms)),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      setInterval: (callback, ms) => unref(setInterval(callback, ms)),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    },
    random: { nextInt: (bound) => Math.min(randomValues.shift() ?? 0, bound - 1) },
  };
  return fake;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

function unref<T>(handle: T): T {
  (handle as { unref?: () => void }).unref?.();
  return handle;
}

const realSetImmediate: (callback: () => void) => void = jest.requireActual('timers').setImmediate;

/** Lets every settled promise run its reactions, also under fake timers. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => realSetImmediate(resolve));
}
