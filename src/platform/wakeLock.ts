import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './types';

const TAG = 'screen-light';

// expo-keep-awake also serves the web, through the Screen Wake Lock API.
export function createWakeLock(): WakeLock {
  return {
    activate: () => activateKeepAwakeAsync(TAG),
    release: () => deactivateKeepAwake(TAG),
  };
}
