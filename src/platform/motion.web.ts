import type { MotionSetting } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The media query; null in a browser without matchMedia, which then never asks for less motion. */
function reducedMotionQuery(): MediaQueryList | null {
  return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(QUERY) : null;
}

export function createMotionSetting(): MotionSetting {
  return {
    isReduced: async () => reducedMotionQuery()?.matches ?? false,
    onChange(listener) {
      const query = reducedMotionQuery();
      if (!query) return () => undefined;
      const onQueryChange = (event: MediaQueryListEvent) => listener(event.matches);
      query.addEventListener('change', onQueryChange);
      return () => query.removeEventListener('change', onQueryChange);
    },
  };
}
