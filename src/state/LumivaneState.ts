import { config } from '../config';
import { describeError, detach } from '../platform/detach';
import type { BatteryReader, Platform, TimerHandle } from '../platform/types';
import { BannerSlot, emptyFullScreenSlots, HOUSE_AD, type AdSlot, type NativeAdSlot } from './ads/adSlot';
import { bannerOperations } from './ads/banners';
import { fullScreenAdOperations } from './ads/fullScreenAds';
import { houseAdOperations } from './ads/houseAd';
import { nativeAdOperations } from './ads/nativeAd';
import { late } from './late';
import { batteryGuardOperations } from './light/batteryGuard';
import { flashingOperations, type TorchStrobe } from './light/flashing';
import { screenLightOperations } from './light/screenLight';
import { soundOperations } from './light/sounds';
import { listenToTorch, torchOperations } from './light/torch';
import { drawerOperations } from './navigation/drawer';
import { exitConfirmationOperations, listenToBackButton } from './navigation/exitConfirmation';
import { linkOperations } from './navigation/links';
import { modeTabOperations } from './navigation/modeTabs';
import { overviewOperations } from './navigation/overview';
import { holdNewBuildWhileInUse } from './notices/newBuild';
import { updateCheckOperations } from './notices/updateCheck';
import { welcomeNoteOperations } from './notices/welcomeNote';
import { mixIn, type DistinctNames } from './operations';
import { Overlays } from './overlays';
import { PreferenceHandle } from './preferenceHandle';
import { loadSettings } from './settings';
import { colorPickerOperations } from './theme/colorPicker';
import { defaultColors, paintedRoles, type ArgbColor, type PaintedRole } from './theme/colorRoles';
import { themeColorOperations } from './theme/themeColors';
import { themeSettingsOperations } from './theme/themeSettings';

const operations = [
  torchOperations,
  soundOperations,
  screenLightOperations,
  flashingOperations,
  batteryGuardOperations,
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

/** Which light the power button drives. Stored as "showTorchButton", true for Torchlight. */
export type LightMode = 'torchlight' | 'flashlight';

type Listener = () => void;

/** The record's own fields and machinery, apart from the operations mixed in below. */
class LumivaneRecord {
  // ---- lights and modes ----
  isTorchOn = false;
  isFlashlightOn = false;
  mode: LightMode = 'torchlight';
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
  /** The one preference store: the two settings, the colour roles and the welcome note. */
  readonly preferences = new PreferenceHandle();
  isSoundsOn = true;
  readonly battery: BatteryReader;
  /** The last level read, in whole percent; null until a reading has arrived. */
  myBatteryLevel: number | null = null;
  lowBatteryOverride = false;

  // ---- colour roles ----
  private storedCurrentColor: ArgbColor | undefined;
  /** Loaded, saved and reset like the other roles; paints nothing. */
  get currentColor(): ArgbColor {
    return late(this.storedCurrentColor, 'currentColor');
  }
  set currentColor(value: ArgbColor) {
    this.storedCurrentColor = value;
  }
  /** Painted roles that have been read or assigned; the others read as their defaults. */
  readonly _colors: Partial<Record<PaintedRole, ArgbColor>> = {};
  /** The theme settings were opened from the drawer and not yet left by "Done" or "Reset". */
  isThemeSessionActive = false;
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
  /** The running LED strobe; null when none runs. */
  _strobe: TorchStrobe | null = null;
  /** Switch-ons sent to the torch and not yet answered; a strobe counts them as light on its way. */
  _torchSwitchOnsPending = 0;
  /** The last torch press (or the battery guard) asked for the LED off; no strobe lights it then. */
  _torchOffRequested = false;
  /** The colour chain's pending step; null when the chain has ended. */
  _colorStep: TimerHandle | null = null;

  // ---- ads ----
  readonly mainBanner = new BannerSlot('mainBanner.ad');
  readonly drawerBanner = new BannerSlot('drawerBanner.ad');
  readonly fullScreenAds = emptyFullScreenSlots();
  /** The once-per-launch full-screen ad was triggered. */
  fullScreenAdShown = false;
  readonly nativeAd: NativeAdSlot = { ad: null, isLoaded: false };
  /** What the bottom ad place shows: the house banner until the main banner takes its place. */
  mainAdSlot: AdSlot = HOUSE_AD;

  // ---- dialogs, snack bars and the rebuild request ----
  readonly overlays: Overlays;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(readonly platform: Platform) {
    this.battery = platform.createBatteryReader();
    this.overlays = new Overlays(() => this.setState());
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

  /** Changes at every rebuild request. */
  getSnapshot = (): number => this.version;

  /** Work that nobody waits for: a failure is logged, never left unhandled. */
  _detach(work: Promise<unknown>): void {
    detach(this.platform.log, work);
  }
}

/** One step of start-up in its own guard: a throw is logged, and start-up goes on. */
function guarded(state: LumivaneRecord, step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    state.platform.log.log(`${step} threw an error: ${describeError(error)}`);
  }
}

/**
 * All runtime state of the one screen. Handlers change fields inside setState, which is the
 * rebuild request; React reads the record through subscribe/getSnapshot.
 */
export class _LumivaneState extends LumivaneRecord {
  /**
   * The creation step: each call starts its work and returns without waiting. Each stands in its
   * own guard, so a throw is logged and the steps after it run all the same.
   */
  initState(): void {
    guarded(this, 'checkForUpdate', () => this._detach(this.checkForUpdate()));
    guarded(this, 'initBannerAd', () => this.initBannerAd());
    guarded(this, 'initBannerAdDrawer', () => this.initBannerAdDrawer());
    guarded(this, '_createRewardedAd', () => this._createRewardedAd());
    guarded(this, '_createInterstitialAd', () => this._createInterstitialAd());
    guarded(this, '_createRewardedInterstitialAd', () => this._createRewardedInterstitialAd());
    guarded(this, 'initPlatformState', () => this._detach(this.initPlatformState()));
    guarded(this, 'checkBatteryLevel', () => this.checkBatteryLevel());
    guarded(this, 'loadSettings', () => this._detach(loadSettings(this)));
    guarded(this, 'initColors', () => this._detach(this.initColors()));
    guarded(this, 'listenToBackButton', () => listenToBackButton(this));
    guarded(this, 'listenToTorch', () => listenToTorch(this));
    guarded(this, 'holdNewBuildWhileInUse', () => holdNewBuildWhileInUse(this));
  }

  /** Runs after the creation step and whenever the display metrics change. */
  didChangeEnvironment(): void {
    guarded(this, 'loadNativeAd', () => this.loadNativeAd());
  }
}

// Lazy colour roles: each reads as its default until something is stored into it.
for (const role of paintedRoles) {
  Object.defineProperty(LumivaneRecord.prototype, role, {
    get(this: LumivaneRecord) {
      return (this._colors[role] ??= defaultColors[role]);
    },
    set(this: LumivaneRecord, value: ArgbColor) {
      this._colors[role] = value;
    },
    enumerable: true,
    configurable: true,
  });
}

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;
type Operations = UnionToIntersection<(typeof operations)[number]>;

// A name given by two subsystems, or by a subsystem and the record, would silently replace the
// other at run time: here it fails to compile, naming the clash.
const distinctNames: DistinctNames<
  typeof operations,
  keyof LumivaneRecord | PaintedRole | Exclude<keyof _LumivaneState, keyof Operations>
> = true;
void distinctNames;

mixIn(_LumivaneState.prototype, operations);

// The operations and the painted roles are mixed into the class above.
export interface _LumivaneState extends Operations, Record<PaintedRole, ArgbColor> {}
