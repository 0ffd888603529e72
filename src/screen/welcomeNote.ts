import { defineOperations } from './operations';

export const welcomeNoteOperations = defineOperations({
  /** Greets the user until the note is closed for good. */
  showWelcomeNote(): void {
    // The note itself arrives with the dialogs.
  },
});
