import { config } from '../../config';
import type { FullScreenAd } from '../../platform/types';
import { defineOperations, type Uses } from '../operations';
import { emptyFullScreenSlots, hasExpired } from './adSlot';

/** The full-screen ads' own part of the state. */
export class FullScreenAdFields {
  readonly fullScreenAds = emptyFullScreenSlots();
  /** The once-per-launch full-screen ad was triggered. */
  fullScreenAdShown = false;
  /** When the last full-screen ad closed, on the platform's clock; null before the first. */
  fullScreenAdClosedAt: number | null = null;
}

/** What the full-screen ads touch: their own fields and the names they use. */
type FullScreenAdsPart = FullScreenAdFields & Uses<'platform'>;
/** The same with its own operations, for the helpers below that call them. */
type FullScreenAds = FullScreenAdsPart & typeof fullScreenAdOperations;

// The interstitial is the one full-screen format: the app grants no reward, and the ad network
// allows rewarded ads only for a reward the user has chosen to earn. Two full-screen ads are kept
// apart by this much (the network's rules take ads in quick succession as a poor experience).
const GAP_MS = config.fullScreenAdGapSeconds * 1000;

/** True while the last full-screen ad closed less than the gap ago. */
function isTooSoon(state: FullScreenAdsPart): boolean {
  const closedAt = state.fullScreenAdClosedAt;
  return closedAt !== null && state.platform.timers.now() - closedAt < GAP_MS;
}

/**
 * Hands the waiting ad to the SDK. From here its own events own it: closed or failed to show, it
 * is disposed and the next one asked for; a close starts the gap.
 */
function showFullScreenAd(state: FullScreenAds, ad: FullScreenAd): void {
  let over = false;
  const end = (closed: boolean) => {
    if (over) return;
    over = true;
    if (closed) state.fullScreenAdClosedAt = state.platform.timers.now();
    ad.dispose();
    state._createInterstitialAd();
  };
  ad.setContentCallbacks({
    onShowed: () => undefined,
    onDismissed: () => end(true),
    onFailedToShow: () => end(false),
  });
  ad.show();
  state.fullScreenAds.interstitial.ad = null;
  state.fullScreenAds.interstitial.loadedAt = null;
}

/** Lets the waiting interstitial go, if any, and asks for a new one. */
function renewInterstitial(state: FullScreenAds): void {
  const slot = state.fullScreenAds.interstitial;
  slot.ad?.dispose();
  slot.ad = null;
  slot.loadedAt = null;
  state._createInterstitialAd();
}

export const fullScreenAdOperations = defineOperations<FullScreenAdsPart>()({
  /**
   * Asks for one interstitial. Nothing is redrawn: the slot is read only when a button is
   * pressed. One failed load is the limit, so after a failure no interstitial comes until the next
   * launch.
   */
  _createInterstitialAd(): void {
    const slot = this.fullScreenAds.interstitial;
    this.platform.ads.loadFullScreenAd('interstitial', config.fullScreenAdUnitId, {
      onLoaded: (ad) => {
        // One asked for again while another waited: the newer one waits in its place.
        if (slot.ad !== null && slot.ad !== ad) slot.ad.dispose();
        slot.ad = ad;
        slot.hasLoaded = true;
        slot.loadedAt = this.platform.timers.now();
        ad.setImmersiveMode(true);
      },
      onFailedToLoad: () => {
        slot.ad = null;
      },
    });
  },

  /**
   * The waiting interstitial, unless the last full-screen ad closed less than the gap ago. One
   * that has waited too long is not shown, and a new one is asked for.
   */
  _showInterstitialAd(): void {
    const slot = this.fullScreenAds.interstitial;
    if (slot.ad && hasExpired(slot.loadedAt, this.platform.timers.now())) return renewInterstitial(this);
    if (slot.ad && !isTooSoon(this)) showFullScreenAd(this, slot.ad);
  },

  /** A new launch: its own once-per-launch ad, from an interstitial asked for now. */
  _startFullScreenAdsAgain(): void {
    this.fullScreenAdShown = false;
    this.fullScreenAds.interstitial.hasLoaded = false;
    renewInterstitial(this);
  },

  /** Last step of both light buttons: one full-screen ad per launch, once one has loaded. */
  showFullScreenAdOnce(): void {
    if (!this.fullScreenAds.interstitial.hasLoaded) return;
    if (!this.fullScreenAdShown) this._showInterstitialAd();
    this.fullScreenAdShown = true;
  },
});
