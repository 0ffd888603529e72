import { TorchError } from '../../platform/types';
import { defineOperations, type Uses } from '../operations';
import { isBatteryLow, openLowBatteryAlert, startsFastFlashing, stopStrobe } from '../lightRules';

/** The torch's own part of the state. */
export class TorchFields {
  isTorchOn = false;
  /** Switch-ons sent to the torch and not yet answered; a strobe counts them as light on its way. */
  _torchSwitchOnsPending = 0;
  /** The last torch press (or the battery guard) asked for the LED off; no strobe lights it then. */
  _torchOffRequested = false;
}

/** What the Torch touches: its own fields and the names it uses. */
type TorchPart = TorchFields &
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
    | 'overlays'
    | 'platform'
    | 'change'
    | 'showFullScreenAdOnce'
    | '_strobe'
    | 'torchStrobe'
  >;
/** The same with its own operations, for the helpers below that call them. */
type Torch = TorchPart & typeof torchOperations;

/** One switch; a reported failure shows a message, a fault goes to the caller. */
async function switchTorch(state: Torch, on: boolean): Promise<void> {
  const { torch } = state.platform;
  // Drawn at once: the button shows the light coming while the camera opens.
  if (on) state.change(() => void state._torchSwitchOnsPending++);
  const outcome = await (on ? torch.switchOn() : torch.switchOff()).then(
    (askedAt) => ({ done: true as const, askedAt: askedAt ?? undefined }),
    (error: unknown) => ({ done: false as const, error }),
  );
  // The strobe keeps time from the moment the LED lit, not from the answer or the redraw after.
  if (on && outcome.done) state._strobe?.lit(outcome.askedAt);
  // A phone without a torch refuses a switch-off too (expo-torch finds no camera with a flash):
  // the light is off either way, which is what was asked.
  const isOffAnyway =
    !on && !outcome.done && outcome.error instanceof TorchError && outcome.error.kind === 'notAvailable';
  state.change(() => {
    if (on) state._torchSwitchOnsPending--;
    if (outcome.done || isOffAnyway) state.isTorchOn = on;
  });
  if (outcome.done || isOffAnyway) return;
  if (!(outcome.error instanceof TorchError)) throw outcome.error;
  state._showMessage(on ? 'Could not enable torch' : 'Could not disable torch');
}

/** The torch went dark (or lit) without being asked: the state follows it. */
function onTorchChanged(state: Torch, isOn: boolean): void {
  if (!isOn) stopStrobe(state);
  if (state.isTorchOn === isOn) return;
  state.change(() => {
    state.isTorchOn = isOn;
  });
}

/** Part of the creation step: the torch's own changes reach the state from then on. */
export function listenToTorch(state: Torch): void {
  state.platform.torch.onChange((isOn) => onTorchChanged(state, isOn));
}

/** What a press of the power button does in Torchlight mode. */
function pressTorchButton(state: Torch): void {
  // Whatever this press does, the strobe of an earlier one has had its day.
  stopStrobe(state);
  if (state.isFlashing) state.torchStrobe();
  if (isBatteryLow(state)) {
    openLowBatteryAlert(state);
    return;
  }
  // Always a switch-on first; when the torch was on, the switch-off that follows wins, as the
  // service answers in request order. isTorchOn still holds the state before the press.
  state._torchOffRequested = state.isTorchOn;
  state._detach(state._enableTorch());
  if (state.isTorchOn) {
    state._detach(state._disableTorch());
    if (state.isSoundsOn) state.flashlightOffSound();
    // The launch's ad comes as the light goes out, never over the light just asked for.
    state.showFullScreenAdOnce();
  } else if (state.isSoundsOn) {
    state.flashlightOnSound();
  }
}

export const torchOperations = defineOperations<TorchPart>()({
  _enableTorch(): Promise<void> {
    return switchTorch(this, true);
  },

  /** Also ends a strobe at once, so that none lights the LED again after it. */
  _disableTorch(): Promise<void> {
    stopStrobe(this);
    return switchTorch(this, false);
  },

  /** A plain snack bar: no action, no close icon, the standard display time. */
  _showMessage(message: string): void {
    this.overlays.showSnackBar(message);
  },

  /**
   * The power button in Torchlight mode. It waits for nothing; a press that would light the LED
   * flashing fast may ask first, and is made on "Continue" if the torch is still off.
   */
  _onTorchButtonPressed(): void {
    if (startsFastFlashing(this, this.isTorchOn)) {
      this._beforeFastFlashing(() => {
        if (!this.isTorchOn) pressTorchButton(this);
      });
      return;
    }
    pressTorchButton(this);
  },
});
