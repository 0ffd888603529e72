import type { ComponentProps } from 'react';

import { ICON_FONT_FAMILY } from './iconFont.json';
import glyphs from './iconGlyphs.json';
import { createIconSet } from '../speed';

/**
 * The app's icon font: Material Icons glyphs, filled or outlined (a name ending in -outlined),
 * from a font holding only the ones the app draws (assets/fonts/AppIcons.ttf, made by
 * scripts/subset-icon-font.js), a few kilobytes where the whole font is 350. An icon the font
 * lacks is a type error here.
 */
const IconFont = createIconSet(glyphs, ICON_FONT_FAMILY, require('../../../assets/fonts/AppIcons.ttf'));

export type IconName = keyof typeof glyphs;

/**
 * An icon, drawn for the eye alone: its glyph is a private character that a screen reader would
 * read out as nothing or as noise, and the control around it carries the name.
 */
export function Icon(props: ComponentProps<typeof IconFont>) {
  return <IconFont aria-hidden {...props} />;
}
Icon.glyphMap = IconFont.glyphMap;
Icon.getFontFamily = IconFont.getFontFamily;
