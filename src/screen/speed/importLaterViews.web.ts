// Expo's start-up module installs the loader that import() fetches a bundle with; the first
// fetch comes as this module loads, which may be before anything else has imported Expo.
import 'expo';

type LaterViews = typeof import('./laterViews');

/** The web build splits them into a bundle of their own. */
export const LATER_VIEWS_BUNDLED = false;

/** Metro's form of `import()` that fetches the bundle and leaves its modules unrun. */
declare function __prefetchImport(path: './laterViews'): void;

/**
 * Fetches their bundle without running its modules; `importLaterViews` takes the one fetched, or
 * fetches it again should that have failed.
 */
export function prefetchLaterViews(): void {
  __prefetchImport('./laterViews');
}

/** Fetches their bundle and runs its modules; each call after a failed one fetches it again. */
export function importLaterViews(): Promise<LaterViews> {
  return import('./laterViews');
}

/** Calls `listener` each time the browser is back online; returns the unsubscription. */
export function onBackOnline(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
