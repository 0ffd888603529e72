import type { _LumivaneState } from '../LumivaneState';
import { defineOperations } from '../operations';
import { allColors } from '../theme/palette';

const TORCH_FIRST = 'Turn off the torch first.';
const FLASHING_FIRST = 'Please turn on the flashing first.';

/** Shortest and longest interval in ms; one step of "Seconds" is the shortest. */
const STEP_MS = 100;
const LIMIT_MS = 2000;

/** Why a flashing button refused: one second, centred, with a close icon. */
function showRefusal(state: _LumivaneState, text: string): void {
  state.overlays.showSnackBar(text, { durationMs: 1000, closable: true });
}

export const flashingOperations = defineOperations({
  _onFlashingButtonPressed(): void {
    this._click();
    const torchOn = this.isTorchOn;
    this.setState(() => {
      if (torchOn) return;
      this.isFlashing = !this.isFlashing;
      // Every switch-on starts again at the shortest interval.
      this.flashInterval = this.isFlashing ? STEP_MS : 0;
      this.flashSeconds = 0;
      this.flashTenths = this.isFlashing ? 1 : 0;
    });
    if (torchOn) showRefusal(this, TORCH_FIRST);
  },

  /** Steps the interval 0.1, 0.2, ..., 1.9 seconds, then back to 0.1. */
  _onSecondsButtonPressed(): void {
    this._click();
    const { isFlashing, isTorchOn } = this;
    this.setState(() => {
      if (!isFlashing || isTorchOn || this.flashInterval >= LIMIT_MS) return;
      this.flashInterval += STEP_MS;
      this.flashTenths += 1;
      if (this.flashInterval === 1000) {
        this.flashSeconds = 1;
        this.flashTenths = 0;
      }
      if (this.flashInterval >= LIMIT_MS) {
        this.flashInterval = STEP_MS;
        this.flashSeconds = 0;
        this.flashTenths = 1;
      }
    });
    if (isTorchOn) showRefusal(this, TORCH_FIRST);
    if (!isFlashing) showRefusal(this, FLASHING_FIRST);
  },

  /**
   * Blinks the LED, which the press has just switched on: on for two phases, then off and on for
   * one phase each while the torch stays on. A new strobe ends the one before it, and no strobe
   * switches the LED on once a switch-off has been asked for.
   */
  torchStrobe(): void {
    this._stopStrobe?.();
    const { timers, torch } = this.platform;
    const phase = this.flashInterval;
    const lit = () => this.isTorchOn && !this._torchOffRequested;
    let pending: unknown;
    const stop = () => {
      timers.clearInterval(repeating);
      if (pending !== undefined) timers.clearTimeout(pending);
      if (this._stopStrobe === stop) this._stopStrobe = null;
    };
    const repeating = timers.setInterval(() => {
      if (!lit()) return stop();
      this._detach(torch.switchOff());
      pending = timers.setTimeout(() => {
        pending = undefined;
        if (lit()) this._detach(torch.switchOn());
        else stop();
      }, phase);
    }, 2 * phase);
    this._stopStrobe = stop;
  },

  /**
   * Shows a random palette colour and, while the screen light flashes, the next one after one
   * interval. Only one chain runs: calling this again replaces the pending step, so switching the
   * light off and on within one interval does not leave two chains, and a stale step never runs
   * at an interval of 0 once flashing is off.
   */
  nextFlashColor(): void {
    const { timers, random } = this.platform;
    if (this._colorStep !== null) timers.clearTimeout(this._colorStep);
    this._colorStep = null;
    this.setState(() => {
      this.flashColorIndex = random.nextInt(allColors.length);
    });
    if (this.isFlashlightOn && this.isFlashing) {
      this._colorStep = timers.setTimeout(() => {
        this._colorStep = null;
        this.nextFlashColor();
      }, this.flashInterval);
    }
  },
});
