import { defineOperations } from '../screen/operations';
import type { AdSlot } from './adSlot';

export const MAIN_BANNER_HEIGHT = 100;

export const bannerOperations = defineOperations({
  /** A mode tab's first step: the main slot takes the banner once it has loaded. */
  callBannerAd(): void {
    this.setState(() => {
      if (this.isBannerAdLoaded) this.localAd = this.bannerAdLoaded();
    });
  },

  /** A fresh box around the loaded main banner. */
  bannerAdLoaded(): AdSlot {
    return { kind: 'banner', ad: this.bannerAd, height: MAIN_BANNER_HEIGHT };
  },
});
