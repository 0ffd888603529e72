import type { ArgbColor } from '../../state/theme/colorRoles';

// The screen draws few colours again and again (the cycling light writes one ten times a second):
// each is put in words once. Bounded, for a caller that asks for many.
const known = new Map<number, string>();
const KNOWN_AT_MOST = 1024;

/** CSS form of an ARGB colour, for styles. */
export function cssColor(color: ArgbColor): string {
  const argb = color >>> 0;
  let css = known.get(argb);
  if (css === undefined) {
    if (known.size >= KNOWN_AT_MOST) known.clear();
    css = inWords(argb);
    known.set(argb, css);
  }
  return css;
}

function inWords(argb: number): string {
  const alpha = (argb >>> 24) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}
