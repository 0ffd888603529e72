import { useSyncExternalStore } from 'react';

import type { _LumivaneState } from '../state/LumivaneState';

/** Re-renders on every rebuild request of the state. */
export function useLumivaneState(state: _LumivaneState): number {
  return useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}
