import { describeError } from '../../platform/detach';
import type { Preferences } from '../../platform/types';
import { defineOperations, type Uses } from '../operations';
import { openPreferences } from '../settings';
import {
  colorRoles,
  defaultColors,
  type ArgbColor,
  type ColorRole,
  type PaintedRole,
  type RoleSetterName,
} from './colorRoles';

/** What the ThemeColors touches: the names it uses. */
type ThemeColorsPart = Uses<'platform' | 'preferences' | 'change' | 'showWelcomeNote' | ColorRole>;

/**
 * A stored colour: absent gives undefined; a 32-bit integer, signed as Android's Color ints are
 * or not, gives its bits. Anything wider is damaged: its low bits would be some other colour.
 */
function storedColor(prefs: Preferences, role: ColorRole): ArgbColor | undefined {
  const value = prefs.getInt(role);
  if (value === undefined) return undefined;
  if (value < -(2 ** 31) || value > 2 ** 32 - 1) throw new RangeError(`${value} is no 32-bit colour`);
  return value >>> 0;
}

export const themeColorOperations = defineOperations<ThemeColorsPart>()({
  /** Opens the colour store, greets the user, then loads every role in one rebuild. */
  async initColors(): Promise<void> {
    const prefs = await openPreferences(this);
    if (!prefs) return;
    this.preferences.attach(prefs);
    this.showWelcomeNote();
    const loaded: Partial<Record<ColorRole, ArgbColor>> = {};
    for (const role of colorRoles) {
      // A colour picked before the store opened is newer than what it holds.
      if (this.preferences.isHeld(role)) continue;
      try {
        loaded[role] = storedColor(prefs, role) ?? defaultColors[role];
      } catch (error) {
        // A damaged value costs only its own role.
        this.platform.log.log(`Using the default for "${role}": ${describeError(error)}`);
        loaded[role] = defaultColors[role];
      }
    }
    this.change(() => {
      for (const [role, color] of Object.entries(loaded)) this[role as ColorRole] = color;
    });
  },

  /** Stores a colour as a non-negative integer; nobody waits for the write. */
  saveColor(key: ColorRole, color: ArgbColor): void {
    this.preferences.setInt(key, color >>> 0);
  },

  resetColors(): void {
    this.change(() => {
      for (const role of colorRoles) this[role] = defaultColors[role];
    });
    for (const role of colorRoles) this.saveColor(role, defaultColors[role]);
  },

  /** Sets one painted role in one rebuild and stores it, also when it is unchanged. */
  setColor(role: PaintedRole, color: ArgbColor): void {
    this.change(() => {
      this[role] = color;
      this.saveColor(role, color);
    });
  },

  // One setter per painted role, each a name of its own for the control that sets it.
  changeAppBarTextColor(color: ArgbColor): void {
    this.setColor('appBarTextColor', color);
  },
  changeAppBarIconColor(color: ArgbColor): void {
    this.setColor('appBarIconColor', color);
  },
  changeBodyBGColor(color: ArgbColor): void {
    this.setColor('bodyBGColor', color);
  },
  changeBodyActiveIconColor(color: ArgbColor): void {
    this.setColor('bodyActiveIconColor', color);
  },
  changeBodyDisabledIconColor(color: ArgbColor): void {
    this.setColor('bodyDisabledIconColor', color);
  },
  changeBodyIconTextColor(color: ArgbColor): void {
    this.setColor('bodyIconTextColor', color);
  },
  changeTorchLightPowerBTNColor(color: ArgbColor): void {
    this.setColor('torchLightPowerBTNColor', color);
  },
  changeTorchLightIconOnColor(color: ArgbColor): void {
    this.setColor('torchLightIconOnColor', color);
  },
  changeTorchLightIconOffColor(color: ArgbColor): void {
    this.setColor('torchLightIconOffColor', color);
  },
  changeFlashLightColor(color: ArgbColor): void {
    this.setColor('flashLightColor', color);
  },
  changeFlashLightBTNOffIconColor(color: ArgbColor): void {
    this.setColor('flashLightBTNOffIconColor', color);
  },
  changeDrawerIconColor(color: ArgbColor): void {
    this.setColor('drawerIconColor', color);
  },
  changeDrawerTextColor(color: ArgbColor): void {
    this.setColor('drawerTextColor', color);
  },
});

// Every painted role has its setter, named after it: a role added to the table without one
// fails to compile here.
const everyRoleHasASetter: Record<RoleSetterName, (color: ArgbColor) => void> = themeColorOperations;
void everyRoleHasASetter;
