// What a user sees and the store holds, written out: tests compare against these, not against
// the app's own tables.

/** The fourteen roles with their defaults, in the order a reset writes them. */
export const DEFAULT_COLORS = {
  currentColor: 0xffffffff,
  appBarTextColor: 0xffffffff,
  appBarIconColor: 0xffffffff,
  bodyBGColor: 0xff673ab7,
  bodyActiveIconColor: 0xffffeb3b,
  bodyDisabledIconColor: 0xff9e9e9e,
  bodyIconTextColor: 0xffffffff,
  torchLightPowerBTNColor: 0xff9c27b0,
  torchLightIconOnColor: 0xff4caf50,
  torchLightIconOffColor: 0xffff9800,
  flashLightColor: 0xffffffff,
  flashLightBTNOffIconColor: 0xffff9800,
  drawerIconColor: 0xffffeb3b,
  drawerTextColor: 0xffffffff,
} as const;

export type Role = keyof typeof DEFAULT_COLORS;

export const ALL_ROLES = Object.keys(DEFAULT_COLORS) as Role[];

export const PAINTED_ROLES = ALL_ROLES.filter((role) => role !== 'currentColor');

/** The theme settings' rows, top to bottom: label and the role it changes. */
export const THEME_ROWS = [
  ['Flashlight Button Icon', 'flashLightBTNOffIconColor'],
  ['AppBar Text', 'appBarTextColor'],
  ['AppBar Icons', 'appBarIconColor'],
  ['App Background', 'bodyBGColor'],
  ['Body Bottom Icons Active', 'bodyActiveIconColor'],
  ['Body Bottom Disable Icon', 'bodyDisabledIconColor'],
  ['Body Text', 'bodyIconTextColor'],
  ['Torchlight Button', 'torchLightPowerBTNColor'],
  ['Torchlight Off Icon', 'torchLightIconOffColor'],
  ['Torchlight On Icon', 'torchLightIconOnColor'],
  ['Navigation Icons', 'drawerIconColor'],
  ['Navigation Text', 'drawerTextColor'],
] as const;
