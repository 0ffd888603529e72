import { nativeLibrary } from './nativeLibrary';
import type { BrightnessService, Log } from './types';

import { checkBrightnessLevel } from './brightnessLevel';
type ExpoBrightness = typeof import('expo-brightness');

// Acts on the app's window only, so no system-settings permission is needed.
export function createBrightnessService(log: Log): BrightnessService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, under a guard
  const library = nativeLibrary<ExpoBrightness>('expo-brightness', log, () => require('expo-brightness'));
  return {
    read: async () => library.use().getBrightnessAsync(),
    set: async (level) => library.use().setBrightnessAsync(checkBrightnessLevel(level)),
    canRestoreSystem: true,
    restoreSystem: async () => library.use().restoreSystemBrightnessAsync(),
  };
}
