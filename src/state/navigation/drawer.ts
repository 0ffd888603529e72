import { defineOperations, type Uses } from '../operations';

/** The drawer's own part of the state. */
export class DrawerFields {
  /** The navigation drawer is open. */
  isDrawerOpen = false;
}

/** What the Drawer touches: its own fields and the names it uses. */
type DrawerPart = DrawerFields &
  Uses<
    | 'appURL'
    | '_click'
    | '_detach'
    | 'flashlightAppSound'
    | 'isThemeSessionActive'
    | '_launchEmail'
    | '_launchInBrowser'
    | 'overlays'
    | '_requestDrawerBanner'
    | 'change'
    | '_shareAppLink'
    | 'showThemeDialog'
    | 'storeURL'
    | '_updateSoundsOn'
  >;

export const drawerOperations = defineOperations<DrawerPart>()({
  /** Every opening and closing of the drawer, whoever caused it, clicks once. */
  handleDrawerChanged(isOpen: boolean): void {
    // The drawer view also reports its position when it is first laid out and when it only
    // repeats it; only a real change counts.
    if (this.isDrawerOpen === isOpen) return;
    this.change(() => {
      this.isDrawerOpen = isOpen;
      // The drawer's banner is asked for by its view, so not before the drawer first shows.
      if (isOpen) this._requestDrawerBanner();
    });
    this._click();
  },

  _onMenuButtonPressed(): void {
    this.handleDrawerChanged(true);
  },

  // The entries that hand over to another app leave the drawer open behind it.
  _onShareEntryPressed(): void {
    this._click();
    this._shareAppLink();
  },

  _onMoreAppsEntryPressed(): void {
    this._click();
    this._detach(this._launchInBrowser(this.storeURL));
  },

  _onAppreciateEntryPressed(): void {
    this._click();
    this._detach(this._launchInBrowser(this.appURL));
  },

  _onContactEntryPressed(): void {
    this._click();
    this._detach(this._launchEmail());
  },

  /** The sound switch clicks whatever the setting, so turning sounds off is heard too. */
  _onSoundSwitchChanged(value: boolean): void {
    this.flashlightAppSound();
    this._updateSoundsOn(value);
  },

  _onThemeSettingsEntryPressed(): void {
    // A second press can come before the dialog is drawn and takes the focus from the entry.
    if (this.overlays.isOpen('themeSettings')) return;
    this.isThemeSessionActive = true;
    this._click();
    this.handleDrawerChanged(false);
    this.showThemeDialog();
  },
});
