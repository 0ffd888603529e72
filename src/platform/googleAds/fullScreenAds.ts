import type { InterstitialAd } from 'react-native-google-mobile-ads';

import type {
  FullScreenAd,
  FullScreenContentCallbacks,
  FullScreenKind,
  FullScreenLoadCallbacks,
} from '../types';
import { NO_CONSENT, type RequestGate } from './consent';
import { loadErrorOf, type GoogleMobileAds } from './library';

/**
 * The library reports load and show failures as one error event; which one it is follows from
 * whether the ad has loaded yet.
 */
export function loadFullScreenAd(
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
