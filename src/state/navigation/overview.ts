import { defineOperations } from '../operations';
import type { OpenDialog } from '../overlays';

export const overviewOperations = defineOperations({
  /** The app bar's info button: a click, then the overview dialog. */
  _onInfoButtonPressed(): void {
    this._click();
    this.overlays.openDialog('overview', undefined);
  },

  _onOverviewClosePressed(dialog: OpenDialog<'overview'>): void {
    this._click();
    this.overlays.closeDialog(dialog.id);
  },
});
