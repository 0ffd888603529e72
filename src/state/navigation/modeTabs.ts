import type { LightMode } from '../LumivaneState';
import { defineOperations } from '../operations';
import { storeMode } from '../settings';

export const modeTabOperations = defineOperations({
  _onTorchlightTabPressed(): void {
    this.setState(() => {
      this.isFlashlightOn = false;
    });
    this.setBrightness(this.currentBrightness);
    if (this.mode === 'torchlight') return;
    this._click();
    this._updateSelectedIcon('torchlight');
  },

  _onFlashlightTabPressed(): void {
    if (this.mode === 'flashlight') return;
    this._click();
    this._updateSelectedIcon('flashlight');
    // Sent even when the LED is off already; a strobe ends at its next tick and may not relight it.
    this._torchOffRequested = true;
    this._detach(this._disableTorch());
  },

  /** Sets the mode and stores it. */
  _updateSelectedIcon(mode: LightMode): void {
    this.setState(() => {
      this.mode = mode;
      storeMode(this, mode);
    });
  },

  /** The big power button drives the light of the mode. */
  _onPowerButtonPressed(): void {
    if (this.mode === 'torchlight') this._onTorchButtonPressed();
    else this._onScreenLightButtonPressed();
  },

  /** The button between the tabs: the star in Torchlight mode, "LED Color" in Flashlight mode. */
  _onMiddleButtonPressed(): void {
    if (this.mode === 'torchlight') this._onHardWorkTokenPressed();
    else this._onLedColorPressed();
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
