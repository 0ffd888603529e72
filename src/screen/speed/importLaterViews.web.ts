type LaterViews = typeof import('./laterViews');

/** The web build splits them into a bundle of their own. */
export const LATER_VIEWS_BUNDLED = false;

/** Fetches their bundle, at the first call. */
export function importLaterViews(): Promise<LaterViews> {
  return import('./laterViews');
}
