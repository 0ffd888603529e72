import { config } from '../../config';
import type { FullScreenAd, FullScreenKind } from '../../platform/types';
import { defineOperations, type Uses } from '../operations';
import { emptyFullScreenSlots } from './adSlot';

/** The full-screen ads' own part of the state. */
export class FullScreenAdFields {
  readonly fullScreenAds = emptyFullScreenSlots();
  /** The once-per-launch full-screen ad was triggered. */
  fullScreenAdShown = false;
}

/** What the FullScreenAds touches: its own fields and the names it uses. */
type FullScreenAdsPart = FullScreenAdFields & Uses<'platform'>;
/** The same with its own operations, for the helpers below that call them. */
type FullScreenAds = FullScreenAdsPart & typeof fullScreenAdOperations;

const unitIdOf: Record<FullScreenKind, string> = {
  interstitial: config.fullScreenAdUnitId,
  rewarded: config.rewardedAdUnitId,
  rewardedInterstitial: config.rewardedInterstitialAdUnitId,
};

/**
 * Asks for one ad of a kind. Nothing is redrawn: the slots are read only when a button is
 * pressed. One failed load is the limit, so a kind that failed stays without an ad until the
 * next launch.
 */
function loadFullScreenAd(state: FullScreenAds, kind: FullScreenKind): void {
  const slot = state.fullScreenAds[kind];
  state.platform.ads.loadFullScreenAd(kind, unitIdOf[kind], {
    onLoaded: (ad) => {
      slot.ad = ad;
      slot.hasLoaded = true;
      if (kind === 'interstitial') ad.setImmersiveMode(true);
    },
    onFailedToLoad: () => {
      slot.ad = null;
    },
  });
}

/** Asks for a new ad of the kind once the shown one is over. */
function askAgain(state: FullScreenAds, kind: FullScreenKind): void {
  if (kind === 'interstitial') state._createInterstitialAd();
  else if (kind === 'rewarded') state._createRewardedAd();
  else state._createRewardedInterstitialAd();
}

/**
 * Hands a waiting ad to the SDK. From here its own events own it: closed or failed to show, it
 * is disposed and its kind asked for again (subject to the kind's precondition).
 */
function showFullScreenAd(state: FullScreenAds, ad: FullScreenAd): void {
  const { kind } = ad;
  let over = false;
  const end = () => {
    if (over) return;
    over = true;
    ad.dispose();
    askAgain(state, kind);
  };
  ad.setContentCallbacks({ onShowed: () => undefined, onDismissed: end, onFailedToShow: end });
  if (kind === 'interstitial') {
    ad.show();
  } else {
    ad.setImmersiveMode(true);
    // Nothing is granted for a reward; the welcome note tells the user so.
    ad.show(() => undefined);
  }
  state.fullScreenAds[kind].ad = null;
}

export const fullScreenAdOperations = defineOperations<FullScreenAdsPart>()({
  _createRewardedAd(): void {
    loadFullScreenAd(this, 'rewarded');
  },

  /** Not asked for again once a rewarded kind has ever loaded. */
  _createInterstitialAd(): void {
    const { rewarded, rewardedInterstitial } = this.fullScreenAds;
    if (rewarded.hasLoaded || rewardedInterstitial.hasLoaded) return;
    loadFullScreenAd(this, 'interstitial');
  },

  /** Not asked for again once a rewarded ad has ever loaded. */
  _createRewardedInterstitialAd(): void {
    if (this.fullScreenAds.rewarded.hasLoaded) return;
    loadFullScreenAd(this, 'rewardedInterstitial');
  },

  _showInterstitialAd(): void {
    const { ad } = this.fullScreenAds.interstitial;
    if (ad) showFullScreenAd(this, ad);
  },

  _showRewardedAd(): void {
    const { ad } = this.fullScreenAds.rewarded;
    if (ad) showFullScreenAd(this, ad);
  },

  /** The show chain: at most one waiting ad, rewarded interstitial first, then rewarded, then interstitial. */
  _showRewardedInterstitialAd(): void {
    const { ad } = this.fullScreenAds.rewardedInterstitial;
    if (ad) showFullScreenAd(this, ad);
    else if (this.fullScreenAds.rewarded.ad) this._showRewardedAd();
    else this._showInterstitialAd();
  },

  /** Last step of both light buttons: one full-screen ad per launch, once any kind has loaded. */
  showFullScreenAdOnce(): void {
    const { interstitial, rewarded, rewardedInterstitial } = this.fullScreenAds;
    if (!rewardedInterstitial.hasLoaded && !interstitial.hasLoaded && !rewarded.hasLoaded) return;
    if (!this.fullScreenAdShown) this._showRewardedInterstitialAd();
    this.fullScreenAdShown = true;
  },
});
