import type { TimerHandle, TorchSwitchOptions } from '../../platform/types';
import { isLightComing } from '../lightRules';
import type { Uses } from '../operations';

/** What the strobe's scheduler reads and switches: flashing's interval and the torch. */
type StrobeState = Uses<
  | '_detach'
  | 'flashInterval'
  | 'isTorchOn'
  | 'platform'
  | '_strobe'
  | '_torchOffRequested'
  | '_torchSwitchOnsPending'
>;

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
const isLit = (state: StrobeState) => state.isTorchOn && !state._torchOffRequested;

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
export function startStrobe(state: StrobeState): TorchStrobe {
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
