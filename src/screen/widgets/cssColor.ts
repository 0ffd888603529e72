import type { ArgbColor } from '../../state/theme/colorRoles';

/** CSS form of an ARGB colour, for styles. */
export function cssColor(color: ArgbColor): string {
  const argb = color >>> 0;
  const alpha = (argb >>> 24) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}
