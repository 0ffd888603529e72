import { describeError } from './detach';
import type { Log, WakeLock } from './types';

// The Screen Wake Lock API. The browser lets go of the lock whenever the page is hidden and
// refuses a request from a hidden page, so a lock still wanted is asked for again each time the
// page comes back into view.
export function createWakeLock(log: Log): WakeLock {
  let wanted = false;
  let sentinel: WakeLockSentinel | null = null;
  let pending: Promise<void> | null = null;

  async function request(): Promise<void> {
    const api = globalThis.navigator?.wakeLock;
    if (!api) throw new Error('No screen wake lock in this browser');
    const granted = await api.request('screen');
    if (!wanted) {
      // Released while the request was on its way.
      await granted.release();
      return;
    }
    sentinel = granted;
    granted.addEventListener('release', () => {
      if (sentinel === granted) sentinel = null;
    });
  }

  /** One request at a time, none while a lock is held. */
  function take(): Promise<void> {
    if (sentinel) return Promise.resolve();
    pending ??= request().finally(() => {
      pending = null;
    });
    return pending;
  }

  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible' || !wanted) return;
      take().catch((error: unknown) =>
        log.log(`Could not take the screen wake lock again: ${describeError(error)}`),
      );
    });
  }

  return {
    activate() {
      wanted = true;
      return take();
    },
    async release() {
      wanted = false;
      const held = sentinel;
      sentinel = null;
      await held?.release();
    },
  };
}
