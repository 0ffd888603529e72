import { AppState } from 'react-native';
import type {
  AdsConsentInfo,
  AdsConsentInfoOptions,
  InterstitialAd,
  NativeAd as GoogleNativeAd,
} from 'react-native-google-mobile-ads';

import { adDisplay } from './adDisplay';
import { afterNextFrame } from './afterNextFrame';
import { nativeLibrary } from './nativeLibrary';
import { createNoInventoryAds } from './noInventoryAds';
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
  FullScreenLoadCallbacks,
  Log,
  NativeAd,
  NativeAdListener,
  Unsubscribe,
} from './types';

/** The ads library; its modules look their native halves up as they are loaded. */
export type GoogleMobileAds = typeof import('react-native-google-mobile-ads');

export interface AdsSdkOptions {
  /** Calls the listener each time the app comes back to the foreground. */
  onForeground?(listener: () => void): Unsubscribe;
}

function appStateForeground(listener: () => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

/** The library's code for a call made while the app has no activity (ReactNativeGoogleMobileAdsConsentModule). */
const NULL_ACTIVITY = 'null-activity';

/** What every load gets in a build without the ads library's native half. */
export const NO_LIBRARY: AdLoadError = {
  code: 'no-library',
  message: 'The ads library is not available in this build',
};

/**
 * Google Mobile Ads behind the app's own ad objects. The library is loaded at the first call:
 * without it every ad fails to load, as one with no fill would, and the house ad stays.
 */
export function createAdsSdk(log: Log, { onForeground = appStateForeground }: AdsSdkOptions = {}): AdsSdk {
  const library = nativeLibrary<GoogleMobileAds>(
    'react-native-google-mobile-ads',
    log,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, under a guard
    () => require('react-native-google-mobile-ads'),
  );
  const unavailable = createNoInventoryAds(NO_LIBRARY);
  const gate = new RequestGate();
  const privacyOptions = new PrivacyOptions();
  let consent: Consent | undefined;
  return {
    initialize(consentDebug) {
      const ads = library.get();
      if (ads === null) {
        gate.decide(false);
        return Promise.resolve();
      }
      consent ??= new Consent(ads, gate, privacyOptions, onForeground, consentDebug);
      return consent.started;
    },
    async setRequestConfiguration(config) {
      await library
        .get()
        ?.default()
        .setRequestConfiguration({ testDeviceIdentifiers: [...config.testDeviceIdentifiers] });
    },
    createBannerAd(unitId, size, listener) {
      const ads = library.get();
      if (ads === null) return unavailable.createBannerAd(unitId, size, listener);
      return new GoogleBannerAd(ads, gate, unitId, size, listener);
    },
    loadFullScreenAd(kind, unitId, callbacks) {
      const ads = library.get();
      if (ads === null) unavailable.loadFullScreenAd(kind, unitId, callbacks);
      else loadFullScreenAd(ads, gate, kind, unitId, callbacks);
    },
    createNativeAd(unitId, factoryId, listener) {
      const ads = library.get();
      if (ads === null) return unavailable.createNativeAd(unitId, factoryId, listener);
      return new NativeAdObject(ads, gate, unitId, factoryId, listener);
    },
    onPrivacyOptionsRequired: (listener) => privacyOptions.subscribe(listener),
    async showPrivacyOptionsForm() {
      const ads = library.use();
      const info = await ads.AdsConsent.showPrivacyOptionsForm();
      consent?.update(info);
    },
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

  get isDecided(): boolean {
    return this.decision !== undefined;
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

/** Whether the consent SDK wants the user's choices reachable in the app; unknown until it says. */
class PrivacyOptions {
  private required: boolean | undefined;
  private readonly listeners = new Set<(required: boolean) => void>();

  set(required: boolean): void {
    if (this.required === required) return;
    this.required = required;
    for (const listener of [...this.listeners]) listener(required);
  }

  subscribe(listener: (required: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    const known = this.required;
    if (known !== undefined) {
      void Promise.resolve().then(() => {
        if (this.listeners.has(listener) && this.required === known) listener(known);
      });
    }
    return () => void this.listeners.delete(listener);
  }
}

/**
 * The consent step, then the SDK's initialisation; no ad is requested before. The consent
 * information is brought up to date and the form shown where it is required. Where a step fails
 * (no network at a first launch, say), consent from an earlier launch may still let ads be
 * requested, which canRequestAds tells. Where it does not, the requests wait and the step is
 * tried again each time the app comes back to the foreground, until it answers; ads may then go,
 * or, where the user's answer lets none be requested, every load fails.
 */
class Consent {
  /** Settles after the first attempt; a failure of it is the caller's to log. */
  readonly started: Promise<void>;
  private readonly options: AdsConsentInfoOptions;
  /** The step has answered: ads go (once the SDK has initialised), or none may. */
  private answered = false;
  private initialised: Promise<void> = Promise.resolve();
  private stopRetrying: Unsubscribe | undefined;
  private retrying = false;

  constructor(
    private readonly ads: GoogleMobileAds,
    private readonly gate: RequestGate,
    private readonly privacyOptions: PrivacyOptions,
    private readonly onForeground: (listener: () => void) => Unsubscribe,
    consentDebug: AdsConsentDebugSettings | undefined,
  ) {
    const geographyOf: Record<ConsentDebugGeography, number> = {
      EEA: ads.AdsConsentDebugGeography.EEA,
      regulatedUSState: ads.AdsConsentDebugGeography.REGULATED_US_STATE,
      other: ads.AdsConsentDebugGeography.OTHER,
    };
    this.options = consentDebug
      ? {
          debugGeography: geographyOf[consentDebug.geography],
          testDeviceIdentifiers: [...consentDebug.testDeviceIdentifiers],
        }
      : {};
    this.started = this.attempt().then(async (failure) => {
      if (!this.answered) this.stopRetrying = this.onForeground(() => this.retry());
      await this.initialised;
      if (failure !== undefined) throw failure;
      if (!this.gate.isOpen) throw new Error(NO_CONSENT.message);
    });
  }

  /** One pass of the consent step; resolves with its failure, if a step failed. */
  private async attempt(): Promise<unknown> {
    const { AdsConsent } = this.ads;
    let info: AdsConsentInfo | null;
    let failure: unknown;
    try {
      info = await this.gather();
    } catch (error) {
      failure = error;
      info = await AdsConsent.getConsentInfo().catch(() => null);
    }
    if (info !== null) this.update(info, failure === undefined);
    return failure;
  }

  /**
   * The library's consent step. Its native half refuses with "null-activity" while the app has
   * no activity in front (a start that the activity has not reached yet, a return still on its
   * way): one frame later there is one, so that refusal is tried once more then.
   */
  private async gather(): Promise<AdsConsentInfo> {
    const { AdsConsent } = this.ads;
    try {
      return await AdsConsent.gatherConsent(this.options);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code !== NULL_ACTIVITY) throw error;
      await new Promise<void>((resolve) => afterNextFrame(resolve));
      return AdsConsent.gatherConsent(this.options);
    }
  }

  private retry(): void {
    if (this.retrying || this.answered) return;
    this.retrying = true;
    void this.attempt()
      .then(() => this.initialised)
      .catch(() => undefined)
      .finally(() => {
        this.retrying = false;
        if (this.answered) this.stopRetrying?.();
      });
  }

  /**
   * What the consent SDK says now. Ads go once they may be requested; a step that answered
   * without letting them (the user's choice) closes the gate for the launch.
   */
  update(info: AdsConsentInfo, stepAnswered = true): void {
    const { AdsConsentPrivacyOptionsRequirementStatus } = this.ads;
    this.privacyOptions.set(
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    );
    if (this.answered) return;
    if (info.canRequestAds) {
      this.answered = true;
      this.initialised = this.initialise();
      // Its failure is the first attempt's to report, or nobody's.
      this.initialised.catch(() => undefined);
    } else if (stepAnswered) {
      this.answered = true;
      this.gate.decide(false);
    }
  }

  private async initialise(): Promise<void> {
    try {
      await this.ads.default().initialize();
    } finally {
      // A failed initialisation shows as failed loads, not as requests that never go.
      this.gate.decide(true);
    }
  }
}

// ---- banners ----

/** The library's name for a banner size. */
export function librarySizeOf(size: BannerSize): string {
  // The app is portrait only, so the current orientation's anchored adaptive size is the portrait one.
  return size.kind === 'smartPortrait' ? 'ANCHORED_ADAPTIVE_BANNER' : 'INLINE_ADAPTIVE_BANNER';
}

type BannerStatus = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

/**
 * The library's banner is a view that asks for its ad when it is mounted and reports the answer
 * through its own events. So load() only lets the banner be asked for: the AdView that shows it
 * mounts the library's view, whose events are this object's loaded and failed-to-load events.
 * A banner's view asks again each time it is mounted anew and refreshes on its own. A second
 * loaded event changes nothing. A failure before the first ad ends the banner; after it, a failed
 * refresh leaves the ad on screen (the library's view keeps it), so the banner stays.
 */
export class GoogleBannerAd implements BannerAd {
  readonly kind = 'banner';
  status: BannerStatus = 'new';

  constructor(
    readonly library: GoogleMobileAds,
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
    if (this.status !== 'loading') return;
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
    readonly library: GoogleMobileAds,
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
    this.library.NativeAd.createForAdRequest(this.unitId).then(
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

/**
 * The library reports load and show failures as one error event; which one it is follows from
 * whether the ad has loaded yet.
 */
function loadFullScreenAd(
  ads: GoogleMobileAds,
  gate: RequestGate,
  kind: FullScreenKind,
  unitId: string,
  callbacks: FullScreenLoadCallbacks,
): void {
  const { AdEventType, InterstitialAd } = ads;
  const ad = InterstitialAd.createForAdRequest(unitId);
  let loaded: LoadedFullScreenAd | null = null;
  ad.addAdEventListener(AdEventType.LOADED, () => {
    loaded = new LoadedFullScreenAd(kind, ad);
    callbacks.onLoaded(loaded);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (loaded) loaded.errorEvent(error);
    else {
      ad.destroy();
      callbacks.onFailedToLoad(loadErrorOf(error));
    }
  });
  ad.addAdEventListener(AdEventType.OPENED, () => loaded?.showed());
  ad.addAdEventListener(AdEventType.CLOSED, () => loaded?.dismissed());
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
  private showRequested = false;
  /** Dismissed, failed to show or disposed: no event is passed on after that. */
  private over = false;

  constructor(
    readonly kind: FullScreenKind,
    private readonly ad: InterstitialAd,
  ) {}

  setContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The library takes immersive mode as an option of show(). */
  setImmersiveMode(on: boolean): void {
    this.immersive = on;
  }

  show(): void {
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
}
