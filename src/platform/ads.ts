import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentDebugGeography,
  BannerAdSize,
  InterstitialAd,
  NativeAd as GoogleNativeAd,
  RewardedAd,
  RewardedAdEventType,
  RewardedInterstitialAd,
  type RewardedAdReward,
} from 'react-native-google-mobile-ads';

import { adDisplay } from './adDisplay';
import type {
  AdLoadError,
  AdsConsentDebugSettings,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  BannerSize,
  ConsentDebugGeography,
  FullScreenAd,
  FullScreenContentCallbacks,
  FullScreenKind,
  NativeAd,
  NativeAdListener,
  RewardItem,
} from './types';

/** Google Mobile Ads behind the app's own ad objects. */
export function createAdsSdk(): AdsSdk {
  const gate = new RequestGate();
  let started: Promise<void> | undefined;
  return {
    initialize: (consentDebug) => (started ??= startAds(gate, consentDebug)),
    setRequestConfiguration: (config) =>
      mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...config.testDeviceIdentifiers] }),
    createBannerAd: (unitId, size, listener) => new GoogleBannerAd(gate, unitId, size, listener),
    loadFullScreenAd: (kind, unitId, callbacks) => loadFullScreenAd(gate, kind, unitId, callbacks),
    createNativeAd: (unitId, factoryId, listener) => new NativeAdObject(gate, unitId, factoryId, listener),
  };
}

function loadErrorOf(error: unknown): AdLoadError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : 'unknown',
    message: typeof message === 'string' ? message : String(error),
  };
}

// ---- consent ----

/** What every load gets when the user's consent could not be had. */
export const NO_CONSENT: AdLoadError = {
  code: 'no-consent',
  message: 'Ads may not be requested without consent',
};

const debugGeographyOf: Record<ConsentDebugGeography, AdsConsentDebugGeography> = {
  EEA: AdsConsentDebugGeography.EEA,
  regulatedUSState: AdsConsentDebugGeography.REGULATED_US_STATE,
  other: AdsConsentDebugGeography.OTHER,
};

/**
 * Holds every ad request until the consent step has answered: then they go, or, where ads may not
 * be requested, each fails with NO_CONSENT.
 */
class RequestGate {
  private decision: boolean | undefined;
  private readonly waiting: ((open: boolean) => void)[] = [];

  get isOpen(): boolean {
    return this.decision === true;
  }

  /** Runs once the gate has opened or closed; never within the call, as an answer comes later. */
  whenDecided(callback: (open: boolean) => void): void {
    const decision = this.decision;
    if (decision === undefined) this.waiting.push(callback);
    else void Promise.resolve().then(() => callback(decision));
  }

  decide(open: boolean): void {
    if (this.decision !== undefined) return;
    this.decision = open;
    for (const callback of this.waiting.splice(0)) callback(open);
    adDisplay.changed();
  }
}

/**
 * The consent information is updated and the form shown where it is required; only then does the
 * SDK initialise and may ads be requested. A failed update or form can still leave consent from an
 * earlier launch, which is what canRequestAds tells. Failures reach the caller after the gate has
 * been decided, so the ads go on (or fail) either way.
 */
async function startAds(gate: RequestGate, consentDebug?: AdsConsentDebugSettings): Promise<void> {
  let consentError: unknown;
  let canRequestAds = false;
  try {
    const options = consentDebug
      ? {
          debugGeography: debugGeographyOf[consentDebug.geography],
          testDeviceIdentifiers: [...consentDebug.testDeviceIdentifiers],
        }
      : {};
    ({ canRequestAds } = await AdsConsent.gatherConsent(options));
  } catch (error) {
    consentError = error;
    canRequestAds = await AdsConsent.getConsentInfo().then(
      (info) => info.canRequestAds,
      () => false,
    );
  }
  if (!canRequestAds) {
    gate.decide(false);
    throw consentError ?? new Error(NO_CONSENT.message);
  }
  try {
    await mobileAds().initialize();
  } finally {
    // A failed initialisation shows as failed loads, not as requests that never go.
    gate.decide(true);
  }
  if (consentError !== undefined) throw consentError;
}

// ---- banners ----

/** The library's name for a banner size. */
export function librarySizeOf(size: BannerSize): string {
  // The app is portrait only, so the current orientation's anchored adaptive size is the portrait one.
  if (size.kind === 'smartPortrait') return BannerAdSize.ANCHORED_ADAPTIVE_BANNER;
  return `${size.width}x${size.height}`;
}

type BannerStatus = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

/**
 * The library's banner is a view that asks for its ad when it is mounted and reports the answer
 * through its own events. So load() only lets the banner be asked for: the AdView that shows it
 * mounts the library's view, whose events are this object's loaded and failed-to-load events.
 * A banner's view asks again each time it is mounted anew (and refreshes on its own); a second
 * loaded event changes nothing, a failure at any time ends the banner.
 */
export class GoogleBannerAd implements BannerAd {
  readonly kind = 'banner';
  status: BannerStatus = 'new';

  constructor(
    private readonly gate: RequestGate,
    readonly unitId: string,
    readonly size: BannerSize,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    if (this.status !== 'new') return;
    this.status = 'loading';
    adDisplay.changed();
    this.gate.whenDecided((open) => {
      if (!open) this.failed(NO_CONSENT);
    });
  }

  /** Whether a view of this banner may ask for its ad now. */
  get isRequestable(): boolean {
    return (this.status === 'loading' || this.status === 'loaded') && this.gate.isOpen;
  }

  /** The answer of the view that shows the banner. */
  readonly viewLoaded = (): void => {
    if (this.status !== 'loading') return;
    this.status = 'loaded';
    this.listener.onLoaded(this);
  };

  readonly viewFailed = (error: unknown): void => {
    this.failed(loadErrorOf(error));
  };

  private failed(error: AdLoadError): void {
    if (this.status !== 'loading' && this.status !== 'loaded') return;
    this.status = 'failed';
    adDisplay.changed();
    this.listener.onFailedToLoad(this, error);
  }

  dispose(): void {
    if (this.status === 'disposed') return;
    this.status = 'disposed';
    adDisplay.changed();
  }
}

// ---- native ads ----

/** A native ad; the library loads it as a promise of the loaded ad, which AdView then draws. */
export class NativeAdObject implements NativeAd {
  readonly kind = 'native';
  /** The library's ad, once loaded and until disposed. */
  loaded: GoogleNativeAd | null = null;
  private requested = false;
  private disposed = false;

  constructor(
    private readonly gate: RequestGate,
    readonly unitId: string,
    readonly factoryId: string,
    private readonly listener: NativeAdListener,
  ) {}

  load(): void {
    if (this.requested || this.disposed) return;
    this.requested = true;
    this.gate.whenDecided((open) => {
      if (this.disposed) return;
      if (open) this.request();
      else this.listener.onFailedToLoad(this, NO_CONSENT);
    });
  }

  private request(): void {
    GoogleNativeAd.createForAdRequest(this.unitId).then(
      (ad) => {
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.loaded = ad;
        this.listener.onLoaded(this);
      },
      (error: unknown) => {
        if (!this.disposed) this.listener.onFailedToLoad(this, loadErrorOf(error));
      },
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loaded?.destroy();
    this.loaded = null;
    adDisplay.changed();
  }
}

// ---- full-screen ads ----

type LibraryFullScreenAd = InterstitialAd | RewardedAd | RewardedInterstitialAd;

const libraryAdOf: Record<FullScreenKind, (unitId: string) => LibraryFullScreenAd> = {
  interstitial: (unitId) => InterstitialAd.createForAdRequest(unitId),
  rewarded: (unitId) => RewardedAd.createForAdRequest(unitId),
  rewardedInterstitial: (unitId) => RewardedInterstitialAd.createForAdRequest(unitId),
};

/**
 * The library reports load and show failures as one error event; which one it is follows from
 * whether the ad has loaded yet.
 */
function loadFullScreenAd(
  gate: RequestGate,
  kind: FullScreenKind,
  unitId: string,
  callbacks: { onLoaded(ad: FullScreenAd): void; onFailedToLoad(error: AdLoadError): void },
): void {
  const ad = libraryAdOf[kind](unitId);
  let loaded: LoadedFullScreenAd | null = null;
  // Listener types differ per class; the event names are what matter here.
  const on = ad.addAdEventListener.bind(ad) as (type: string, listener: (payload?: unknown) => void) => void;
  on(kind === 'interstitial' ? AdEventType.LOADED : RewardedAdEventType.LOADED, () => {
    loaded = new LoadedFullScreenAd(kind, ad);
    callbacks.onLoaded(loaded);
  });
  on(AdEventType.ERROR, (error) => {
    if (loaded) loaded.errorEvent(error);
    else {
      ad.destroy();
      callbacks.onFailedToLoad(loadErrorOf(error));
    }
  });
  on(AdEventType.OPENED, () => loaded?.showed());
  on(AdEventType.CLOSED, () => loaded?.dismissed());
  if (kind !== 'interstitial') {
    on(RewardedAdEventType.EARNED_REWARD, (reward) => loaded?.earned(reward as RewardedAdReward));
  }
  gate.whenDecided((open) => {
    if (open) {
      ad.load();
    } else {
      ad.destroy();
      callbacks.onFailedToLoad(NO_CONSENT);
    }
  });
}

class LoadedFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenContentCallbacks = {};
  private immersive = false;
  private onEarnedReward: ((ad: FullScreenAd, reward: RewardItem) => void) | undefined;
  private showRequested = false;
  /** Dismissed, failed to show or disposed: no event is passed on after that. */
  private over = false;

  constructor(
    readonly kind: FullScreenKind,
    private readonly ad: LibraryFullScreenAd,
  ) {}

  setContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The library takes immersive mode as an option of show(). */
  setImmersiveMode(on: boolean): void {
    this.immersive = on;
  }

  show(onEarnedReward?: (ad: FullScreenAd, reward: RewardItem) => void): void {
    this.onEarnedReward = onEarnedReward;
    this.showRequested = true;
    // show() throws when the ad cannot be shown and rejects when the activity refuses it; neither
    // sends an error event, so both count as a failed show.
    Promise.resolve()
      .then(() => this.ad.show({ immersiveModeEnabled: this.immersive }))
      .catch((error: unknown) => this.failedToShow(error));
  }

  dispose(): void {
    this.over = true;
    this.ad.destroy();
  }

  showed(): void {
    if (!this.over) this.callbacks.onShowed?.(this);
  }

  dismissed(): void {
    if (this.over) return;
    this.over = true;
    this.callbacks.onDismissed?.(this);
  }

  /** An error before show() leaves the ad waiting; show() itself then fails. */
  errorEvent(error: unknown): void {
    if (this.showRequested) this.failedToShow(error);
  }

  private failedToShow(error: unknown): void {
    if (this.over) return;
    this.over = true;
    this.callbacks.onFailedToShow?.(this, loadErrorOf(error));
  }

  earned(reward: RewardedAdReward): void {
    if (!this.over) this.onEarnedReward?.(this, { type: reward.type, amount: reward.amount });
  }
}
