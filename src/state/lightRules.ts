import { describeError } from '../platform/detach';
import type { Uses } from './operations';

/*
 * The rules of the lights that several subsystems follow. Subsystem modules take them from here
 * and from nowhere else in one another's code: each subsystem reaches the rest of the state
 * through the names of its `Uses<…>` alone, so the map of who uses whom is read off the parts.
 */

/** A level of 15 % or less is low; 16 % or more never is. */
const LOW_BATTERY_THRESHOLD = 15;

/** The low-battery rule. An unknown level (nothing read yet, or unreadable) is never low. */
export function isBatteryLow(state: Uses<'myBatteryLevel' | 'lowBatteryOverride'>): boolean {
  const level = state.myBatteryLevel;
  return level !== null && level <= LOW_BATTERY_THRESHOLD && !state.lowBatteryOverride;
}

/** Opens the low-battery alert over the main screen, unless it is open already. */
export function openLowBatteryAlert(state: Uses<'overlays'>): void {
  if (state.overlays.isOpen('lowBatteryAlert')) return;
  state.overlays.openDialog('lowBatteryAlert', undefined);
}

/**
 * The longest interval that counts as fast: more than three flashes a second can set off a
 * seizure in people with photosensitive epilepsy.
 */
const FAST_MS = 300;

/** Flashing is on at an interval of 0.3 s or less. */
export function isFlashingFast(state: Uses<'isFlashing' | 'flashInterval'>): boolean {
  return state.isFlashing && state.flashInterval > 0 && state.flashInterval <= FAST_MS;
}

/** A press of a light button that is off would light it flashing fast: the battery lets it. */
export function startsFastFlashing(
  state: Uses<'isFlashing' | 'flashInterval' | 'lowBatteryOverride' | 'myBatteryLevel'>,
  lightIsOn: boolean,
): boolean {
  return !lightIsOn && isFlashingFast(state) && !isBatteryLow(state);
}

/** The torch is lit, or a switch-on is on its way, and no switch-off has been asked for since. */
export const isLightComing = (state: Uses<'isTorchOn' | '_torchSwitchOnsPending' | '_torchOffRequested'>) =>
  (state.isTorchOn || state._torchSwitchOnsPending > 0) && !state._torchOffRequested;

/**
 * A light on or on its way (a switch-on the camera has not answered yet), or a dialog open: a new
 * build taking over now would put the light out or drop the dialog, and an update's install
 * waits the same. A torch asked to go dark is free to go, even while the camera has yet to
 * answer: the reload lets the camera go anyway.
 */
export function isInUse(
  state: Uses<'isTorchOn' | '_torchSwitchOnsPending' | '_torchOffRequested' | 'isFlashlightOn' | 'overlays'>,
): boolean {
  return isLightComing(state) || state.isFlashlightOn || state.overlays.dialogs.length > 0;
}

export function stopStrobe(state: Uses<'_strobe'>): void {
  state._strobe?.stop();
}

/** Flashing off, as "Off" leaves it: a running strobe ends with it, a colour chain at its next step. */
export function switchFlashingOff(
  state: Uses<'flashInterval' | 'flashSeconds' | 'flashTenths' | 'isFlashing' | 'change' | '_strobe'>,
): void {
  state.change(() => {
    state.isFlashing = false;
    state.flashInterval = 0;
    state.flashSeconds = 0;
    state.flashTenths = 0;
  });
  stopStrobe(state);
}

/**
 * Keeps the screen awake while a light shines. The system may refuse (a browser's permission, a
 * battery saver): the light shines all the same, and the screen sleeps on its own timeout.
 */
export function takeWakeLock(state: Uses<'_detach' | 'platform'>): void {
  state._detach(
    state.platform.wakeLock
      .activate()
      .catch((error: unknown) =>
        state.platform.log.log(`Could not keep the screen on: ${describeError(error)}`),
      ),
  );
}

export function releaseWakeLock(state: Uses<'_detach' | 'platform'>): void {
  state._detach(state.platform.wakeLock.release());
}
