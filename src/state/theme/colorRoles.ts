/** A colour as a 32-bit ARGB value, alpha in the top eight bits. */
export type ArgbColor = number;

export const WHITE = 0xffffffff;
export const DEEP_PURPLE = 0xff673ab7;
export const YELLOW = 0xffffeb3b;
export const GREY = 0xff9e9e9e;
const PURPLE = 0xff9c27b0;
export const GREEN = 0xff4caf50;
const ORANGE = 0xffff9800;
export const RED = 0xfff44336;

/**
 * The fourteen colour roles in the order of the state record, each with its default (also its
 * value after a reset). Each name is also the role's field and its store key. This table is the
 * one list of roles: loading, saving, reset, the setters and the defaults all follow from it.
 */
export const defaultColors = {
  currentColor: WHITE,
  appBarTextColor: WHITE,
  appBarIconColor: WHITE,
  bodyBGColor: DEEP_PURPLE,
  bodyActiveIconColor: YELLOW,
  bodyDisabledIconColor: GREY,
  bodyIconTextColor: WHITE,
  torchLightPowerBTNColor: PURPLE,
  torchLightIconOnColor: GREEN,
  torchLightIconOffColor: ORANGE,
  flashLightColor: WHITE,
  flashLightBTNOffIconColor: ORANGE,
  drawerIconColor: YELLOW,
  drawerTextColor: WHITE,
} as const satisfies Record<string, ArgbColor>;

export type ColorRole = keyof typeof defaultColors;

/** The roles that paint the interface; `currentColor` is kept in the store and paints nothing. */
export type PaintedRole = Exclude<ColorRole, 'currentColor'>;

export const colorRoles = Object.keys(defaultColors) as readonly ColorRole[];

export const paintedRoles = colorRoles.filter((role): role is PaintedRole => role !== 'currentColor');

/** The setter of a painted role: `changeBodyBGColor` for `bodyBGColor`. */
export type RoleSetterName<R extends PaintedRole = PaintedRole> = `change${Capitalize<R>}`;
