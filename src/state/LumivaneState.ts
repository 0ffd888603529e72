import { config } from '../config';
import { describeError, detach } from '../platform/detach';
import type { Platform } from '../platform/types';
import { BannerFields, bannerOperations } from './ads/banners';
import { FullScreenAdFields, fullScreenAdOperations } from './ads/fullScreenAds';
import { houseAdOperations } from './ads/houseAd';
import { NativeAdFields, nativeAdOperations } from './ads/nativeAd';
import { listenToPrivacyOptions, PrivacyOptionsFields, privacyOptionsOperations } from './ads/privacyOptions';
import { assigned } from './assigned';
import { BatteryGuardFields, batteryGuardOperations } from './light/batteryGuard';
import { FlashingFields, flashingOperations } from './light/flashing';
import { LightLinkFields, lightLinkOperations, listenToLightLinks } from './light/lightLinks';
import { lightsOffOperations } from './light/lightsOff';
import { FlashWarningFields, flashWarningOperations, listenToMotionSetting } from './light/flashWarning';
import { ScreenLightFields, screenLightOperations } from './light/screenLight';
import { SoundFields, soundOperations } from './light/sounds';
import { listenToTorch, TorchFields, torchOperations } from './light/torch';
import { DrawerFields, drawerOperations } from './navigation/drawer';
import { exitConfirmationOperations, listenToBackButton } from './navigation/exitConfirmation';
import { LaunchFields, listenForNewLaunch } from './navigation/launch';
import { linkOperations } from './navigation/links';
import { ModeTabFields, modeTabOperations } from './navigation/modeTabs';
import { overviewOperations } from './navigation/overview';
import { holdNewBuildWhileInUse } from './notices/newBuild';
import { UpdateCheckFields, updateCheckOperations } from './notices/updateCheck';
import { welcomeNoteOperations } from './notices/welcomeNote';
import { mixIn, type DistinctNames } from './operations';
import { Overlays } from './overlays';
import { PreferenceHandle } from './preferenceHandle';
import { loadSettings } from './settings';
import { colorPickerOperations } from './theme/colorPicker';
import { defaultColors, paintedRoles, type ArgbColor, type PaintedRole } from './theme/colorRoles';
import { themeColorOperations } from './theme/themeColors';
import { ThemeSettingsFields, themeSettingsOperations } from './theme/themeSettings';

const operations = [
  torchOperations,
  soundOperations,
  screenLightOperations,
  flashingOperations,
  flashWarningOperations,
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
  lightsOffOperations,
  privacyOptionsOperations,
  lightLinkOperations,
] as const;

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;

type Listener = () => void;

// Each subsystem keeps its fields beside its code; the record is made of them all.
const fieldSets = [
  TorchFields,
  ScreenLightFields,
  FlashingFields,
  FlashWarningFields,
  SoundFields,
  BatteryGuardFields,
  ModeTabFields,
  DrawerFields,
  ThemeSettingsFields,
  BannerFields,
  FullScreenAdFields,
  NativeAdFields,
  PrivacyOptionsFields,
  LightLinkFields,
  UpdateCheckFields,
  LaunchFields,
] as const;

/** The record's part each field set makes. */
type Instances<Sets extends readonly unknown[]> = {
  -readonly [I in keyof Sets]: Sets[I] extends new (platform: Platform) => infer Fields ? Fields : never;
};
type FieldSets = Instances<typeof fieldSets>;

/** The record's shared fields and machinery, apart from the subsystems' fields and operations. */
class LumivaneRecord {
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

  /** The one preference store: the two settings, the colour roles and the welcome note. */
  readonly preferences = new PreferenceHandle();

  // ---- colour roles ----
  private storedCurrentColor: ArgbColor | undefined;
  /** Loaded, saved and reset like the other roles; paints nothing. */
  get currentColor(): ArgbColor {
    return assigned(this.storedCurrentColor, 'currentColor');
  }
  set currentColor(value: ArgbColor) {
    this.storedCurrentColor = value;
  }
  /** Painted roles that have been read or assigned; the others read as their defaults. */
  readonly _colors: Partial<Record<PaintedRole, ArgbColor>> = {};

  // ---- dialogs, snack bars and the rebuild request ----
  readonly overlays: Overlays;
  private version = 0;
  private readonly listeners = new Set<Listener>();
  private readonly liveListeners = new Set<Listener>();

  constructor(readonly platform: Platform) {
    for (const Fields of fieldSets) Object.assign(this, new Fields(platform));
    this.overlays = new Overlays(() => this.change());
  }

  /**
   * Changes the record in place, then tells the screen to redraw (the version that getSnapshot
   * returns moves on); a change that throws is drawn as far as it went, so the screen never shows
   * other values than the record holds.
   */
  change(change?: () => void): void {
    this.applyAndTell(change, this.listeners, this.liveListeners);
  }

  /**
   * A change of what only the live views read (the screen light's colour while it flashes, up to
   * ten times a second): they alone hear of it, and the rest of the screen is not asked.
   */
  changeLive(change: () => void): void {
    this.applyAndTell(change, this.liveListeners);
  }

  private applyAndTell(change: (() => void) | undefined, ...told: Set<Listener>[]): void {
    try {
      change?.();
    } finally {
      this.version++;
      for (const listeners of told) for (const listener of [...listeners]) listener();
    }
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Hears every rebuild request and every live change. */
  subscribeLive = (listener: Listener): (() => void) => {
    this.liveListeners.add(listener);
    return () => this.liveListeners.delete(listener);
  };

  /** Changes at every rebuild request. */
  getSnapshot = (): number => this.version;

  /** Work that nobody waits for: a failure is logged, never left unhandled. */
  _detach(work: Promise<unknown>): void {
    detach(this.platform.log, work);
  }
}

// The subsystems' fields, put on each record by its constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members are the field sets'
interface LumivaneRecord extends UnionToIntersection<FieldSets[number]> {}

/** One step of start-up in its own guard: a throw is logged, and start-up goes on. */
function guarded(state: LumivaneRecord, step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    state.platform.log.log(`${step} threw an error: ${describeError(error)}`);
  }
}

/**
 * All runtime state of the one screen. Handlers change its fields inside `change`, which asks
 * the screen to redraw; React reads the record through subscribe/getSnapshot.
 */
export class _LumivaneState extends LumivaneRecord {
  /**
   * The creation step: each call starts its work and returns without waiting. Each stands in its
   * own guard, so a throw is logged and the steps after it run all the same.
   */
  start(): void {
    guarded(this, 'checkForUpdate', () => this._detach(this.checkForUpdate()));
    guarded(this, 'initBannerAd', () => this.initBannerAd());
    guarded(this, 'initBannerAdDrawer', () => this.initBannerAdDrawer());
    guarded(this, '_createInterstitialAd', () => this._createInterstitialAd());
    guarded(this, 'initPlatformState', () => this._detach(this.initPlatformState()));
    guarded(this, 'checkBatteryLevel', () => this.checkBatteryLevel());
    guarded(this, 'loadSettings', () => this._detach(loadSettings(this)));
    guarded(this, 'initColors', () => this._detach(this.initColors()));
    guarded(this, 'listenToBackButton', () => listenToBackButton(this));
    guarded(this, 'listenForNewLaunch', () => listenForNewLaunch(this));
    guarded(this, 'listenToTorch', () => listenToTorch(this));
    guarded(this, 'listenToLightLinks', () => listenToLightLinks(this));
    guarded(this, 'listenToPrivacyOptions', () => listenToPrivacyOptions(this));
    guarded(this, 'listenToMotionSetting', () => listenToMotionSetting(this));
    guarded(this, 'holdNewBuildWhileInUse', () => holdNewBuildWhileInUse(this));
  }

  /** Runs after the creation step and whenever the window's size, text scale, dark mode or insets change. */
  onDisplayChanged(): void {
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

type Operations = UnionToIntersection<(typeof operations)[number]>;

// A name given by two subsystems, or by a subsystem and the record, would silently replace the
// other at run time: here it fails to compile, naming the clash.
const distinctNames: DistinctNames<
  [...FieldSets, ...typeof operations],
  PaintedRole | Exclude<keyof _LumivaneState, keyof Operations | keyof UnionToIntersection<FieldSets[number]>>
> = true;
void distinctNames;

mixIn(_LumivaneState.prototype, operations);

// The operations and the painted roles are mixed into the class above.
export interface _LumivaneState extends Operations, Record<PaintedRole, ArgbColor> {}
