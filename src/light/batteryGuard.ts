import { defineOperations } from '../screen/operations';

/** A level of 15 % or less is low; 16 % or more never is. */
export const LOW_BATTERY_THRESHOLD = 15;

export const batteryGuardOperations = defineOperations({
  /** The low-battery rule. An unknown level (nothing read yet, or unreadable) is never low. */
  _isBatteryLow(): boolean {
    const level = this.myBatteryLevel;
    return level !== null && level <= LOW_BATTERY_THRESHOLD && !this.lowBatteryOverride;
  },

  /** Opens the low-battery alert over the main screen. */
  _openLowBatteryAlert(): void {
    this.overlays.openDialog('lowBatteryAlert', undefined);
  },
});
