import { config } from '../../config';
import type { FullScreenAd, FullScreenKind } from '../../platform/types';
import type { _LumivaneState } from '../LumivaneState';
import { defineOperations } from '../operations';

type FullScreenFields = {
  slot: '_interstitialAd' | '_rewardedAd' | '_rewardedInterstitialAd';
  attempts: '_interstitialLoadAttempts' | '_rewardedLoadAttempts' | '_rewardedInterstitialLoadAttempts';
  loaded: 'isInterstitialAdLoaded' | 'isRewardedAdLoaded' | 'isRewardedInterstitialAdLoaded';
  create: '_createInterstitialAd' | '_createRewardedAd' | '_createRewardedInterstitialAd';
  unitId: string;
};

const kinds: Record<FullScreenKind, FullScreenFields> = {
  interstitial: {
    slot: '_interstitialAd',
    attempts: '_interstitialLoadAttempts',
    loaded: 'isInterstitialAdLoaded',
    create: '_createInterstitialAd',
    unitId: config.fullScreenAdUnitId,
  },
  rewarded: {
    slot: '_rewardedAd',
    attempts: '_rewardedLoadAttempts',
    loaded: 'isRewardedAdLoaded',
    create: '_createRewardedAd',
    unitId: config.rewardedAdUnitId,
  },
  rewardedInterstitial: {
    slot: '_rewardedInterstitialAd',
    attempts: '_rewardedInterstitialLoadAttempts',
    loaded: 'isRewardedInterstitialAdLoaded',
    create: '_createRewardedInterstitialAd',
    unitId: config.rewardedInterstitialAdUnitId,
  },
};

/**
 * Asks for one ad of a kind. Nothing is redrawn: the flags are read only when a button is
 * pressed. One failed load is the limit, so a kind that failed stays without an ad until the
 * next launch.
 */
function loadFullScreenAd(state: _LumivaneState, kind: FullScreenKind): void {
  const fields = kinds[kind];
  state.platform.ads.loadFullScreenAd(kind, fields.unitId, {
    onLoaded: (ad) => {
      state[fields.slot] = ad;
      state[fields.attempts] = 0;
      state[fields.loaded] = true;
      if (kind === 'interstitial') ad.setImmersiveMode(true);
    },
    onFailedToLoad: () => {
      state[fields.slot] = null;
      state[fields.attempts] += 1;
    },
  });
}

/**
 * Hands a waiting ad to the SDK. From here its own events own it: closed or failed to show, it
 * is disposed and its kind asked for again (subject to the kind's precondition).
 */
function showFullScreenAd(state: _LumivaneState, kind: FullScreenKind, ad: FullScreenAd): void {
  const fields = kinds[kind];
  let over = false;
  const end = () => {
    if (over) return;
    over = true;
    ad.dispose();
    state[fields.create]();
  };
  ad.setContentCallbacks({ onShowed: () => undefined, onDismissed: end, onFailedToShow: end });
  if (kind === 'interstitial') {
    ad.show();
  } else {
    ad.setImmersiveMode(true);
    // Nothing is granted for a reward; the welcome note tells the user so.
    ad.show(() => undefined);
  }
  state[fields.slot] = null;
}

export const fullScreenAdOperations = defineOperations({
  _createRewardedAd(): void {
    loadFullScreenAd(this, 'rewarded');
  },

  /** Not asked for again once a rewarded kind has ever loaded. */
  _createInterstitialAd(): void {
    if (this.isRewardedAdLoaded || this.isRewardedInterstitialAdLoaded) return;
    loadFullScreenAd(this, 'interstitial');
  },

  /** Not asked for again once a rewarded ad has ever loaded. */
  _createRewardedInterstitialAd(): void {
    if (this.isRewardedAdLoaded) return;
    loadFullScreenAd(this, 'rewardedInterstitial');
  },

  _showInterstitialAd(): void {
    if (this._interstitialAd) showFullScreenAd(this, 'interstitial', this._interstitialAd);
  },

  _showRewardedAd(): void {
    if (this._rewardedAd) showFullScreenAd(this, 'rewarded', this._rewardedAd);
  },

  /** The show chain: at most one waiting ad, rewarded interstitial first, then rewarded, then interstitial. */
  _showRewardedInterstitialAd(): void {
    if (this._rewardedInterstitialAd) {
      showFullScreenAd(this, 'rewardedInterstitial', this._rewardedInterstitialAd);
    } else if (this._rewardedAd) {
      this._showRewardedAd();
    } else {
      this._showInterstitialAd();
    }
  },

  /** Last step of both light buttons: one full-screen ad per launch, once any kind has loaded. */
  showFullScreenAdOnce(): void {
    if (!this.isRewardedInterstitialAdLoaded && !this.isInterstitialAdLoaded && !this.isRewardedAdLoaded) {
      return;
    }
    if (!this.fullScreenAdShown) this._showRewardedInterstitialAd();
    this.fullScreenAdShown = true;
  },
});
