import { describeError } from '../../platform/detach';
import { defineOperations, type Uses } from '../operations';
import type { OpenDialog } from '../overlays';

/** What the WelcomeNote touches: the names it uses. */
type WelcomeNotePart = Uses<'_afterStartLink' | 'overlays' | 'platform' | 'preferences'>;

const HAS_SEEN_WELCOME_NOTE = 'hasSeenWelcomeNote';

type NoteDialog = OpenDialog<'welcomeNote'>;

export const welcomeNoteOperations = defineOperations<WelcomeNotePart>()({
  /**
   * Greets the user at every start until the note is closed for good; after the light of the
   * link that started the app, never over the way to it.
   */
  showWelcomeNote(): void {
    let seen: boolean | undefined;
    try {
      seen = this.preferences.open.getBool(HAS_SEEN_WELCOME_NOTE);
    } catch (error) {
      // Only a stored true keeps the note away; a damaged value shows it again.
      this.platform.log.log(`Ignoring the stored "${HAS_SEEN_WELCOME_NOTE}": ${describeError(error)}`);
    }
    if (seen === true) return;
    this._afterStartLink(() => this.overlays.openDialog('welcomeNote', undefined));
  },

  _onCloseForeverPressed(dialog: NoteDialog): void {
    // A second press can land after the first has closed the dialog.
    if (!this.overlays.current(dialog)) return;
    this.preferences.setBool(HAS_SEEN_WELCOME_NOTE, true);
    this.overlays.closeDialog(dialog.id);
  },

  /** The note comes back at the next start. */
  _onReadLaterPressed(dialog: NoteDialog): void {
    this.overlays.closeDialog(dialog.id);
  },
});
