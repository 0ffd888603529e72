import { config } from '../../config';
import type { BannerSize } from '../../platform/types';
import { defineOperations, type Uses } from '../operations';
import { BannerSlot, HOUSE_AD, type AdSlot } from './adSlot';

/** The banners' own part of the state. */
export class BannerFields {
  readonly mainBanner = new BannerSlot('mainBanner.ad');
  readonly drawerBanner = new BannerSlot('drawerBanner.ad');
  /** What the bottom ad place shows: the house banner until the main banner takes its place. */
  mainAdSlot: AdSlot = HOUSE_AD;
}

/** What the Banners touches: its own fields and the names it uses. */
type BannersPart = BannerFields & Uses<'platform' | 'change'>;

const MAIN_BANNER_HEIGHT = 100;
const DRAWER_BANNER_HEIGHT = 250;
/** The drawer's box around the 100-unit house ad while its banner has not loaded. */
const DRAWER_HOUSE_AD_HEIGHT = 150;

/** As wide as the drawer, as high as its box at most: a fixed 300 would be cut in a narrower drawer. */
const DRAWER_BANNER_SIZE: BannerSize = { kind: 'inline', maxHeight: DRAWER_BANNER_HEIGHT };

/** What the drawer places below its entries: the slot and the height of its box. */
export interface DrawerAdSlot {
  slot: AdSlot;
  height: number;
}

/**
 * Makes a banner and stores it. A banner is asked for by the view that shows it, so it is asked
 * for only where it is to be seen. One failed load is the limit: a banner that failed before it
 * loaded is disposed and its place shows the house ad for the rest of the launch. Once loaded it
 * stays for the launch, whatever a later request of its view answers.
 */
function makeBanner(state: BannersPart, slot: BannerSlot, size: BannerSize): void {
  slot.ad = state.platform.ads.createBannerAd(config.bannerAdUnitId, size, {
    onLoaded: (loaded) => {
      if (loaded !== slot.ad || slot.status === 'loaded' || slot.status === 'failed') return;
      state.change(() => {
        slot.status = 'loaded';
        followMainBanner(state, slot);
      });
    },
    onFailedToLoad: (failed) => {
      if (failed === slot.ad && slot.status === 'loaded') return;
      failed.dispose();
      if (failed !== slot.ad || slot.status === 'failed') return;
      state.change(() => {
        slot.status = 'failed';
        followMainBanner(state, slot);
      });
    },
  });
}

/**
 * Puts the banner's view on screen, once a launch; its view asks for the ad. Called within a
 * rebuild request, or before the first drawing.
 */
function requestBanner(state: BannersPart, slot: BannerSlot): void {
  if (!slot.isMade || slot.status !== 'made') return;
  slot.status = 'loading';
  followMainBanner(state, slot);
  slot.ad.load();
}

/** The bottom ad place takes the main banner as soon as it has loaded, and gives it up if it fails. */
function followMainBanner(state: BannersPart, slot: BannerSlot): void {
  if (slot === state.mainBanner) state.mainAdSlot = slot.placeSlot(MAIN_BANNER_HEIGHT);
}

/**
 * The drawer's ad place, decided at each drawing of the drawer: the banner's box once its view
 * there shows it (`shown`), the house ad's until then.
 */
export function drawerAdSlot(state: BannersPart, shown: boolean): DrawerAdSlot {
  const banner = state.drawerBanner;
  return {
    slot: banner.placeSlot(DRAWER_BANNER_HEIGHT),
    height: banner.isLoaded && shown ? DRAWER_BANNER_HEIGHT : DRAWER_HOUSE_AD_HEIGHT,
  };
}

export const bannerOperations = defineOperations<BannersPart>()({
  /** The main banner is on screen from the start, so it is asked for at once. */
  initBannerAd(): void {
    makeBanner(this, this.mainBanner, { kind: 'smartPortrait' });
    requestBanner(this, this.mainBanner);
  },

  /** Made with the screen, asked for when the drawer first opens (_requestDrawerBanner). */
  initBannerAdDrawer(): void {
    makeBanner(this, this.drawerBanner, DRAWER_BANNER_SIZE);
  },

  /** Part of a rebuild request: the drawer has opened. */
  _requestDrawerBanner(): void {
    requestBanner(this, this.drawerBanner);
  },
});
