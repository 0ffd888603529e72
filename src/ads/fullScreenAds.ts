import { defineOperations } from '../screen/operations';

export const fullScreenAdOperations = defineOperations({
  /** The show chain: at most one waiting full-screen ad. */
  _showRewardedInterstitialAd(): void {
    // Nothing can be waiting until full-screen ads are loaded.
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
