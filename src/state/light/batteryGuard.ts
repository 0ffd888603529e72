import { describeError } from '../../platform/detach';
import { defineOperations } from '../operations';

/** A level of 15 % or less is low; 16 % or more never is. */
export const LOW_BATTERY_THRESHOLD = 15;

/** Time from one handled reading to the next. */
export const BATTERY_POLL_MS = 180_000;

export const batteryGuardOperations = defineOperations({
  /** The low-battery rule. An unknown level (nothing read yet, or unreadable) is never low. */
  _isBatteryLow(): boolean {
    const level = this.myBatteryLevel;
    return level !== null && level <= LOW_BATTERY_THRESHOLD && !this.lowBatteryOverride;
  },

  /** Opens the low-battery alert over the main screen, unless it is open already. */
  _openLowBatteryAlert(): void {
    if (this.overlays.isOpen('lowBatteryAlert')) return;
    this.overlays.openDialog('lowBatteryAlert', undefined);
  },

  /** Reads the battery now and again 180 s after each reading, failed ones included. */
  checkBatteryLevel(): void {
    this._detach(this._readBatteryLevel());
  },

  async _readBatteryLevel(): Promise<void> {
    try {
      let level: number | null;
      try {
        level = await this.battery.readLevel();
      } catch (error) {
        this.platform.log.log(`Could not read the battery level: ${describeError(error)}`);
        return;
      }
      this._onBatteryLevel(level);
    } finally {
      this.platform.timers.setTimeout(() => this.checkBatteryLevel(), BATTERY_POLL_MS);
    }
  },

  /** Stores a reading; a low one switches both lights off and warns. */
  _onBatteryLevel(level: number | null): void {
    this.setState(() => {
      this.myBatteryLevel = level;
    });
    if (!this._isBatteryLow()) return;
    this._torchOffRequested = true;
    this._detach(this._disableTorch());
    this.setState(() => {
      this.isFlashlightOn = false;
    });
    this._releaseWakeLock();
    this.setBrightness(this.currentBrightness);
    this._openLowBatteryAlert();
  },

  /** "Open" in the alert: go on at low battery for as long as the app runs. */
  _overrideLowBattery(): void {
    this.lowBatteryOverride = true;
  },
});
