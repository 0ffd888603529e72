import { describeError } from '../../platform/detach';
import type { _LumivaneState } from '../LumivaneState';
import { defineOperations } from '../operations';
import type { OpenDialog } from '../overlays';

/** A level of 15 % or less is low; 16 % or more never is. */
export const LOW_BATTERY_THRESHOLD = 15;

/** Time from one handled reading to the next. */
export const BATTERY_POLL_MS = 180_000;

/** The low-battery rule. An unknown level (nothing read yet, or unreadable) is never low. */
export function isBatteryLow(state: _LumivaneState): boolean {
  const level = state.myBatteryLevel;
  return level !== null && level <= LOW_BATTERY_THRESHOLD && !state.lowBatteryOverride;
}

/** Opens the low-battery alert over the main screen, unless it is open already. */
export function openLowBatteryAlert(state: _LumivaneState): void {
  if (state.overlays.isOpen('lowBatteryAlert')) return;
  state.overlays.openDialog('lowBatteryAlert', undefined);
}

/** A reading that has not answered by then counts as failed, so the poll goes on. */
export const BATTERY_READ_TIMEOUT_MS = 10_000;

/** The reader's answer, or a failure once the bound has passed; a later answer is dropped. */
function readWithinBound(state: _LumivaneState): Promise<number | null> {
  const { timers } = state.platform;
  return new Promise((resolve, reject) => {
    const bound = timers.setTimeout(
      () => reject(new Error(`No answer within ${BATTERY_READ_TIMEOUT_MS / 1000} s`)),
      BATTERY_READ_TIMEOUT_MS,
    );
    state.battery.readLevel().then(
      (level) => {
        timers.clearTimeout(bound);
        resolve(level);
      },
      (error: unknown) => {
        timers.clearTimeout(bound);
        reject(error);
      },
    );
  });
}

async function readBatteryLevel(state: _LumivaneState): Promise<void> {
  try {
    let level: number | null;
    try {
      level = await readWithinBound(state);
    } catch (error) {
      state.platform.log.log(`Could not read the battery level: ${describeError(error)}`);
      return;
    }
    onBatteryLevel(state, level);
  } finally {
    state.platform.timers.setTimeout(() => state.checkBatteryLevel(), BATTERY_POLL_MS);
  }
}

/** Stores a reading; a low one switches both lights off and warns. */
function onBatteryLevel(state: _LumivaneState, level: number | null): void {
  state.setState(() => {
    state.myBatteryLevel = level;
  });
  if (!isBatteryLow(state)) return;
  state._switchLightsOff();
  openLowBatteryAlert(state);
}

export const batteryGuardOperations = defineOperations({
  /** Reads the battery now and again 180 s after each reading, failed ones included. */
  checkBatteryLevel(): void {
    this._detach(readBatteryLevel(this));
  },

  /** "Close" in the alert: the app ends, its lights off first. */
  _onLowBatteryClosePressed(): void {
    this._leaveApp();
  },

  /** "Open" in the alert: the lights work at low battery for as long as the app runs. */
  _onLowBatteryOpenPressed(dialog: OpenDialog<'lowBatteryAlert'>): void {
    this.lowBatteryOverride = true;
    this.overlays.closeDialog(dialog.id);
  },
});
