import { describeError } from './detach';
import { LibraryUnavailableError } from './nativeLibrary';
import { PreferenceTypeError, type Log, type PreferenceStore, type Preferences } from './types';

/** The part of AsyncStorage the store uses; tests hand in a map. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

// Values are kept as JSON texts and parsed on each read, so one damaged value only affects
// the key that holds it.
function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * Opened once: every key is read into memory, then reads are synchronous and writes go to
 * memory at once and to storage in the background, one after another in the order made.
 */
export function createPreferenceStore(log: Log, storage: KeyValueStorage): PreferenceStore {
  let opening: Promise<Preferences> | null = null;

  async function load(): Promise<Preferences> {
    const keys = await storage.getAllKeys();
    const pairs = keys.length > 0 ? await storage.multiGet(keys) : [];
    const values = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) values.set(key, value);

    let writes: Promise<void> = Promise.resolve();
    const write = (key: string, value: unknown) => {
      const text = JSON.stringify(value);
      values.set(key, text);
      writes = writes
        .then(() => storage.setItem(key, text))
        .catch((error: unknown) => log.log(`Could not store "${key}": ${String(error)}`));
    };
    const read = (key: string) => {
      const raw = values.get(key);
      return raw === undefined ? undefined : parse(raw);
    };

    return {
      getBool(key) {
        const value = read(key);
        if (value === undefined || typeof value === 'boolean') return value;
        throw new PreferenceTypeError(key, 'boolean');
      },
      getInt(key) {
        const value = read(key);
        if (value === undefined || Number.isSafeInteger(value)) return value as number | undefined;
        throw new PreferenceTypeError(key, 'integer');
      },
      setBool: (key, value) => write(key, value),
      setInt(key, value) {
        if (!Number.isSafeInteger(value)) throw new RangeError(`"${key}" takes integers, not ${value}`);
        write(key, value);
      },
    };
  }

  return {
    open() {
      // A store that failed to open may open on a later try. A browser may refuse storage
      // altogether (some privacy modes): that is said once here, and the caller goes on without.
      opening ??= load().catch((error: unknown) => {
        opening = null;
        // A missing library has said so already.
        if (!(error instanceof LibraryUnavailableError)) {
          log.log(`Could not open the preference store: ${describeError(error)}`);
        }
        throw error;
      });
      return opening;
    },
  };
}
