import { TorchError } from '../../platform/types';
import { defineOperations } from '../operations';

export const torchOperations = defineOperations({
  /** Switches the LED on; a reported failure shows a message, a fault goes to the caller. */
  _enableTorch(): Promise<void> {
    return this._switchTorch(true);
  },

  _disableTorch(): Promise<void> {
    return this._switchTorch(false);
  },

  async _switchTorch(on: boolean): Promise<void> {
    try {
      await (on ? this.platform.torch.switchOn() : this.platform.torch.switchOff());
    } catch (error) {
      if (!(error instanceof TorchError)) throw error;
      this._showMessage(on ? 'Could not enable torch' : 'Could not disable torch');
      return;
    }
    this.setState(() => {
      this.isTorchOn = on;
    });
  },

  /** A plain snack bar: no action, no close icon, the standard display time. */
  _showMessage(message: string): void {
    this.overlays.showSnackBar(message);
  },

  /** The power button in Torchlight mode. It waits for nothing. */
  _onTorchButtonPressed(): void {
    if (this.isFlashing) this.torchStrobe();
    if (this._isBatteryLow()) {
      this._openLowBatteryAlert();
      return;
    }
    // Always a switch-on first; when the torch was on, the switch-off that follows wins, as the
    // service answers in request order. isTorchOn still holds the state before the press.
    this._torchOffRequested = this.isTorchOn;
    this._detach(this._enableTorch());
    if (this.isTorchOn) {
      this._detach(this._disableTorch());
      if (this.isSoundsOn) this.flashlightOffSound();
    } else if (this.isSoundsOn) {
      this.flashlightOnSound();
    }
    this.showFullScreenAdOnce();
  },
});
