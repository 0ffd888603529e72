import { defineOperations, type Uses } from '../operations';
import type { OpenDialog } from '../overlays';
import type { PaintedRole } from './colorRoles';

/** The theme settings' own part of the state. */
export class ThemeSettingsFields {
  /** The theme settings were opened from the drawer and not yet left by "Done" or "Reset". */
  isThemeSessionActive = false;
}

/** What the ThemeSettings touches: its own fields and the names it uses. */
type ThemeSettingsPart = ThemeSettingsFields &
  Uses<'_click' | 'overlays' | 'resetColors' | 'showColorPicker' | PaintedRole>;

export const THEME_SETTINGS_TITLE = 'Flashlight Theme Settings';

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
export const themeSettingsOperations = defineOperations<ThemeSettingsPart>()({
  /** Opens the theme settings; the rows show the roles as they are when drawn. */
  showThemeDialog(): void {
    this.overlays.openDialog('themeSettings', undefined);
  },

  /** Leaves the dialog for the picker of one role. */
  _onThemeRowPressed(dialog: ThemeDialog, row: ThemeRow): void {
    // A second press on the row can come after the first has left the dialog.
    if (!this.overlays.current(dialog)) return;
    this._click();
    this.overlays.closeDialog(dialog.id);
    this.showColorPicker(this[row.role], row.role);
  },

  _onThemeResetPressed(dialog: ThemeDialog): void {
    // A second press can land after the first has closed the dialog.
    if (!this.overlays.current(dialog)) return;
    this.isThemeSessionActive = false;
    this._click();
    this.resetColors();
    this.overlays.closeDialog(dialog.id);
  },

  _onThemeDonePressed(dialog: ThemeDialog): void {
    // A second press can land after the first has closed the dialog.
    if (!this.overlays.current(dialog)) return;
    this.isThemeSessionActive = false;
    this._click();
    this.overlays.closeDialog(dialog.id);
  },
});
