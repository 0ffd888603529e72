import { BackHandler } from 'react-native';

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
    closeApp: () => BackHandler.exitApp(),
    onBackPress(listener) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
      return () => subscription.remove();
    },
    // An installed app is replaced only through the store, never under the running one.
    onNewBuild: () => () => undefined,
  };
}
