// The app reaches every platform service through these interfaces. Each is shaped after what the
// app needs, not after one library, so the native, web and fake adapters stay interchangeable.

export type Unsubscribe = () => void;

/** Why the LED torch refused a switch. */
export type TorchFailure = 'inUse' | 'notAvailable' | 'other';

/** A failure the torch service reports; anything else it throws is a fault. */
export class TorchError extends Error {
  constructor(
    readonly kind: TorchFailure,
    message: string,
  ) {
    super(message);
    this.name = 'TorchError';
  }
}

/**
 * How a switch reaches the LED. A strobe's blinks only change the LED of the torch that is on:
 * they neither open the camera (a blink-on with the torch off does nothing) nor let it go.
 */
export interface TorchSwitchOptions {
  strobe?: boolean;
}

/**
 * The camera's LED. Requests are handled in the order they are sent; rejects with TorchError.
 * switchOn opens the camera when it is not open; switchOff puts the LED out and lets it go.
 */
export interface TorchService {
  /**
   * Resolves with the moment the LED was asked to light (performance.now(), the timers' clock)
   * where the service can tell it apart from the answer, which comes later.
   */
  switchOn(options?: TorchSwitchOptions): Promise<number | undefined>;
  switchOff(options?: TorchSwitchOptions): Promise<void>;
  /**
   * Changes the torch made without being asked (the camera taken by another app or by the
   * browser, the LED gone dark on its own); never the answers to the app's own requests.
   */
  onChange(listener: (isOn: boolean) => void): Unsubscribe;
}

/** Brightness of the app's window, from 0 to 1. */
export interface BrightnessService {
  /** null where the platform never tells (a browser). */
  read(): Promise<number | null>;
  set(level: number): Promise<void>;
  /** True where the window can hand its brightness back to the system setting. */
  readonly canRestoreSystem: boolean;
  /** Let the system setting drive the window's brightness again. */
  restoreSystem(): Promise<void>;
}

/**
 * Keeps the screen on from activate until release. Where the system drops the lock on its own (a
 * browser hiding the page) it is taken again as soon as it can be, until release; a release lets
 * go of a lock whose request is still on its way as well.
 */
export interface WakeLock {
  activate(): Promise<void>;
  release(): Promise<void>;
}

/**
 * Whether the system asks apps to keep motion down: Android's "Remove animations", the browser's
 * prefers-reduced-motion.
 */
export interface MotionSetting {
  /** The setting as it is now. */
  isReduced(): Promise<boolean>;
  /** Every change of the setting from now on. */
  onChange(listener: (reduced: boolean) => void): Unsubscribe;
}

/** Battery charge in whole percent, or null where the platform cannot tell. */
export interface BatteryReader {
  readLevel(): Promise<number | null>;
}

/** A stored value had another type than the one asked for. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    expected: 'boolean' | 'integer',
  ) {
    super(`Stored value of "${key}" is not ${expected === 'integer' ? 'an' : 'a'} ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * An open preference store. Reads are synchronous and tell an absent key (undefined) from a
 * stored one; a value of the wrong type throws PreferenceTypeError. Writes change the contents
 * at once and persist in the background; nobody waits for them.
 */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setBool(key: string, value: boolean): void;
  setInt(key: string, value: number): void;
}

/** Opening twice gives the same store. */
export interface PreferenceStore {
  open(): Promise<Preferences>;
}

export type SoundName = 'sounds/click_on.mp3' | 'sounds/click_off.mp3' | 'sounds/click__off.mp3';

/** Plays one of the app's own sounds once, on a player of its own. */
export interface AudioService {
  play(sound: SoundName): Promise<void>;
}

/** How a text was handed on: through the system's share sheet, or onto the clipboard. */
export type ShareOutcome = 'sheet' | 'copied';

/** Offers a text to other apps; where there is no share sheet, copies it to the clipboard. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

/** Opens a web or mailto address in the external app the system picks; false when none could. */
export interface UrlLauncher {
  openExternal(url: string): Promise<boolean>;
}

/**
 * Links that open the app, as a home-screen shortcut sends them. Behaves as React Native's Linking:
 * the link the app was started by is there to ask for, and those that reach the running app come
 * as events.
 */
export interface LinkService {
  /** The link that started the app, or null when none did. */
  initialLink(): Promise<string | null>;
  /** Each link that reaches the app while it runs. */
  onLink(listener: (url: string) => void): Unsubscribe;
}

export type FlexibleUpdateOutcome = 'success' | 'declined' | 'failed';

/** Play Store in-app updates, flexible flow. */
export interface UpdateService {
  /** 0 undetermined, 1 not available, 2 available, 3 developer-triggered update in progress. */
  check(): Promise<{ updateAvailability: number }>;
  startFlexible(): Promise<FlexibleUpdateOutcome>;
  completeFlexible(): Promise<void>;
}

// ---- ads ----

export interface AdLoadError {
  code: string;
  message: string;
}

/**
 * How a banner is sized: each kind takes the width of the place it is shown in. The smart banner
 * is the anchored adaptive one, its height the network's choice for that width; an inline
 * banner is as high as its ad, at most maxHeight.
 */
export type BannerSize = { kind: 'smartPortrait' } | { kind: 'inline'; maxHeight: number };

/** A banner's answer, once: loaded, or failed before it ever loaded. */
export interface BannerAdListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdLoadError): void;
}

/**
 * A banner. The ad network serves a banner only to a view on screen: after load(), the AdView that
 * shows the banner asks for its ad, and that view's answer is the loaded or failed-to-load event.
 */
export interface BannerAd {
  readonly kind: 'banner';
  readonly unitId: string;
  readonly size: BannerSize;
  load(): void;
  dispose(): void;
}

export interface NativeAdListener {
  onLoaded(ad: NativeAd): void;
  onFailedToLoad(ad: NativeAd, error: AdLoadError): void;
}

export interface NativeAd {
  readonly kind: 'native';
  readonly unitId: string;
  /** The layout registered on the native side ("listTileMedium"). */
  readonly factoryId: string;
  load(): void;
  dispose(): void;
}

/** The app's one full-screen format: it offers no reward, so it shows no rewarded kind. */
export type FullScreenKind = 'interstitial';

export interface FullScreenContentCallbacks {
  onShowed?(ad: FullScreenAd): void;
  onDismissed?(ad: FullScreenAd): void;
  onFailedToShow?(ad: FullScreenAd, error: AdLoadError): void;
}

/** A loaded full-screen ad of one kind. */
export interface FullScreenAd {
  readonly kind: FullScreenKind;
  setContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  setImmersiveMode(on: boolean): void;
  show(): void;
  dispose(): void;
}

export interface FullScreenLoadCallbacks {
  onLoaded(ad: FullScreenAd): void;
  onFailedToLoad(error: AdLoadError): void;
}

/** Where the consent step acts as if test devices were; for trying the consent form out. */
export type ConsentDebugGeography = 'EEA' | 'regulatedUSState' | 'other';

export interface AdsConsentDebugSettings {
  geography: ConsentDebugGeography;
  testDeviceIdentifiers: string[];
}

export interface AdsSdk {
  /**
   * Gathers the user's consent where the law asks for it (the consent form comes up if needed),
   * then initialises the SDK. No ad is requested before. Where the consent step fails and no
   * earlier answer allows ads, the requests wait and it is asked again when the app comes back to
   * the foreground; where the answer allows none, every load fails. Settles after the first try.
   */
  initialize(consentDebug?: AdsConsentDebugSettings): Promise<void>;
  setRequestConfiguration(config: { testDeviceIdentifiers: string[] }): Promise<void>;
  createBannerAd(unitId: string, size: BannerSize, listener: BannerAdListener): BannerAd;
  loadFullScreenAd(kind: FullScreenKind, unitId: string, callbacks: FullScreenLoadCallbacks): void;
  createNativeAd(unitId: string, factoryId: string, listener: NativeAdListener): NativeAd;
  /**
   * Whether the user must be able to change their consent choices from within the app, as the
   * consent step says: told once it is known and again when it changes, never within the call.
   */
  onPrivacyOptionsRequired(listener: (required: boolean) => void): Unsubscribe;
  /** The consent SDK's form for changing those choices; settles when it has closed. */
  showPrivacyOptionsForm(): Promise<void>;
}

// ---- system, log, timers ----

export interface SystemService {
  lockPortrait(): Promise<void>;
  closeApp(): void;
  /** The system back button; the listener returns true when it has handled the press. */
  onBackPress(listener: () => boolean): Unsubscribe;
  /**
   * A new build of the app is ready to replace the running one, which on the web reloads the
   * page; the listener returns true to keep the running one for now. It is asked again later.
   */
  onNewBuild(listener: () => boolean): Unsubscribe;
  /**
   * The app went to the background (false: another app in front, the screen off, left by
   * closeApp) or came back to the foreground (true).
   */
  onForegroundChange(listener: (foreground: boolean) => void): Unsubscribe;
}

export interface Log {
  log(message: string): void;
}

export type TimerHandle = unknown;

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Milliseconds on a clock that only moves forward, for keeping a rhythm. */
  now(): number;
}

/** Uniform random integers. */
export interface RandomSource {
  /** An integer from 0 to bound - 1. */
  nextInt(bound: number): number;
}

/** Everything the app needs from the platform. */
export interface Platform {
  torch: TorchService;
  brightness: BrightnessService;
  wakeLock: WakeLock;
  motion: MotionSetting;
  /** Makes a new battery reader; the screen's state holds one. */
  createBatteryReader(): BatteryReader;
  preferences: PreferenceStore;
  audio: AudioService;
  share: ShareSheet;
  urls: UrlLauncher;
  links: LinkService;
  updates: UpdateService;
  ads: AdsSdk;
  system: SystemService;
  log: Log;
  timers: Timers;
  random: RandomSource;
}
