import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler } from 'react-native';

import type { SystemService } from './types';

export function createSystemService(): SystemService {
  return {
    // PORTRAIT allows both portrait up and portrait down.
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
    closeApp: () => BackHandler.exitApp(),
    onBackPress(listener) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
      return () => subscription.remove();
    },
    // An installed app is replaced only through the store, never under the running one.
    onNewBuild: () => () => undefined,
  };
}
