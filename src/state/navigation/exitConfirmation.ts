import type { BannerAd, NativeAd } from '../../platform/types';
import { defineOperations } from '../operations';

export interface ExitConfirmationProps {
  /** What the ad space shows, chosen when the dialog opens; null keeps the space empty. */
  ad: BannerAd | NativeAd | null;
}

export const exitConfirmationOperations = defineOperations({
  /** Part of the creation step: the system back button reaches the screen from then on. */
  _listenToBackButton(): void {
    this.platform.system.onBackPress(() => this._onBackPressed());
  },

  /**
   * Every press stays in the app: it closes the newest open dialog, or else asks whether to
   * exit. The app is left only on a true answer.
   */
  _onBackPressed(): boolean {
    if (this.overlays.pressBack()) return true;
    this._detach(
      this._showExitConfirmationDialog().then((leave) => {
        if (leave) this.platform.system.closeApp();
      }),
    );
    return true;
  },

  /** Opens the exit dialog; it answers false when it closes. "Yes" closes the app instead. */
  async _showExitConfirmationDialog(): Promise<boolean> {
    const { closed } = this.overlays.openDialog(
      'exitConfirmation',
      { ad: this._exitDialogAd() },
      { dismissible: false, dismissAnswer: false },
    );
    return (await closed) === true;
  },

  /** The native ad, else the drawer banner, else nothing. */
  _exitDialogAd(): BannerAd | NativeAd | null {
    if (this.isNativeAdLoaded && this.nativeAd) return this.nativeAd;
    // An ad shows in one place at a time: with the drawer open its banner is on screen there.
    if (this.isBannerAdDrawerLoaded && !this.isDrawerOpen) return this.bannerAdDrawer;
    return null;
  },
});
