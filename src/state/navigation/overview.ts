import { defineOperations } from '../operations';

export const overviewOperations = defineOperations({
  /** The app bar's info button: a click, then the overview dialog. */
  _onInfoButtonPressed(): void {
    this._click();
    this.overlays.openDialog('overview', undefined);
  },
});
