import { reloadAppAsync } from 'expo-modules-core';
import { AppRegistry, Platform } from 'react-native';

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
    AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
  }
}
