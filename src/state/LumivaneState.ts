import type { AdSlot } from './ads/adSlot';
import { bannerOperations } from './ads/banners';
import { fullScreenAdOperations } from './ads/fullScreenAds';
import { houseAdOperations } from './ads/houseAd';
import { nativeAdOperations } from './ads/nativeAd';
import { config } from '../config';
import { batteryGuardOperations } from './light/batteryGuard';
import { flashingOperations } from './light/flashing';
import { screenLightOperations } from './light/screenLight';
import { soundOperations } from './light/sounds';
import { torchOperations } from './light/torch';
import { linkOperations } from './navigation/links';
import { detach } from '../platform/detach';
import type {
  BannerAd,
  BatteryReader,
  FullScreenAd,
  NativeAd,
  Platform,
  Preferences,
  TimerHandle,
} from '../platform/types';
import { defaultColors, paintedRoles, type ArgbColor, type PaintedRole } from './theme/colorRoles';
import { colorPickerOperations } from './theme/colorPicker';
import { themeSettingsOperations } from './theme/themeSettings';
import { themeColorOperations } from './theme/themeColors';
import { drawerOperations } from './navigation/drawer';
import { late } from './late';
import { modeTabOperations } from './navigation/modeTabs';
import { exitConfirmationOperations } from './navigation/exitConfirmation';
import { Overlays } from './overlays';
import { overviewOperations } from './navigation/overview';
import { PendingWrites } from './pendingWrites';
import { settingsOperations } from './settings';
import { updateCheckOperations } from './notices/updateCheck';
import { welcomeNoteOperations } from './notices/welcomeNote';

const operations = [
  torchOperations,
  soundOperations,
  screenLightOperations,
  flashingOperations,
  batteryGuardOperations,
  settingsOperations,
  fullScreenAdOperations,
  houseAdOperations,
  themeColorOperations,
  linkOperations,
  welcomeNoteOperations,
  bannerOperations,
  modeTabOperations,
  overviewOperations,
  colorPickerOperations,
  themeSettingsOperations,
  drawerOperations,
  nativeAdOperations,
  exitConfirmationOperations,
  updateCheckOperations,
] as const;

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;
type Operations = UnionToIntersection<(typeof operations)[number]>;

type Listener = () => void;

/**
 * All runtime state of the one screen. Handlers change fields inside setState, which is the
 * rebuild request; React reads the record through subscribe/getSnapshot.
 */
export class _LumivaneState {
  // ---- lights and modes ----
  isTorchOn = false;
  isFlashlightOn = false;
  /** true: Torchlight mode; false: Flashlight mode. */
  showTorchButton = true;
  /** The brightness to put back when the screen light goes off. */
  currentBrightness = 0.5;

  // ---- addresses ----
  readonly houseAdURL = config.houseAdURL;
  readonly proAppURL = config.proAppURL;
  readonly developerEmail = config.developerEmail;
  get appURL(): string {
    return config.appURL;
  }
  get storeURL(): string {
    return config.storeURL;
  }

  // ---- settings and battery ----
  private __prefs: Preferences | undefined;
  /** Store of the two boolean settings. */
  get _prefs(): Preferences {
    return late(this.__prefs, '_prefs');
  }
  set _prefs(value: Preferences) {
    this.__prefs = value;
  }
  get _hasPrefs(): boolean {
    return this.__prefs !== undefined;
  }
  /** Setting changes made before the store opened, written once it has. */
  _pendingSettings = new PendingWrites();
  isSoundsOn = true;
  readonly battery: BatteryReader;
  /** The last level read, in whole percent; null until a reading has arrived. */
  myBatteryLevel: number | null = null;
  lowBatteryOverride = false;

  // ---- colour roles ----
  private __colorPrefs: Preferences | undefined;
  /** Store of the colour roles and the welcome note. */
  get prefs(): Preferences {
    return late(this.__colorPrefs, 'prefs');
  }
  set prefs(value: Preferences) {
    this.__colorPrefs = value;
  }
  get _hasColorPrefs(): boolean {
    return this.__colorPrefs !== undefined;
  }
  /** Colour saves made before the store opened. */
  _pendingColors = new PendingWrites();
  private __currentColor: ArgbColor | undefined;
  /** Loaded, saved and reset like the other roles; paints nothing. */
  get currentColor(): ArgbColor {
    return late(this.__currentColor, 'currentColor');
  }
  set currentColor(value: ArgbColor) {
    this.__currentColor = value;
  }
  /** Painted roles that have been read or assigned; the others read as their defaults. */
  private readonly __colors: Partial<Record<PaintedRole, ArgbColor>> = {};
  isThemeDialogOpen = false;
  /** The navigation drawer is open. */
  isDrawerOpen = false;

  // ---- flashing ----
  /** Index into the palette of the colour shown while the screen light flashes. */
  flashColorIndex = 0;
  /** Length of one flashing phase in ms; 0 while flashing is off. */
  flashInterval = 0;
  flashSeconds = 0;
  flashTenths = 0;
  isFlashing = false;
  /** Ends the running LED strobe; null when none runs. */
  _stopStrobe: (() => void) | null = null;
  /** The last torch press (or the battery guard) asked for the LED off; no strobe lights it then. */
  _torchOffRequested = false;
  /** The colour chain's pending step; null when the chain has ended. */
  _colorStep: TimerHandle | null = null;

  // ---- banners ----
  private __bannerAd: BannerAd | undefined;
  get bannerAd(): BannerAd {
    return late(this.__bannerAd, 'bannerAd');
  }
  set bannerAd(value: BannerAd) {
    this.__bannerAd = value;
  }
  isBannerAdLoaded = false;
  bannerAdLoadAttempts = 0;
  private __bannerAdDrawer: BannerAd | undefined;
  get bannerAdDrawer(): BannerAd {
    return late(this.__bannerAdDrawer, 'bannerAdDrawer');
  }
  set bannerAdDrawer(value: BannerAd) {
    this.__bannerAdDrawer = value;
  }
  isBannerAdDrawerLoaded = false;
  bannerAdDrawerLoadAttempts = 0;

  // ---- full-screen ads ----
  _interstitialAd: FullScreenAd | null = null;
  _interstitialLoadAttempts = 0;
  _rewardedAd: FullScreenAd | null = null;
  _rewardedLoadAttempts = 0;
  _rewardedInterstitialAd: FullScreenAd | null = null;
  _rewardedInterstitialLoadAttempts = 0;
  isInterstitialAdLoaded = false;
  fullScreenAdShown = false;
  isRewardedInterstitialAdLoaded = false;
  isRewardedAdLoaded = false;

  // ---- native ad and the main ad slot ----
  nativeAd: NativeAd | null = null;
  isNativeAdLoaded = false;
  private __localAd: AdSlot | undefined;
  /** What the bottom ad slot shows: the house banner until the main banner takes its place. */
  get localAd(): AdSlot {
    return (this.__localAd ??= this.customBannerAd());
  }
  set localAd(value: AdSlot) {
    this.__localAd = value;
  }

  // ---- dialogs, snack bars and the rebuild request ----
  readonly overlays: Overlays;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(readonly platform: Platform) {
    this.battery = platform.createBatteryReader();
    this.overlays = new Overlays(() => this.setState());
  }

  /** The creation step: each call starts its work and returns without waiting. */
  initState(): void {
    this._detach(this.checkForUpdate());
    this.initBannerAd();
    this.initBannerAdDrawer();
    this._createRewardedAd();
    this._createInterstitialAd();
    this._createRewardedInterstitialAd();
    this._detach(this.initPlatformState());
    this.checkBatteryLevel();
    this._detach(this._loadSettings());
    this._detach(this.initColors());
    this._listenToBackButton();
  }

  /** Runs after the creation step and whenever the display metrics change. */
  didChangeEnvironment(): void {
    this.loadNativeAd();
  }

  /** Applies a change, then asks the screen to redraw. */
  setState(change?: () => void): void {
    change?.();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Work that nobody waits for: a failure is logged, never left unhandled. */
  _detach(work: Promise<unknown>): void {
    detach(this.platform.log, work);
  }
}

// Lazy colour roles: each reads as its default until something is stored into it.
for (const role of paintedRoles) {
  Object.defineProperty(_LumivaneState.prototype, role, {
    get(this: { __colors: Partial<Record<PaintedRole, ArgbColor>> }) {
      return (this.__colors[role] ??= defaultColors[role]);
    },
    set(this: { __colors: Partial<Record<PaintedRole, ArgbColor>> }, value: ArgbColor) {
      this.__colors[role] = value;
    },
    enumerable: true,
    configurable: true,
  });
}

Object.assign(_LumivaneState.prototype, ...operations);

// The operations and the painted roles are mixed into the class above.
export interface _LumivaneState extends Operations, Record<PaintedRole, ArgbColor> {}
