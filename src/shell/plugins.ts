import { requireNativeModule } from 'expo-modules-core';

import { describeError } from '../platform/detach';
import type { Log } from '../platform/types';

export interface PluginRegistration {
  name: string;
  register(): void;
}

/** Each registration checks that the native half of one module the app relies on is linked. */
function nativeModule(name: string): PluginRegistration {
  return { name, register: () => void requireNativeModule(name) };
}

export const appPlugins: PluginRegistration[] = [
  nativeModule('ExpoAsset'),
  nativeModule('ExpoTorch'),
  nativeModule('ExpoBrightness'),
  nativeModule('ExpoBattery'),
  nativeModule('ExpoKeepAwake'),
  nativeModule('ExpoAudio'),
  nativeModule('ExpoScreenOrientation'),
];

/** Registers every plug-in in its own guard: one that fails leaves a log line and start-up goes on. */
export function registerPlugins(plugins: readonly PluginRegistration[], log: Log): void {
  for (const plugin of plugins) {
    try {
      plugin.register();
    } catch (error) {
      log.log(
        `${plugin.name} threw an error: ${describeError(error)}. ` +
          `The app may not work as expected until ${plugin.name} is removed from package.json.`,
      );
    }
  }
}
