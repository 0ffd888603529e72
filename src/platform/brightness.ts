import * as Brightness from 'expo-brightness';

import { checkBrightnessLevel } from './brightnessLevel';
import type { BrightnessService } from './types';

// Acts on the app's window only, so no system-settings permission is needed.
export function createBrightnessService(): BrightnessService {
  return {
    read: () => Brightness.getBrightnessAsync(),
    set: async (level) => Brightness.setBrightnessAsync(checkBrightnessLevel(level)),
    canRestoreSystem: true,
    restoreSystem: () => Brightness.restoreSystemBrightnessAsync(),
  };
}
