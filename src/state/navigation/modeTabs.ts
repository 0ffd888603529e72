import { defineOperations } from '../operations';

export const modeTabOperations = defineOperations({
  _onTorchlightTabPressed(): void {
    this.callBannerAd();
    this.setState(() => {
      this.isFlashlightOn = false;
    });
    this.setBrightness(this.currentBrightness);
    if (this.showTorchButton) return;
    this._click();
    this._updateSelectedIcon(true);
  },

  _onFlashlightTabPressed(): void {
    this.callBannerAd();
    if (!this.showTorchButton) return;
    this._click();
    this._updateSelectedIcon(false);
    // Sent even when the LED is off already; a strobe ends at its next tick and may not relight it.
    this._torchOffRequested = true;
    this._detach(this._disableTorch());
  },

  /** Sets the mode and stores it. */
  _updateSelectedIcon(value: boolean): void {
    this.setState(() => {
      this.showTorchButton = value;
      this._storeSetting('showTorchButton', value);
    });
  },

  _onLedColorPressed(): void {
    this._click();
    this.showColorPicker(this.flashLightColor, (color) => this.changeFlashLightColor(color));
  },

  _onRemoveAdsPressed(): void {
    this._click();
    this._detach(this._launchInBrowser(this.proAppURL));
  },

  /** The "Hard Work Token" star: the app's own store page, as the drawer's "Appreciate it". */
  _onHardWorkTokenPressed(): void {
    this._click();
    this._detach(this._launchInBrowser(this.appURL));
  },
});
