/** A level the window's brightness can take: a number from 0 to 1, nothing coerced into one. */
export function isBrightnessLevel(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= 1;
}

/**
 * `level` when it is one; anything else is refused, as expo-brightness would clamp null to 0 (a
 * dark screen) and take "0.7" for 0.7.
 */
export function checkBrightnessLevel(level: unknown): number {
  if (isBrightnessLevel(level)) return level;
  const shown = typeof level === 'string' ? JSON.stringify(level) : String(level);
  throw new RangeError(`A screen brightness is a number from 0 to 1, not ${shown}`);
}
