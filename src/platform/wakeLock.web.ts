import { describeError } from './detach';
import type { Log, WakeLock } from './types';

// The Screen Wake Lock API. The browser lets go of the lock whenever the page is hidden and
// refuses a request from a hidden page, so a lock still wanted is asked for again each time the
// page comes back into view.
const TAKE_BACK_MOST = 3;
const TAKE_BACK_WINDOW_MS = 60_000;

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
      if (sentinel !== granted) return;
      sentinel = null;
      if (wanted && document.visibilityState === 'visible') takeBackFromSystem();
    });
  }

  // The system lets go of a lock on its own too (a battery saver, a power setting) while the page
  // stays in view: it is taken back, a few times a minute at most, so that a browser that grants
  // and drops it over and over is not asked in a loop.
  let takenBack: number[] = [];
  function takeBackFromSystem(): void {
    const now = Date.now();
    takenBack = takenBack.filter((at) => now - at < TAKE_BACK_WINDOW_MS);
    if (takenBack.length >= TAKE_BACK_MOST) {
      if (takenBack.length === TAKE_BACK_MOST) {
        takenBack.push(now);
        log.log('The screen wake lock keeps being let go; it is taken again when the page is next shown.');
      }
      return;
    }
    takenBack.push(now);
    take().catch((error: unknown) =>
      log.log(`Could not take the screen wake lock again: ${describeError(error)}`),
    );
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
