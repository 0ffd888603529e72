import type { TimerHandle } from '../../platform/types';
import { isFlashingFast, isLightComing, stopStrobe } from '../lightRules';
import { defineOperations, type Uses } from '../operations';
import { allColors } from '../theme/palette';
import { startStrobe, type TorchStrobe } from './strobe';

/** Flashing's own part of the state. */
export class FlashingFields {
  isFlashing = false;
  /** Length of one flashing phase in ms; 0 while flashing is off. */
  flashInterval = 0;
  flashSeconds = 0;
  flashTenths = 0;
  /**
   * Index into the palette of the colour shown while the screen light flashes. Its steps are
   * live changes (changeLive): a view that reads it watches with subscribeLive.
   */
  flashColorIndex = 0;
  /** The running LED strobe; null when none runs. */
  _strobe: TorchStrobe | null = null;
  /** The colour chain's pending step; null when the chain has ended. */
  _colorStep: TimerHandle | null = null;
}

/** What the Flashing touches: its own fields and the names it uses. */
type FlashingPart = FlashingFields &
  Uses<
    | '_beforeFastFlashing'
    | '_click'
    | '_detach'
    | 'isFlashlightOn'
    | 'isTorchOn'
    | 'overlays'
    | 'platform'
    | 'changeLive'
    | 'change'
    | '_torchOffRequested'
    | '_torchSwitchOnsPending'
  >;

const TORCH_FIRST = 'Turn off the torch first.';
const FLASHING_FIRST = 'Please turn on the flashing first.';

/** Shortest and longest interval in ms; one step of "Seconds" is the shortest. */
const STEP_MS = 100;
const LIMIT_MS = 2000;

/**
 * The flashing setting is the LED's rhythm while the torch is lit or on its way: it changes
 * only with the torch off, so the buttons never show a rhythm the LED does not have.
 */
const isTorchBusy = (state: FlashingPart) => state.isTorchOn || isLightComing(state);

/** The setting as the two buttons show it. */
type FlashingSetting = Pick<FlashingFields, 'isFlashing' | 'flashInterval' | 'flashSeconds' | 'flashTenths'>;

function settingOf(state: FlashingPart): FlashingSetting {
  const { isFlashing, flashInterval, flashSeconds, flashTenths } = state;
  return { isFlashing, flashInterval, flashSeconds, flashTenths };
}

/**
 * A change of the setting that brings a light lit or on its way to fast flashing asks first;
 * "Cancel" puts the setting back as it was.
 */
function askIfLightGoesFast(state: FlashingPart, before: FlashingSetting): void {
  const lit = isLightComing(state) || state.isFlashlightOn;
  if (!lit || isFlashingFast(before) || !isFlashingFast(state)) return;
  state._beforeFastFlashing(
    () => undefined,
    () => {
      state.change(() => Object.assign(state, before));
      if (!state.isFlashing) stopStrobe(state);
    },
  );
}

/** Why a flashing button refused: one second, centred, with a close icon. */
function showRefusal(state: FlashingPart, text: string): void {
  state.overlays.showSnackBar(text, { durationMs: 1000, closable: true });
}

export const flashingOperations = defineOperations<FlashingPart>()({
  _onFlashingButtonPressed(): void {
    this._click();
    const torchOn = isTorchBusy(this);
    const before = settingOf(this);
    this.change(() => {
      if (torchOn) return;
      this.isFlashing = !this.isFlashing;
      // Every switch-on starts again at the shortest interval.
      this.flashInterval = this.isFlashing ? STEP_MS : 0;
      this.flashSeconds = 0;
      this.flashTenths = this.isFlashing ? 1 : 0;
    });
    if (torchOn) showRefusal(this, TORCH_FIRST);
    askIfLightGoesFast(this, before);
  },

  /** Steps the interval 0.1, 0.2, ..., 1.9 seconds, then back to 0.1. */
  _onSecondsButtonPressed(): void {
    this._click();
    const { isFlashing } = this;
    const isTorchOn = isTorchBusy(this);
    const before = settingOf(this);
    this.change(() => {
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
    askIfLightGoesFast(this, before);
  },

  /**
   * Blinks the LED that the press is switching on: from the moment it is lit, on for two phases,
   * then off and on for one phase each while the torch stays on. A new strobe ends the one before
   * it. Its blinks wait for no answer; until the LED is first lit, however slowly the camera opens,
   * it only keeps time, and it ends at a tick that finds the LED neither lit nor on its way.
   */
  torchStrobe(): void {
    stopStrobe(this);
    // No rhythm without an interval: its moments would all be now, and the schedule would spin.
    if (!(this.flashInterval > 0)) return;
    this._strobe = startStrobe(this);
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
    this.changeLive(() => {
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
