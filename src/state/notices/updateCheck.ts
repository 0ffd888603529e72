import type { Unsubscribe } from '../../platform/types';
import { defineOperations, type Uses } from '../operations';
import { isInUse } from '../lightRules';

/** The update's own part of the state. */
export class UpdateCheckFields {
  /** A flexible update has started and its install has not been asked for yet. */
  _isUpdating = false;
}

/** What the UpdateCheck touches: its own fields and the names it uses. */
type UpdateCheckPart = UpdateCheckFields &
  Uses<
    | '_detach'
    | 'isFlashlightOn'
    | 'isTorchOn'
    | 'overlays'
    | 'platform'
    | 'change'
    | 'subscribe'
    | '_torchOffRequested'
    | '_torchSwitchOnsPending'
  >;

const UPDATE_AVAILABLE = 2;

/**
 * Runs `install` once the screen is free: no light on or on its way, no dialog open; or at once
 * when the app goes to the background, where nobody is using it.
 */
function whenScreenIsFree(state: UpdateCheckPart, install: () => void): void {
  const stops: Unsubscribe[] = [];
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    for (const stop of stops) stop();
    install();
  };
  if (!isInUse(state)) return run();
  stops.push(
    state.subscribe(() => {
      if (!isInUse(state)) run();
    }),
    state.platform.system.onForegroundChange((foreground) => {
      if (!foreground) run();
    }),
  );
}

export const updateCheckOperations = defineOperations<UpdateCheckPart>()({
  /** Asks the store once per start; an available update starts the flexible flow. Silent throughout. */
  async checkForUpdate(): Promise<void> {
    let availability: number;
    try {
      ({ updateAvailability: availability } = await this.platform.updates.check());
    } catch {
      return;
    }
    this.change(() => {
      if (availability === UPDATE_AVAILABLE && !this._isUpdating) this._detach(this.update());
    });
  },

  /**
   * Starts the flexible update and, whatever the user answered, asks the store to complete it. A
   * start that fails outright ends here and reaches the log as an unhandled error. Completing
   * shows the store's installer and restarts the app, so it waits until the screen is free.
   */
  async update(): Promise<void> {
    this._isUpdating = true;
    try {
      await this.platform.updates.startFlexible();
    } catch (error) {
      this._isUpdating = false;
      throw error;
    }
    whenScreenIsFree(this, () => {
      this._isUpdating = false;
      // Completion is the store's business; its answer, failures included, is dropped.
      this.platform.updates.completeFlexible().catch(() => undefined);
    });
  },
});
