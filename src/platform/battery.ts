import * as Battery from 'expo-battery';

import type { BatteryReader } from './types';

/** expo-battery gives a fraction, or -1 where it cannot tell (also in browsers without a reader). */
export function percentOf(fraction: number): number | null {
  if (!Number.isFinite(fraction) || fraction < 0) return null;
  return Math.round(Math.min(fraction, 1) * 100);
}

export function createBatteryReader(): BatteryReader {
  return {
    readLevel: async () => percentOf(await Battery.getBatteryLevelAsync()),
  };
}
