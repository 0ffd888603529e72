import type { BatteryReader, Platform } from '../../platform/types';
import { describeError } from '../../platform/detach';
import { defineOperations, type Uses } from '../operations';
import { isBatteryLow, openLowBatteryAlert } from '../lightRules';
import type { OpenDialog } from '../overlays';

/** The battery guard's own part of the state. */
export class BatteryGuardFields {
  readonly battery: BatteryReader;
  /** The last level read, in whole percent; null until a reading has arrived. */
  myBatteryLevel: number | null = null;
  lowBatteryOverride = false;
  /** What waits for the first reading to have been handled; null once it has (read or failed). */
  _untilFirstReading: (() => void)[] | null = [];

  constructor(platform: Platform) {
    this.battery = platform.createBatteryReader();
  }
}

/** What the BatteryGuard touches: its own fields and the names it uses. */
type BatteryGuardPart = BatteryGuardFields &
  Uses<'_detach' | '_leaveApp' | 'overlays' | 'platform' | 'change' | '_switchLightsOff'>;
/** The same with its own operations, for the helpers below that call them. */
type BatteryGuard = BatteryGuardPart & typeof batteryGuardOperations;

/** Time from one handled reading to the next. */
export const BATTERY_POLL_MS = 180_000;

/** A reading that has not answered by then counts as failed, so the poll goes on. */
export const BATTERY_READ_TIMEOUT_MS = 10_000;

/** The reader's answer, or a failure once the bound has passed; a later answer is dropped. */
function readWithinBound(state: BatteryGuard): Promise<number | null> {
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

async function readBatteryLevel(state: BatteryGuard): Promise<void> {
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
    const waiting = state._untilFirstReading;
    state._untilFirstReading = null;
    for (const run of waiting ?? []) run();
  }
}

/** Stores a reading; a low one switches both lights off and warns. */
function onBatteryLevel(state: BatteryGuard, level: number | null): void {
  state.change(() => {
    state.myBatteryLevel = level;
  });
  if (!isBatteryLow(state)) return;
  state._switchLightsOff();
  openLowBatteryAlert(state);
}

export const batteryGuardOperations = defineOperations<BatteryGuardPart>()({
  /** Reads the battery now and again 180 s after each reading, failed ones included. */
  checkBatteryLevel(): void {
    this._detach(readBatteryLevel(this));
  },

  /** Runs `run` once the first reading has been handled (at once if it has), failed ones included. */
  _afterFirstBatteryReading(run: () => void): void {
    if (this._untilFirstReading) this._untilFirstReading.push(run);
    else run();
  },

  /** "Close" in the alert: the app ends, its lights off first. */
  _onLowBatteryClosePressed(dialog: OpenDialog<'lowBatteryAlert'>): void {
    // A second press can land after the first has closed the dialog.
    if (!this.overlays.current(dialog)) return;
    this._leaveApp();
  },

  /** "Open" in the alert: the lights work at low battery for as long as the app runs. */
  _onLowBatteryOpenPressed(dialog: OpenDialog<'lowBatteryAlert'>): void {
    // A second press can land after the first has closed the dialog.
    if (!this.overlays.current(dialog)) return;
    this.lowBatteryOverride = true;
    this.overlays.closeDialog(dialog.id);
  },
});
