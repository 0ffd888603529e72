import { nativeLibrary } from './nativeLibrary';
import type { KeyValueStorage } from './preferences';
import type { Log } from './types';

type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage');

/** AsyncStorage, loaded when the preference store first opens: without it, opening fails. */
export function createAsyncStorage(log: Log): KeyValueStorage {
  const library = nativeLibrary<AsyncStorageModule>(
    '@react-native-async-storage/async-storage',
    log,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, under a guard
    () => require('@react-native-async-storage/async-storage'),
  );
  const storage = () => library.use().default;
  return {
    getAllKeys: async () => storage().getAllKeys(),
    multiGet: async (keys) => storage().multiGet(keys),
    setItem: async (key, value) => storage().setItem(key, value),
  };
}
