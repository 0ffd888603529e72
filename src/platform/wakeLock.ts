import { nativeLibrary } from './nativeLibrary';
import type { Log, WakeLock } from './types';

type ExpoKeepAwake = typeof import('expo-keep-awake');

const TAG = 'screen-light';

// On Android the lock is a flag on the app's window: nothing drops it while the app runs, and
// clearing a flag that is not set does no harm.
export function createWakeLock(log: Log): WakeLock {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, under a guard
  const library = nativeLibrary<ExpoKeepAwake>('expo-keep-awake', log, () => require('expo-keep-awake'));
  return {
    activate: async () => library.use().activateKeepAwakeAsync(TAG),
    release: async () => library.use().deactivateKeepAwake(TAG),
  };
}
