// Expo's start-up module installs the loader that import() fetches a bundle with; the first
// fetch comes as this module loads, which may be before anything else has imported Expo.
import 'expo';

type LaterViews = typeof import('./laterViews');

/** The web build splits them into a bundle of their own. */
export const LATER_VIEWS_BUNDLED = false;

/** Metro's form of `import()` that fetches the bundle and leaves its modules unrun. */
declare function __prefetchImport(path: './laterViews'): void;

// Expo's loader keeps a bundle's request for the session unless the request itself fails: one
// that never answers, or a page that loaded as a script but defined no module (a captive
// portal's page, half a file), would answer every later try without a request. In its place, a
// loader of the same shape whose kept requests a failed try can drop.
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const requests = new Map<string, Promise<void>>();
/**
 * Tries after a failed one so far. Each asks again for a bundle asked for before under a URL of
 * its own: the browser would hand a request for the same URL the one still hanging. The server
 * ignores the query.
 */
let tries = 0;
const askedBefore = new Set<string>();

function loadScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading module ${url} failed.`));
    };
    document.head.appendChild(script);
  });
}

if (typeof document !== 'undefined') {
  (globalThis as Record<string, unknown>)[LOADER] = (bundlePath: string): Promise<void> => {
    let request = requests.get(bundlePath);
    if (!request) {
      const url = new URL(bundlePath, location.href);
      if (tries > 0 && askedBefore.has(bundlePath)) url.searchParams.set('try', String(tries));
      askedBefore.add(bundlePath);
      const made = loadScript(url.href);
      made.catch(() => {
        if (requests.get(bundlePath) === made) requests.delete(bundlePath);
      });
      requests.set(bundlePath, made);
      request = made;
    }
    return request;
  };
}

/**
 * Fetches their bundle without running its modules; `importLaterViews` takes the one fetched, or
 * fetches it again should that have failed.
 */
export function prefetchLaterViews(): void {
  __prefetchImport('./laterViews');
}

/**
 * Fetches their bundle and runs its modules. `again`: the last try failed or took too long, so
 * this one makes a new request whatever became of the one before.
 */
export function importLaterViews(again = false): Promise<LaterViews> {
  if (again) {
    tries++;
    requests.clear();
  }
  return import('./laterViews');
}

/** Calls `listener` each time the browser is back online; returns the unsubscription. */
export function onBackOnline(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
