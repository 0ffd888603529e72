import { checkBrightnessLevel } from './brightnessLevel';
import type { BrightnessService, Log } from './types';

// A page cannot read or change the screen's brightness: a reading tells nothing (the caller keeps
// its default) and setting is a no-op.
export function createBrightnessService(_log?: Log): BrightnessService {
  return {
    read: () => Promise.resolve(null),
    set: async (level) => void checkBrightnessLevel(level),
    canRestoreSystem: true,
    restoreSystem: () => Promise.resolve(),
  };
}
