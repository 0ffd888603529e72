import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './types';

const TAG = 'screen-light';

// expo-keep-awake also serves the web, through the Screen Wake Lock API. Releasing a lock that
// is not held fails there, so only a held lock is released.
export function createWakeLock(): WakeLock {
  let held = false;
  return {
    async activate() {
      held = true;
      await activateKeepAwakeAsync(TAG);
    },
    async release() {
      if (!held) return;
      held = false;
      await deactivateKeepAwake(TAG);
    },
  };
}
