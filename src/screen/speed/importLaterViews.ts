type LaterViews = typeof import('./laterViews');

/** Android's bundle is one file: the views are in it from the start. */
export const LATER_VIEWS_BUNDLED = true;

/** Nothing to fetch: they are in the one bundle. */
export function prefetchLaterViews(): void {}

/** The views that the first frame does not show; their modules run at the first call. */
export function importLaterViews(_again = false): LaterViews {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run when first needed
  return require('./laterViews') as LaterViews;
}

/** Nothing is fetched here, so the network's return changes nothing. */
export function onBackOnline(_listener: () => void): () => void {
  return () => undefined;
}
