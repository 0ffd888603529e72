import { useSyncExternalStore } from 'react';

import type { _LumivaneState } from '../state/LumivaneState';

/** Draws the calling component again at every rebuild request of the state. */
export function useRebuild(state: _LumivaneState): void {
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}
