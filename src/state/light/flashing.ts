import type { TimerHandle, TorchSwitchOptions } from '../../platform/types';
import { defineOperations, type Uses } from '../operations';
import { allColors } from '../theme/palette';
import { isFlashingFast } from './flashWarning';

/** Flashing's own part of the state. */
export class FlashingFields {
  isFlashing = false;
  /** Length of one flashing phase in ms; 0 while flashing is off. */
  flashInterval = 0;
  flashSeconds = 0;
  flashTenths = 0;
  /**
   * Index into the palette of the colour shown while the screen light flashes. Its steps are
   * live changes (setLive): a view that reads it watches with subscribeLive.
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
    | 'setLive'
    | 'setState'
    | '_torchOffRequested'
    | '_torchSwitchOnsPending'
  >;

const TORCH_FIRST = 'Turn off the torch first.';
const FLASHING_FIRST = 'Please turn on the flashing first.';

/** Shortest and longest interval in ms; one step of "Seconds" is the shortest. */
const STEP_MS = 100;
const LIMIT_MS = 2000;

/** The running LED strobe. */
export interface TorchStrobe {
  /**
   * The torch has confirmed a switch-on: the rhythm starts from the moment the LED was asked to
   * light (on the timers' clock), or from now where the torch cannot tell.
   */
  lit(askedAt?: number): void;
  stop(): void;
}

const BLINK: TorchSwitchOptions = { strobe: true };

/** The LED is lit and no switch-off has been asked for since. */
const isLit = (state: FlashingPart) => state.isTorchOn && !state._torchOffRequested;

/** Lit, or a switch-on is on its way, and no switch-off has been asked for since. */
export const isLightComing = (state: Uses<'isTorchOn' | '_torchSwitchOnsPending' | '_torchOffRequested'>) =>
  (state.isTorchOn || state._torchSwitchOnsPending > 0) && !state._torchOffRequested;

/**
 * The flashing setting is the LED's rhythm while the torch is lit or on its way: it changes
 * only with the torch off, so the buttons never show a rhythm the LED does not have.
 */
const isTorchBusy = (state: FlashingPart) => state.isTorchOn || isLightComing(state);

export function stopStrobe(state: Uses<'_strobe'>): void {
  state._strobe?.stop();
}

const LEAD_SAMPLES = 9;

/**
 * How late this page's timers fire: the median of the last few, leaving out a timer held up
 * by a long task, and never more than a tenth of a phase.
 */
function timerLead(phase: number) {
  const recent: number[] = [];
  return {
    ms(): number {
      if (recent.length === 0) return 0;
      const sorted = [...recent].sort((a, b) => a - b);
      return Math.min(sorted[sorted.length >> 1]!, phase / 10);
    },
    record(lateMs: number): void {
      if (lateMs < 0 || lateMs > phase / 4) return;
      recent.push(lateMs);
      if (recent.length > LEAD_SAMPLES) recent.shift();
    },
  };
}

/**
 * A strobe keeping time from now, and from the moment the LED is lit once it is. Every switch is
 * timed against its own ideal moment, a whole number of phases from there, rather than one phase
 * after the switch before it: a timer that fires late makes that one switch late, and the rhythm
 * does not drift. A switch held up past the next moment goes when it can, and the blinks it
 * missed are left out. Timers fire late by about as much each time (more on a slow phone), so
 * each one is asked for that much early.
 */
function startStrobe(state: FlashingPart): TorchStrobe {
  const { timers, torch } = state.platform;
  const phase = state.flashInterval;
  const lead = timerLead(phase);
  let blinking = false;
  let origin = timers.now();
  /** Phases from the origin to the pending step: even ones switch off, odd ones back on. */
  let step = 0;
  let pending: TimerHandle | undefined;
  let dueAt = 0;

  const schedule = (next: number) => {
    const now = timers.now();
    // Moments already past are left out in pairs, so that on and off keep their turns.
    while (origin + next * phase < now) next += 2;
    step = next;
    dueAt = Math.max(now, origin + next * phase - lead.ms());
    pending = timers.setTimeout(run, dueAt - now);
  };

  const run = () => {
    pending = undefined;
    // Only timers of the lit rhythm count: while the camera opens, the page is busier than it
    // will be, and its late timers would make the first blinks early.
    if (blinking) lead.record(timers.now() - dueAt);
    if (step % 2 === 1) {
      if (!isLit(state)) return strobe.stop();
      state._detach(torch.switchOn(BLINK));
      return schedule(step + 1);
    }
    if (!blinking) {
      // Not lit yet: a switch-on on its way counts as light, and the strobe goes on waiting.
      if (!isLit(state)) {
        if (!isLightComing(state)) return strobe.stop();
        return schedule(step + 2);
      }
      blinking = true;
    }
    if (!isLit(state)) return strobe.stop();
    state._detach(torch.switchOff(BLINK));
    schedule(step + 1);
  };

  const strobe: TorchStrobe = {
    lit(askedAt) {
      if (blinking) return;
      blinking = true;
      if (pending !== undefined) timers.clearTimeout(pending);
      const now = timers.now();
      origin = askedAt !== undefined && askedAt <= now ? askedAt : now;
      schedule(2);
    },
    stop() {
      if (pending !== undefined) timers.clearTimeout(pending);
      pending = undefined;
      if (state._strobe === strobe) state._strobe = null;
    },
  };
  schedule(2);
  return strobe;
}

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
      state.setState(() => Object.assign(state, before));
      if (!state.isFlashing) stopStrobe(state);
    },
  );
}

/** Flashing off, as "Off" leaves it: a running strobe ends with it, a colour chain at its next step. */
export function switchFlashingOff(
  state: Uses<'flashInterval' | 'flashSeconds' | 'flashTenths' | 'isFlashing' | 'setState' | '_strobe'>,
): void {
  state.setState(() => {
    state.isFlashing = false;
    state.flashInterval = 0;
    state.flashSeconds = 0;
    state.flashTenths = 0;
  });
  stopStrobe(state);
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
    this.setState(() => {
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
    this.setLive(() => {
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
