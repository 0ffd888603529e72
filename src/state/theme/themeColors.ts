import { describeError } from '../../platform/detach';
import type { Preferences } from '../../platform/types';
import type { _LumivaneState } from '../LumivaneState';
import { defineOperations } from '../operations';
import {
  colorRoles,
  defaultColors,
  paintedRoles,
  setterOf,
  type ArgbColor,
  type ColorRole,
  type PaintedRole,
  type RoleSetterName,
} from './colorRoles';

/** A stored colour: absent gives undefined; any integer gives its low 32 bits. */
function storedColor(prefs: Preferences, role: ColorRole): ArgbColor | undefined {
  const value = prefs.getInt(role);
  return value === undefined ? undefined : value >>> 0;
}

type RoleSetters = {
  [R in PaintedRole as RoleSetterName<R>]: (this: _LumivaneState, color: ArgbColor) => void;
};

/** One setter per painted role: sets it in one rebuild and saves it, also when unchanged. */
const roleSetters = Object.fromEntries(
  paintedRoles.map((role) => [
    setterOf(role),
    function (this: _LumivaneState, color: ArgbColor): void {
      this.setState(() => {
        this[role] = color;
        this.saveColor(role, color);
      });
    },
  ]),
) as RoleSetters;

export const themeColorOperations = defineOperations({
  /** Opens the colour store, greets the user, then loads every role in one rebuild. */
  async initColors(): Promise<void> {
    const prefs = await this.platform.preferences.open();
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
    this.setState(() => {
      for (const [role, color] of Object.entries(loaded)) this[role as ColorRole] = color;
    });
  },

  /** Stores a colour as a non-negative integer; nobody waits for the write. */
  saveColor(key: ColorRole, color: ArgbColor): void {
    this.preferences.setInt(key, color >>> 0);
  },

  resetColors(): void {
    this.setState(() => {
      for (const role of colorRoles) this[role] = defaultColors[role];
    });
    for (const role of colorRoles) this.saveColor(role, defaultColors[role]);
  },

  ...roleSetters,
});
