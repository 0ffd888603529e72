import type { Uses } from '../operations';

/** What the wake lock touches. */
type WakeLockPart = Uses<'_detach' | 'platform'>;

/** Keeps the screen awake while the screen light shines. */
export function takeWakeLock(state: WakeLockPart): void {
  state._detach(state.platform.wakeLock.activate());
}

export function releaseWakeLock(state: WakeLockPart): void {
  state._detach(state.platform.wakeLock.release());
}
