import { config } from '../../config';
import { defineOperations } from '../operations';

/** The name of the native ad layout, "a medium list tile". */
export const NATIVE_AD_FACTORY_ID = 'listTileMedium';

export const nativeAdOperations = defineOperations({
  /**
   * Asks for the exit dialog's native ad while none has loaded. A newer request replaces an
   * older one that is still loading; the older one's answer then only disposes it, so what the
   * dialog shows is always the loaded, undisposed ad in `nativeAd`.
   */
  loadNativeAd(): void {
    if (this.isNativeAdLoaded) return;
    const ad = this.platform.ads.createNativeAd(config.nativeAdUnitId, NATIVE_AD_FACTORY_ID, {
      onLoaded: (loaded) => {
        if (loaded !== this.nativeAd) {
          loaded.dispose();
          return;
        }
        this.setState(() => {
          this.isNativeAdLoaded = true;
        });
      },
      // No retry: the next change of the display metrics asks again.
      onFailedToLoad: (failed) => failed.dispose(),
    });
    this.nativeAd = ad;
    ad.load();
  },
});
