import { reloadAppAsync } from 'expo-modules-core';
import { AppRegistry, Platform, type RootTag } from 'react-native';

import { FailureNotice } from './FailureNotice';

// Expo's own root registration lives in a module that loads native halves too; React Native's
// registry is all this needs.
const APP_KEY = 'main';

function StartupFailure() {
  // A module that failed to load stays failed until the JavaScript is loaded anew.
  return (
    <FailureNotice onRetry={() => void reloadAppAsync('Trying the start again').catch(() => undefined)} />
  );
}

/** The root of an app whose modules could not all be loaded. */
export function showStartupFailure(): void {
  AppRegistry.registerComponent(APP_KEY, () => StartupFailure);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    // react-native-web's AppRegistry takes the element itself where React Native takes a tag.
    const rootTag = document.getElementById('root') as unknown as RootTag;
    AppRegistry.runApplication(APP_KEY, { rootTag, initialProps: {} });
  }
}
