import { defineOperations, type Uses } from '../operations';
import { releaseWakeLock } from '../lightRules';

/** What putting the lights out touches: the names it uses. */
type LightsOffPart = Uses<
  | '_colorStep'
  | 'currentBrightness'
  | '_detach'
  | '_disableTorch'
  | 'isFlashlightOn'
  | 'platform'
  | 'setBrightness'
  | 'change'
  | '_torchOffRequested'
>;

export const lightsOffOperations = defineOperations<LightsOffPart>()({
  /**
   * Puts out both lights: the torch with its strobe, the screen light with its colour steps, the
   * wake lock, and the window's brightness given back. Flashing stays selected. Waits for nothing.
   */
  _switchLightsOff(): void {
    this._torchOffRequested = true;
    this._detach(this._disableTorch());
    if (this._colorStep !== null) this.platform.timers.clearTimeout(this._colorStep);
    this._colorStep = null;
    this.change(() => {
      this.isFlashlightOn = false;
    });
    releaseWakeLock(this);
    this.setBrightness(this.currentBrightness);
  },
});
