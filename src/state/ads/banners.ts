import { config } from '../../config';
import type { BannerAd, BannerSize } from '../../platform/types';
import type { _LumivaneState } from '../LumivaneState';
import { defineOperations } from '../operations';
import type { AdSlot } from './adSlot';

export const MAIN_BANNER_HEIGHT = 100;
export const DRAWER_BANNER_HEIGHT = 250;
/** The drawer's box around the 100-unit house ad while its banner has not loaded. */
export const DRAWER_HOUSE_AD_HEIGHT = 150;

const MEDIUM_RECTANGLE: BannerSize = { kind: 'fixed', width: 300, height: 250 };

/** What the drawer places below its entries: the slot and the height of its box. */
export interface DrawerAdSlot {
  slot: AdSlot;
  height: number;
}

type BannerFields = {
  ad: 'bannerAd' | 'bannerAdDrawer';
  loaded: 'isBannerAdLoaded' | 'isBannerAdDrawerLoaded';
  attempts: 'bannerAdLoadAttempts' | 'bannerAdDrawerLoadAttempts';
};

/**
 * Creates a banner, stores it, then asks for it. One failed load is the limit, so a banner that
 * failed is disposed and its slot keeps the house ad for the launch.
 */
function loadBanner(state: _LumivaneState, size: BannerSize, fields: BannerFields): void {
  const ad: BannerAd = state.platform.ads.createBannerAd(config.bannerAdUnitId, size, {
    onLoaded: (loaded) => {
      if (loaded !== state[fields.ad]) return;
      state.setState(() => {
        state[fields.loaded] = true;
        state[fields.attempts] = 0;
      });
    },
    onFailedToLoad: (failed) => {
      failed.dispose();
      if (failed === state[fields.ad]) state[fields.attempts] += 1;
    },
  });
  state[fields.ad] = ad;
  ad.load();
}

export const bannerOperations = defineOperations({
  initBannerAd(): void {
    loadBanner(
      this,
      { kind: 'smartPortrait' },
      {
        ad: 'bannerAd',
        loaded: 'isBannerAdLoaded',
        attempts: 'bannerAdLoadAttempts',
      },
    );
  },

  initBannerAdDrawer(): void {
    loadBanner(this, MEDIUM_RECTANGLE, {
      ad: 'bannerAdDrawer',
      loaded: 'isBannerAdDrawerLoaded',
      attempts: 'bannerAdDrawerLoadAttempts',
    });
  },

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

  /** The drawer's ad slot, decided at each drawing of the drawer. */
  drawerAdSlot(): DrawerAdSlot {
    if (this.isBannerAdDrawerLoaded) {
      return {
        slot: { kind: 'banner', ad: this.bannerAdDrawer, height: DRAWER_BANNER_HEIGHT },
        height: DRAWER_BANNER_HEIGHT,
      };
    }
    return { slot: this.customBannerAd(), height: DRAWER_HOUSE_AD_HEIGHT };
  },
});
