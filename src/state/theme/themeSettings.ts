import { defineOperations } from '../operations';
import type { OpenDialog } from '../overlays';
import { setterOf, type PaintedRole } from './colorRoles';

/** Kept with the blanks that once stretched the dialog to full width; shown trimmed. */
export const THEME_SETTINGS_TITLE =
  'Flashlight Theme Settings                                                                                                       ';

export interface ThemeRow {
  readonly label: string;
  readonly role: PaintedRole;
}

/** The rows of the theme settings, top to bottom. The screen light's colour has its own button. */
export const themeRows: readonly ThemeRow[] = [
  { label: 'Flashlight Button Icon', role: 'flashLightBTNOffIconColor' },
  { label: 'AppBar Text', role: 'appBarTextColor' },
  { label: 'AppBar Icons', role: 'appBarIconColor' },
  { label: 'App Background', role: 'bodyBGColor' },
  { label: 'Body Bottom Icons Active', role: 'bodyActiveIconColor' },
  { label: 'Body Bottom Disable Icon', role: 'bodyDisabledIconColor' },
  { label: 'Body Text', role: 'bodyIconTextColor' },
  { label: 'Torchlight Button', role: 'torchLightPowerBTNColor' },
  { label: 'Torchlight Off Icon', role: 'torchLightIconOffColor' },
  { label: 'Torchlight On Icon', role: 'torchLightIconOnColor' },
  { label: 'Navigation Icons', role: 'drawerIconColor' },
  { label: 'Navigation Text', role: 'drawerTextColor' },
];

type ThemeDialog = OpenDialog<'themeSettings'>;

// isThemeSessionActive stays set from the drawer entry until "Done" or "Reset": while it is set,
// every "Update" in a colour picker brings this dialog back, also after a dismissal.
export const themeSettingsOperations = defineOperations({
  /** Opens the theme settings; the rows show the roles as they are when drawn. */
  showThemeDialog(): void {
    this.overlays.openDialog('themeSettings', undefined);
  },

  /** Leaves the dialog for the picker of one role. */
  _onThemeRowPressed(dialog: ThemeDialog, row: ThemeRow): void {
    this._click();
    this.overlays.closeDialog(dialog.id);
    this.showColorPicker(this[row.role], (color) => this[setterOf(row.role)](color));
  },

  _onThemeResetPressed(dialog: ThemeDialog): void {
    this.isThemeSessionActive = false;
    this._click();
    this.resetColors();
    this.overlays.closeDialog(dialog.id);
  },

  _onThemeDonePressed(dialog: ThemeDialog): void {
    this.isThemeSessionActive = false;
    this._click();
    this.overlays.closeDialog(dialog.id);
  },
});
