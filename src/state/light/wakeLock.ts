import type { _LumivaneState } from '../LumivaneState';

/** Keeps the screen awake while the screen light shines. */
export function takeWakeLock(state: _LumivaneState): void {
  state._detach(state.platform.wakeLock.activate());
}

export function releaseWakeLock(state: _LumivaneState): void {
  state._detach(state.platform.wakeLock.release());
}
