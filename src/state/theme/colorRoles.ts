/** A colour as a 32-bit ARGB value, alpha in the top eight bits. */
export type ArgbColor = number;

/** The roles that paint the interface, in the order of the state record. */
export const paintedRoles = [
  'appBarTextColor',
  'appBarIconColor',
  'bodyBGColor',
  'bodyActiveIconColor',
  'bodyDisabledIconColor',
  'bodyIconTextColor',
  'torchLightPowerBTNColor',
  'torchLightIconOnColor',
  'torchLightIconOffColor',
  'flashLightColor',
  'flashLightBTNOffIconColor',
  'drawerIconColor',
  'drawerTextColor',
] as const;

export type PaintedRole = (typeof paintedRoles)[number];

/** All fourteen roles, in the order they are loaded, saved and reset; each is also its store key. */
export const colorRoles = ['currentColor', ...paintedRoles] as const;

export type ColorRole = (typeof colorRoles)[number];

export type ColorRoleValues = Record<ColorRole, ArgbColor>;

export const WHITE = 0xffffffff;
export const DEEP_PURPLE = 0xff673ab7;
export const YELLOW = 0xffffeb3b;
export const GREY = 0xff9e9e9e;
export const PURPLE = 0xff9c27b0;
export const GREEN = 0xff4caf50;
export const ORANGE = 0xffff9800;
export const RED = 0xfff44336;

export const defaultColors: ColorRoleValues = {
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
};

/** CSS form of an ARGB colour, for styles. */
export function cssColor(color: ArgbColor): string {
  const argb = color >>> 0;
  const alpha = (argb >>> 24) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}
