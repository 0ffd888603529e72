import { config } from '../../config';
import type { BannerSize } from '../../platform/types';
import type { _LumivaneState } from '../LumivaneState';
import { defineOperations } from '../operations';
import { HOUSE_AD, type AdSlot, type BannerSlot } from './adSlot';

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

/**
 * Creates a banner, stores it, then asks for it. One failed load is the limit, so a banner that
 * failed is disposed and its place keeps the house ad for the launch.
 */
function loadBanner(state: _LumivaneState, slot: BannerSlot, size: BannerSize): void {
  const ad = state.platform.ads.createBannerAd(config.bannerAdUnitId, size, {
    onLoaded: (loaded) => {
      if (loaded !== slot.ad) return;
      state.setState(() => {
        slot.isLoaded = true;
      });
    },
    onFailedToLoad: (failed) => failed.dispose(),
  });
  slot.ad = ad;
  ad.load();
}

/** The drawer's ad place, decided at each drawing of the drawer. */
export function drawerAdSlot(state: _LumivaneState): DrawerAdSlot {
  const banner = state.drawerBanner;
  if (banner.isLoaded) {
    return {
      slot: { kind: 'banner', ad: banner.ad, height: DRAWER_BANNER_HEIGHT },
      height: DRAWER_BANNER_HEIGHT,
    };
  }
  return { slot: HOUSE_AD, height: DRAWER_HOUSE_AD_HEIGHT };
}

export const bannerOperations = defineOperations({
  initBannerAd(): void {
    loadBanner(this, this.mainBanner, { kind: 'smartPortrait' });
  },

  initBannerAdDrawer(): void {
    loadBanner(this, this.drawerBanner, MEDIUM_RECTANGLE);
  },

  /** A mode tab's first step: the main ad place takes the banner once it has loaded. */
  _placeMainBanner(): void {
    this.setState(() => {
      if (this.mainBanner.isLoaded) {
        this.mainAdSlot = { kind: 'banner', ad: this.mainBanner.ad, height: MAIN_BANNER_HEIGHT };
      }
    });
  },
});
