import { nativeLibrary } from './nativeLibrary';
import type { BatteryReader, Log } from './types';

type ExpoBattery = typeof import('expo-battery');

/** expo-battery gives a fraction, or -1 where it cannot tell (also in browsers without a reader). */
export function percentOf(fraction: number): number | null {
  if (!Number.isFinite(fraction) || fraction < 0) return null;
  return Math.round(Math.min(fraction, 1) * 100);
}

/** Makes battery readers that share one loading of expo-battery. */
export function batteryReaders(log: Log): () => BatteryReader {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, under a guard
  const library = nativeLibrary<ExpoBattery>('expo-battery', log, () => require('expo-battery'));
  return () => ({
    readLevel: async () => percentOf(await library.use().getBatteryLevelAsync()),
  });
}
