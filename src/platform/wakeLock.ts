import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { Log, WakeLock } from './types';

const TAG = 'screen-light';

// On Android the lock is a flag on the app's window: nothing drops it while the app runs, and
// clearing a flag that is not set does no harm. The log serves the web twin only.
export function createWakeLock(_log: Log): WakeLock {
  return {
    activate: () => activateKeepAwakeAsync(TAG),
    release: () => deactivateKeepAwake(TAG),
  };
}
