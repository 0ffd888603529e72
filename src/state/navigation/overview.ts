import { defineOperations, type Uses } from '../operations';
import type { OpenDialog } from '../overlays';

/** What the Overview touches: the names it uses. */
type OverviewPart = Uses<'_click' | 'overlays'>;

export const overviewOperations = defineOperations<OverviewPart>()({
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
