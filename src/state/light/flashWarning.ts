import { defineOperations, type Uses } from '../operations';
import type { OpenDialog } from '../overlays';

/** The flashing warning's own part of the state. */
export class FlashWarningFields {
  /** "Continue" was pressed once; kept in the store. */
  hasAcceptedFlashWarning = false;
  /** The system asks for reduced motion; null until it has said. */
  reducedMotion: boolean | null = null;
}

/** What the FlashWarning touches: its own fields and the names it uses. */
type FlashWarningPart = FlashWarningFields &
  Uses<'_detach' | 'overlays' | 'platform' | 'preferences' | 'change'>;

export const FLASH_WARNING_KEY = 'hasAcceptedFlashWarning';

type FlashWarningDialog = OpenDialog<'flashWarning'>;

/**
 * Part of the creation step: the system's motion setting, now and as it changes. A change that
 * comes before the first reading has answered is the newer word. The screen draws again for it:
 * its transitions follow the setting.
 */
export function listenToMotionSetting(state: FlashWarningPart): void {
  const { motion } = state.platform;
  let changed = false;
  motion.onChange((reduced) => {
    changed = true;
    state.change(() => {
      state.reducedMotion = reduced;
    });
  });
  state._detach(
    motion.isReduced().then((reduced) => {
      if (changed) return;
      state.change(() => {
        state.reducedMotion = reduced;
      });
    }),
  );
}

export const flashWarningOperations = defineOperations<FlashWarningPart>()({
  /**
   * `start` starts fast flashing. It runs at once once the user has gone on past the warning,
   * unless the system asks for reduced motion (or has not said yet): then the warning asks first,
   * `start` runs on "Continue" and `cancel` on "Cancel" or a dismissal. A start while the warning
   * is up already is cancelled.
   */
  _beforeFastFlashing(start: () => void, cancel?: () => void): void {
    if (this.hasAcceptedFlashWarning && this.reducedMotion === false) {
      start();
      return;
    }
    if (this.overlays.isOpen('flashWarning')) {
      cancel?.();
      return;
    }
    const { closed } = this.overlays.openDialog('flashWarning', undefined, { dismissAnswer: false });
    this._detach(closed.then((proceed) => (proceed ? start() : cancel?.())));
  },

  /** "Continue": the light flashes as asked, and from now on without asking first. */
  _onFlashWarningContinuePressed(dialog: FlashWarningDialog): void {
    // A second press can land after the first has closed the dialog.
    if (!this.overlays.current(dialog)) return;
    this.hasAcceptedFlashWarning = true;
    this.preferences.setBool(FLASH_WARNING_KEY, true);
    this.overlays.closeDialog(dialog.id, true);
  },

  /** "Cancel": nothing flashes. */
  _onFlashWarningCancelPressed(dialog: FlashWarningDialog): void {
    this.overlays.closeDialog(dialog.id, false);
  },
});
