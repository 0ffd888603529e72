import { checkBrightnessLevel, isBrightnessLevel } from '../../platform/brightnessLevel';
import { describeError } from '../../platform/detach';
import { defineOperations } from '../operations';
import { isBatteryLow, openLowBatteryAlert } from './batteryGuard';
import { releaseWakeLock, takeWakeLock } from './wakeLock';

export const screenLightOperations = defineOperations({
  /** Remembers the brightness the screen had when the app started. */
  async initPlatformState(): Promise<void> {
    let level: number;
    try {
      level = await this.platform.brightness.read();
    } catch (error) {
      this.platform.log.log(`Could not read the screen brightness: ${describeError(error)}`);
      return;
    }
    // Kept as the level to put back, so only a real level will do.
    if (!isBrightnessLevel(level)) {
      this.platform.log.log(`Ignored a screen brightness reading of ${String(level)}`);
      return;
    }
    this.setState(() => {
      this.currentBrightness = level;
    });
  },

  /**
   * Full brightness while the screen light shines; otherwise the system's own brightness where
   * the window can hand it back, else `value`. Waits for nothing. A `value` that is not a number
   * from 0 to 1 changes nothing and is logged.
   */
  setBrightness(value: number): void {
    const brightness = this.platform.brightness;
    try {
      checkBrightnessLevel(value);
      if (this.isFlashlightOn) this._detach(brightness.set(1.0));
      else if (brightness.canRestoreSystem) this._detach(brightness.restoreSystem());
      else this._detach(brightness.set(value));
      this.setState(() => {
        this.currentBrightness = value;
      });
    } catch (error) {
      this.platform.log.log(`Could not set the screen brightness: ${describeError(error)}`);
    }
  },

  /** The power button in Flashlight mode. It waits for nothing. */
  _onScreenLightButtonPressed(): void {
    if (isBatteryLow(this)) {
      openLowBatteryAlert(this);
      return;
    }
    this.setState(() => {
      this.isFlashlightOn = !this.isFlashlightOn;
    });
    this.setBrightness(this.currentBrightness);
    if (this.isFlashlightOn) {
      if (this.isFlashing) this.nextFlashColor();
      if (this.isSoundsOn) this.flashlightOnSound();
      takeWakeLock(this);
    } else {
      if (this.isSoundsOn) this.flashlightOffSound();
      releaseWakeLock(this);
    }
    this.showFullScreenAdOnce();
  },
});
