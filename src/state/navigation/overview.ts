import { defineOperations, type Uses } from '../operations';
import type { OpenDialog } from '../overlays';

/** What the Overview touches: the names it uses. */
type OverviewPart = Uses<'_click' | 'overlays'>;

export const overviewOperations = defineOperations<OverviewPart>()({
  /** The app bar's info button: a click, then the overview dialog, unless it is up already. */
  _onInfoButtonPressed(): void {
    // A second press can come before the dialog is drawn and takes the focus from the button.
    if (this.overlays.isOpen('overview')) return;
    this._click();
    this.overlays.openDialog('overview', undefined);
  },

  _onOverviewClosePressed(dialog: OpenDialog<'overview'>): void {
    // A second press can land after the first has closed the dialog.
    if (!this.overlays.current(dialog)) return;
    this._click();
    this.overlays.closeDialog(dialog.id);
  },
});
