import { useSyncExternalStore } from 'react';

import type { _LumivaneState } from './LumivaneState';

/** Re-renders on every rebuild request of the state. */
export function useLumivaneState(state: _LumivaneState): number {
  return useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}
