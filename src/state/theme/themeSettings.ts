import { defineOperations } from '../operations';
import type { OpenDialog } from '../overlays';
import type { PaintedRole } from './colorRoles';

/** Kept with the blanks that once stretched the dialog to full width; shown trimmed. */
export const THEME_SETTINGS_TITLE =
  'Flashlight Theme Settings                                                                                                       ';

type Setter =
  | 'changeFlashLightBTNOffIconColor'
  | 'changeAppBarTextColor'
  | 'changeAppBarIconColor'
  | 'changeBodyBGColor'
  | 'changeBodyActiveIconColor'
  | 'changeBodyDisabledIconColor'
  | 'changeBodyIconTextColor'
  | 'changeTorchLightPowerBTNColor'
  | 'changeTorchLightIconOffColor'
  | 'changeTorchLightIconOnColor'
  | 'changeDrawerIconColor'
  | 'changeDrawerTextColor';

export interface ThemeRow {
  readonly label: string;
  readonly role: PaintedRole;
  readonly setter: Setter;
}

/** The rows of the theme settings, top to bottom. The screen light's colour has its own button. */
export const themeRows: readonly ThemeRow[] = [
  {
    label: 'Flashlight Button Icon',
    role: 'flashLightBTNOffIconColor',
    setter: 'changeFlashLightBTNOffIconColor',
  },
  { label: 'AppBar Text', role: 'appBarTextColor', setter: 'changeAppBarTextColor' },
  { label: 'AppBar Icons', role: 'appBarIconColor', setter: 'changeAppBarIconColor' },
  { label: 'App Background', role: 'bodyBGColor', setter: 'changeBodyBGColor' },
  { label: 'Body Bottom Icons Active', role: 'bodyActiveIconColor', setter: 'changeBodyActiveIconColor' },
  { label: 'Body Bottom Disable Icon', role: 'bodyDisabledIconColor', setter: 'changeBodyDisabledIconColor' },
  { label: 'Body Text', role: 'bodyIconTextColor', setter: 'changeBodyIconTextColor' },
  { label: 'Torchlight Button', role: 'torchLightPowerBTNColor', setter: 'changeTorchLightPowerBTNColor' },
  { label: 'Torchlight Off Icon', role: 'torchLightIconOffColor', setter: 'changeTorchLightIconOffColor' },
  { label: 'Torchlight On Icon', role: 'torchLightIconOnColor', setter: 'changeTorchLightIconOnColor' },
  { label: 'Navigation Icons', role: 'drawerIconColor', setter: 'changeDrawerIconColor' },
  { label: 'Navigation Text', role: 'drawerTextColor', setter: 'changeDrawerTextColor' },
];

type ThemeDialog = OpenDialog<'themeSettings'>;

// isThemeDialogOpen stays set from the drawer entry until "Done" or "Reset": while it is set,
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
    this.showColorPicker(this[row.role], (color) => this[row.setter](color));
  },

  _onThemeResetPressed(dialog: ThemeDialog): void {
    this.isThemeDialogOpen = false;
    this._click();
    this.resetColors();
    this.overlays.closeDialog(dialog.id);
  },

  _onThemeDonePressed(dialog: ThemeDialog): void {
    this.isThemeDialogOpen = false;
    this._click();
    this.overlays.closeDialog(dialog.id);
  },
});
