import { describeError } from './detach';
import type { Log } from './types';

/** What a service fails with when the library behind it is not in the build. */
export class LibraryUnavailableError extends Error {
  constructor(readonly library: string) {
    super(`${library} is not available in this build`);
    this.name = 'LibraryUnavailableError';
  }
}

export interface NativeLibrary<T> {
  /** The library, or null where it could not be loaded. */
  get(): T | null;
  /** The library; throws LibraryUnavailableError where it could not be loaded. */
  use(): T;
}

/**
 * A library with a native half, loaded at its first use rather than when the app starts: most
 * look their native module up as they are imported, and throw where it is missing. Loaded under
 * a guard, a missing one costs its own feature alone: one line in the log, and from then on each
 * use fails at once, as a failed request of that service would.
 */
export function nativeLibrary<T>(name: string, log: Log, load: () => T): NativeLibrary<T> {
  let loaded: { library: T } | null | undefined;
  const get = (): T | null => {
    if (loaded === undefined) {
      try {
        loaded = { library: load() };
      } catch (error) {
        loaded = null;
        log.log(`${name} could not be loaded: ${describeError(error)}. The app goes on without it.`);
      }
    }
    return loaded?.library ?? null;
  };
  return {
    get,
    use() {
      const library = get();
      if (library === null) throw new LibraryUnavailableError(name);
      return library;
    },
  };
}
