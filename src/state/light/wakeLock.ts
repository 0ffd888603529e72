import { describeError } from '../../platform/detach';
import type { Uses } from '../operations';

/** What the wake lock touches. */
type WakeLockPart = Uses<'_detach' | 'platform'>;

/**
 * Keeps the screen awake while the screen light shines. The system may refuse (a browser's
 * permission, a battery saver): the light shines all the same, and the screen sleeps on its own
 * timeout.
 */
export function takeWakeLock(state: WakeLockPart): void {
  state._detach(
    state.platform.wakeLock
      .activate()
      .catch((error: unknown) =>
        state.platform.log.log(`Could not keep the screen on: ${describeError(error)}`),
      ),
  );
}

export function releaseWakeLock(state: WakeLockPart): void {
  state._detach(state.platform.wakeLock.release());
}
