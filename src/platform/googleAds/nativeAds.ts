/*
 * Requests one native ad once the consent gate has decided, and hands the outcome to the listener.
 * load() waits at the gate, request() asks the library, and dispose() may come at any point
 * between. So the disposed flag is checked again after each wait, and a disposed ad reports
 * nothing.
 */
import type { NativeAd as GoogleNativeAd } from 'react-native-google-mobile-ads';

import { adDisplay } from '../adDisplay';
import type { NativeAd, NativeAdListener } from '../types';
import { NO_CONSENT, type RequestGate } from './consent';
import { loadErrorOf, type GoogleMobileAds } from './library';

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
    // One request per object: after a failure, a second load() still does nothing.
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
        // dispose() ran while the library was loading and found loaded still null, so this late ad
        // has to be destroyed here.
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
