import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FAMILY } from './iconFont.json';
import glyphs from './iconGlyphs.json';

/**
 * The app's icons: Material Icons glyphs, filled or outlined (a name ending in -outlined), from a
 * font holding only the ones the app draws (assets/fonts/AppIcons.ttf, made by
 * scripts/subset-icon-font.js), a few kilobytes where the whole font is 350. An icon the font
 * lacks is a type error here.
 */
export const Icon = createIconSet(glyphs, ICON_FONT_FAMILY, require('../../../assets/fonts/AppIcons.ttf'));

export type IconName = keyof typeof glyphs;
