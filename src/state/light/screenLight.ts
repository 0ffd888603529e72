import { checkBrightnessLevel, isBrightnessLevel } from '../../platform/brightnessLevel';
import { describeError } from '../../platform/detach';
import { defineOperations, type Uses } from '../operations';
import {
  isBatteryLow,
  openLowBatteryAlert,
  releaseWakeLock,
  startsFastFlashing,
  takeWakeLock,
} from '../lightRules';

/** The screen light's own part of the state. */
export class ScreenLightFields {
  isFlashlightOn = false;
  /** The brightness to put back when the screen light goes off. */
  currentBrightness = 0.5;
}

/** What the ScreenLight touches: its own fields and the names it uses. */
type ScreenLightPart = ScreenLightFields &
  Uses<
    | '_beforeFastFlashing'
    | '_detach'
    | 'flashInterval'
    | 'flashlightOffSound'
    | 'flashlightOnSound'
    | 'isFlashing'
    | 'isSoundsOn'
    | 'lowBatteryOverride'
    | 'myBatteryLevel'
    | 'nextFlashColor'
    | 'overlays'
    | 'platform'
    | 'change'
    | 'showFullScreenAdOnce'
  >;
/** The same with its own operations, for the helpers below that call them. */
type ScreenLight = ScreenLightPart & typeof screenLightOperations;

/** What a press of the power button does in Flashlight mode. */
function pressScreenLightButton(state: ScreenLight): void {
  if (isBatteryLow(state)) {
    openLowBatteryAlert(state);
    return;
  }
  state.change(() => {
    state.isFlashlightOn = !state.isFlashlightOn;
  });
  state.setBrightness(state.currentBrightness);
  if (state.isFlashlightOn) {
    if (state.isFlashing) state.nextFlashColor();
    if (state.isSoundsOn) state.flashlightOnSound();
    takeWakeLock(state);
  } else {
    if (state.isSoundsOn) state.flashlightOffSound();
    releaseWakeLock(state);
    // The launch's ad comes as the light goes out, never over the light just asked for.
    state.showFullScreenAdOnce();
  }
}

export const screenLightOperations = defineOperations<ScreenLightPart>()({
  /** Remembers the brightness the screen had when the app started. */
  async initPlatformState(): Promise<void> {
    let level: number | null;
    try {
      level = await this.platform.brightness.read();
    } catch (error) {
      this.platform.log.log(`Could not read the screen brightness: ${describeError(error)}`);
      return;
    }
    // A platform that never tells keeps the default, as nothing went wrong.
    if (level === null) return;
    // Kept as the level to put back, so only a real level will do.
    if (!isBrightnessLevel(level)) {
      this.platform.log.log(`Ignored a screen brightness reading of ${String(level)}`);
      return;
    }
    this.change(() => {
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
      this.change(() => {
        this.currentBrightness = value;
      });
    } catch (error) {
      this.platform.log.log(`Could not set the screen brightness: ${describeError(error)}`);
    }
  },

  /**
   * The power button in Flashlight mode. It waits for nothing; a press that would light the
   * screen flashing fast may ask first, and is made on "Continue" if the light is still off.
   */
  _onScreenLightButtonPressed(): void {
    if (startsFastFlashing(this, this.isFlashlightOn)) {
      this._beforeFastFlashing(() => {
        if (!this.isFlashlightOn) pressScreenLightButton(this);
      });
      return;
    }
    pressScreenLightButton(this);
  },
});
