import { allColors } from '../../state/theme/palette';
import type { ArgbColor } from '../../state/theme/colorRoles';

// What a screen reader says for each swatch of the colour picker: the Material colour's name and
// shade, entry by entry in the palette's order ("Green 100", "Green A200", "Blue Grey 500").

const HUE = ['100', '200', '300', '400', '500', '600', '700', '800', '900'];
const ACCENT = ['A100', 'A200', 'A400', 'A700'];

/** Each family of the palette, in its order, with its shades as the palette holds them. */
const families: readonly (readonly [name: string, shades: readonly string[]])[] = [
  // The palette has green 500 before 400, and its green accent A200 twice.
  ['Green', ['100', '200', '300', '500', '400', '600', '700', '800', '900']],
  ['Light Green', HUE],
  ['Light Green', ACCENT],
  ['Green', ['A100', 'A200', 'A200', 'A400', 'A700']],
  ['Orange', HUE],
  ['Orange', ACCENT],
  ['Blue', HUE],
  ['Blue', ACCENT],
  ['Light Blue', HUE],
  ['Light Blue', ACCENT],
  ['Blue Grey', HUE],
  ['Yellow', HUE],
  ['Yellow', ACCENT],
  ['Deep Purple', HUE],
  ['Deep Purple', ACCENT],
  ['Purple', HUE],
  ['Purple', ACCENT],
  // Pink 600 comes before 500.
  ['Pink', ['100', '200', '300', '400', '600', '500', '700', '800', '900']],
  ['Pink', ACCENT],
  ['Red', HUE],
  ['Red', ACCENT],
  ['Deep Orange', HUE],
  ['Teal', HUE],
  ['Teal', ACCENT],
  ['Indigo', ACCENT],
  ['Amber', HUE],
  ['Amber', ACCENT],
  ['Cyan', HUE],
  ['Cyan', ACCENT],
  ['White', ['']],
  ['Grey', HUE.slice(0, 8)],
  ['Brown', HUE],
];

/** The name of each palette entry, by index. */
export const swatchNames: readonly string[] = families.flatMap(([name, shades]) =>
  shades.map((shade) => (shade ? `${name} ${shade}` : name)),
);

/**
 * A colour's name as the picker says it; a colour the palette lacks (a stored value from
 * elsewhere) by its hexadecimal code, "#1A2B3C", with its opacity in per cent when it has one.
 */
export function colorName(color: ArgbColor): string {
  const argb = color >>> 0;
  const index = allColors.findIndex((entry) => entry >>> 0 === argb);
  if (index >= 0) return swatchNames[index]!;
  const hex = `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
  const alpha = argb >>> 24;
  return alpha === 0xff ? hex : `${hex} at ${Math.round((alpha / 255) * 100)} %`;
}
