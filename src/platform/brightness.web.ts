import { checkBrightnessLevel } from './brightnessLevel';
import type { BrightnessService } from './types';

// A page cannot read or change the screen's brightness: reading fails (the caller keeps its
// default) and setting a level does nothing.
export function createBrightnessService(): BrightnessService {
  return {
    read: () => Promise.reject(new Error('Screen brightness is not available in a browser')),
    set: async (level) => void checkBrightnessLevel(level),
    canRestoreSystem: true,
    restoreSystem: () => Promise.resolve(),
  };
}
