import { defineOperations } from './operations';

export const overviewOperations = defineOperations({
  /** The app bar's info button: a click, then the overview dialog. */
  _onInfoButtonPressed(): void {
    if (this.isSoundsOn) this.flashlightAppSound();
    this.overlays.openDialog('overview', undefined);
  },
});
