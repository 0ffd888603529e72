import type { BrightnessService, Log } from './types';

// A page cannot read or change the screen's brightness: reading fails (the caller keeps its
// default) and setting is a no-op.
export function createBrightnessService(_log?: Log): BrightnessService {
  return {
    read: () => Promise.reject(new Error('Screen brightness is not available in a browser')),
    set: () => Promise.resolve(),
    canRestoreSystem: true,
    restoreSystem: () => Promise.resolve(),
  };
}
