import { config } from '../../config';
import { defineOperations, type Uses } from '../operations';
import { hasExpired, type NativeAdSlot } from './adSlot';

/** The native ad's own part of the state. */
export class NativeAdFields {
  readonly nativeAd: NativeAdSlot = { ad: null, isLoaded: false, loadedAt: null };
}

/** What the NativeAd touches: its own fields and the names it uses. */
type NativeAdPart = NativeAdFields & Uses<'platform' | 'change'>;

/** The name of the native ad layout, "a medium list tile". */
export const NATIVE_AD_FACTORY_ID = 'listTileMedium';

export const nativeAdOperations = defineOperations<NativeAdPart>()({
  /**
   * Asks for the exit dialog's native ad while none has loaded. A newer request replaces an
   * older one that is still loading; the older one's answer then only disposes it, so what the
   * dialog shows is always the loaded, undisposed ad of the slot.
   */
  loadNativeAd(): void {
    const slot = this.nativeAd;
    if (slot.isLoaded) return;
    const ad = this.platform.ads.createNativeAd(config.nativeAdUnitId, NATIVE_AD_FACTORY_ID, {
      onLoaded: (loaded) => {
        if (loaded !== slot.ad) {
          loaded.dispose();
          return;
        }
        this.change(() => {
          slot.isLoaded = true;
          slot.loadedAt = this.platform.timers.now();
        });
      },
      // No retry: the next change of the display metrics asks again.
      onFailedToLoad: (failed) => failed.dispose(),
    });
    slot.ad = ad;
    ad.load();
  },

  /** Lets the loaded ad go and asks for a new one: a new launch, or one loaded too long ago. */
  _renewNativeAd(): void {
    const slot = this.nativeAd;
    const old = slot.ad;
    this.change(() => {
      Object.assign(slot, { ad: null, isLoaded: false, loadedAt: null });
    });
    old?.dispose();
    this.loadNativeAd();
  },

  /** The loaded native ad, asked for again first where it has waited too long to be shown. */
  _renewExpiredNativeAd(): void {
    const slot = this.nativeAd;
    if (slot.isLoaded && hasExpired(slot.loadedAt, this.platform.timers.now())) this._renewNativeAd();
  },
});
