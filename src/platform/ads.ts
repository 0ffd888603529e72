import mobileAds, {
  AdEventType,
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
  AdsSdk,
  BannerAd,
  BannerAdListener,
  BannerSize,
  FullScreenAd,
  FullScreenContentCallbacks,
  FullScreenKind,
  NativeAd,
  NativeAdListener,
  RewardItem,
} from './types';

/** Google Mobile Ads behind the app's own ad objects. */
export function createAdsSdk(): AdsSdk {
  return {
    initialize: async () => {
      await mobileAds().initialize();
    },
    setRequestConfiguration: (config) =>
      mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...config.testDeviceIdentifiers] }),
    createBannerAd: (unitId, size, listener) => new GoogleBannerAd(unitId, size, listener),
    loadFullScreenAd: loadFullScreenAd,
    createNativeAd: (unitId, factoryId, listener) => new NativeAdObject(unitId, factoryId, listener),
  };
}

export function loadErrorOf(error: unknown): AdLoadError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : 'unknown',
    message: typeof message === 'string' ? message : String(error),
  };
}

// ---- banners ----

/** The library's name for a banner size. */
export function librarySizeOf(size: BannerSize): string {
  // The app is portrait only, so the current orientation's anchored adaptive size is the portrait one.
  if (size.kind === 'smartPortrait') return BannerAdSize.ANCHORED_ADAPTIVE_BANNER;
  return `${size.width}x${size.height}`;
}

type BannerStatus = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

let bannerCount = 0;

/**
 * The library's banner is a view that requests its ad when it is mounted; the app's model is an
 * object that loads, reports its loaded event and only then is placed in an AdView. So load()
 * puts the banner on a list that AdHost, mounted once at the root, draws as hidden views whose
 * events are this object's loaded and failed-to-load events; a hidden view is dropped as soon as
 * it has answered, so nothing unseen stays on screen. An AdView then shows the object in a view of
 * its own, which asks for its creative again (normally filled at once, as the unit has just
 * filled); AdView shows each object in one place at a time and nothing once it is disposed.
 */
export class GoogleBannerAd implements BannerAd {
  readonly kind = 'banner';
  readonly id = ++bannerCount;
  status: BannerStatus = 'new';

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    if (this.status !== 'new') return;
    this.status = 'loading';
    pendingBanners.add(this);
  }

  /** The hidden view's answer: loaded, or failed with an error. */
  settle(error?: unknown): void {
    if (this.status !== 'loading') return;
    pendingBanners.delete(this);
    if (error === undefined) {
      this.status = 'loaded';
      this.listener.onLoaded(this);
    } else {
      this.status = 'failed';
      this.listener.onFailedToLoad(this, loadErrorOf(error));
    }
  }

  dispose(): void {
    if (this.status === 'disposed') return;
    this.status = 'disposed';
    pendingBanners.delete(this);
    adDisplay.changed();
  }
}

type Listener = () => void;

/** The banners whose hidden loading view AdHost draws. */
export const pendingBanners = {
  list: [] as readonly GoogleBannerAd[],
  listeners: new Set<Listener>(),
  add(ad: GoogleBannerAd) {
    this.list = [...this.list, ad];
    this.notify();
  },
  delete(ad: GoogleBannerAd) {
    if (!this.list.includes(ad)) return;
    this.list = this.list.filter((item) => item !== ad);
    this.notify();
  },
  notify() {
    for (const listener of [...this.listeners]) listener();
  },
  subscribe: (listener: Listener) => {
    pendingBanners.listeners.add(listener);
    return () => void pendingBanners.listeners.delete(listener);
  },
  snapshot: () => pendingBanners.list,
};

// ---- native ads ----

/** A native ad; the library loads it as a promise of the loaded ad, which AdView then draws. */
export class NativeAdObject implements NativeAd {
  readonly kind = 'native';
  /** The library's ad, once loaded and until disposed. */
  loaded: GoogleNativeAd | null = null;
  private requested = false;
  private disposed = false;

  constructor(
    readonly unitId: string,
    readonly factoryId: string,
    private readonly listener: NativeAdListener,
  ) {}

  load(): void {
    if (this.requested || this.disposed) return;
    this.requested = true;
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
  ad.load();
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
