import { describeError } from '../../platform/detach';
import type { Preferences } from '../../platform/types';
import { defineOperations } from '../operations';
import { colorRoles, defaultColors, type ArgbColor, type ColorRole, type PaintedRole } from './colorRoles';

/** The order in which stored roles are read. */
const loadOrder: readonly ColorRole[] = [
  'currentColor',
  'flashLightColor',
  'flashLightBTNOffIconColor',
  'appBarTextColor',
  'appBarIconColor',
  'bodyBGColor',
  'bodyActiveIconColor',
  'bodyDisabledIconColor',
  'bodyIconTextColor',
  'torchLightPowerBTNColor',
  'torchLightIconOnColor',
  'torchLightIconOffColor',
  'drawerIconColor',
  'drawerTextColor',
];

/** A stored colour: absent gives undefined; any integer gives its low 32 bits. */
function storedColor(prefs: Preferences, role: ColorRole): ArgbColor | undefined {
  const value = prefs.getInt(role);
  return value === undefined ? undefined : value >>> 0;
}

function roleSetter(role: PaintedRole) {
  return function (this: import('../LumivaneState')._LumivaneState, color: ArgbColor): void {
    this.setState(() => {
      this[role] = color;
      this.saveColor(role, color);
    });
  };
}

export const themeColorOperations = defineOperations({
  /** Opens the colour store, greets the user, then loads every role in one rebuild. */
  async initColors(): Promise<void> {
    const prefs = await this.platform.preferences.open();
    this.prefs = prefs;
    this.showWelcomeNote();
    const loaded: Partial<Record<ColorRole, ArgbColor>> = {};
    for (const role of loadOrder) {
      if (this._pendingColors.has(role)) continue;
      try {
        loaded[role] = storedColor(prefs, role) ?? defaultColors[role];
      } catch (error) {
        // A damaged value costs only its own role.
        this.platform.log.log(`Using the default for "${role}": ${describeError(error)}`);
        loaded[role] = defaultColors[role];
      }
    }
    this.setState(() => {
      for (const [role, color] of Object.entries(loaded)) this[role as ColorRole] = color;
      this._pendingColors.flush(prefs);
    });
  },

  /** Stores a colour as a non-negative integer; nobody waits for the write. */
  saveColor(key: ColorRole, color: ArgbColor): void {
    const value = color >>> 0;
    if (this._hasColorPrefs) this.prefs.setInt(key, value);
    else this._pendingColors.hold(key, (prefs) => prefs.setInt(key, value));
  },

  resetColors(): void {
    this.setState(() => {
      for (const role of colorRoles) this[role] = defaultColors[role];
    });
    for (const role of colorRoles) this.saveColor(role, defaultColors[role]);
  },

  changeAppBarTextColor: roleSetter('appBarTextColor'),
  changeAppBarIconColor: roleSetter('appBarIconColor'),
  changeBodyBGColor: roleSetter('bodyBGColor'),
  changeBodyActiveIconColor: roleSetter('bodyActiveIconColor'),
  changeBodyDisabledIconColor: roleSetter('bodyDisabledIconColor'),
  changeBodyIconTextColor: roleSetter('bodyIconTextColor'),
  changeTorchLightPowerBTNColor: roleSetter('torchLightPowerBTNColor'),
  changeTorchLightIconOffColor: roleSetter('torchLightIconOffColor'),
  changeTorchLightIconOnColor: roleSetter('torchLightIconOnColor'),
  changeFlashLightBTNOffIconColor: roleSetter('flashLightBTNOffIconColor'),
  changeDrawerIconColor: roleSetter('drawerIconColor'),
  changeDrawerTextColor: roleSetter('drawerTextColor'),
  /** The screen light's own colour, chosen from the bottom bar. */
  changeFlashLightColor: roleSetter('flashLightColor'),
});
