import { AppState, BackHandler } from 'react-native';

import { createLog } from './basics';
import { nativeLibrary } from './nativeLibrary';
import type { Log, SystemService } from './types';

type ScreenOrientation = typeof import('expo-screen-orientation');

// Without expo-screen-orientation the lock fails, and the manifest's sensorPortrait still holds.
// The log is the platform's own (createLog), as the web twin takes none.
export function createSystemService(log: Log = createLog()): SystemService {
  const orientation = nativeLibrary<ScreenOrientation>(
    'expo-screen-orientation',
    log,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, under a guard
    () => require('expo-screen-orientation'),
  );
  return {
    async lockPortrait() {
      const { lockAsync, OrientationLock } = orientation.use();
      // PORTRAIT allows both portrait up and portrait down.
      await lockAsync(OrientationLock.PORTRAIT);
    },
    // React Native runs the activity's default back press, which on Android 12 and later moves
    // a root activity's task to the back: the process and its JavaScript state live on.
    closeApp: () => BackHandler.exitApp(),
    onBackPress(listener) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
      return () => subscription.remove();
    },
    // An installed app is replaced only through the store, never under the running one.
    onNewBuild: () => () => undefined,
    onForegroundChange(listener) {
      // "inactive" (the recent apps screen, a system dialog in front) is neither.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') listener(true);
        else if (state === 'background') listener(false);
      });
      return () => subscription.remove();
    },
  };
}
