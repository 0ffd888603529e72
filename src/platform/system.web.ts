import type { SystemService } from './types';

/**
 * What the page's service-worker script (scripts/finish-web-build.js) fires before a new build
 * reloads the page; cancelled, it keeps the running build for now.
 */
const NEW_BUILD_EVENT = 'lumivane-new-build';

/** Guard entries above the app's own history entry: as many Back presses as may be on their way at once. */
const GUARD_DEPTH = 5;

interface BackGuard {
  lumivaneBackGuard: true;
  /** 1 for the entry just above the app's own, GUARD_DEPTH for the top one. */
  depth: number;
}

function guardDepthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('lumivaneBackGuard' in state)) return 0;
  const { depth } = state as Partial<BackGuard>;
  return typeof depth === 'number' && depth >= 1 && depth <= GUARD_DEPTH ? depth : GUARD_DEPTH;
}

export function createSystemService(): SystemService {
  return {
    async lockPortrait() {
      // Browsers allow an orientation lock only in fullscreen; elsewhere the page just stays as it is.
      const orientation = globalThis.screen?.orientation as
        (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      await orientation?.lock?.('portrait').catch(() => undefined);
    },
    closeApp() {
      window.close();
      // A tab the user opened cannot be closed by its page: leave the app's page instead.
      window.location.replace('about:blank');
    },
    // The browser's Back stands for the system back button: history entries of our own catch it.
    // Chrome sends each Back to the entry before the one the previous Back is going to, whatever
    // the page pushes meanwhile, so presses that come faster than the page can answer go down a
    // stack of guards, one popstate each, and the stack is filled up again after each of them.
    onBackPress(listener) {
      const fillUp = (from: number) => {
        for (let depth = from + 1; depth <= GUARD_DEPTH; depth++) {
          history.pushState({ lumivaneBackGuard: true, depth } satisfies BackGuard, '');
        }
      };
      fillUp(guardDepthOf(history.state));
      const onPopState = (event: PopStateEvent) => {
        const depth = guardDepthOf(event.state);
        if (listener()) fillUp(depth);
        // Left alone: go on back, past the app's own entry.
        else history.go(-(depth + 1));
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
    // Also held back while a finger, the mouse button or a pen is down: a press, a swipe or a
    // long press is under way. Seen on the way in, before any view can keep it to itself.
    onNewBuild(listener) {
      const pressed = new Set<number>();
      const press = (event: PointerEvent) => void pressed.add(event.pointerId);
      const lift = (event: PointerEvent) => void pressed.delete(event.pointerId);
      const onNewBuild = (event: Event) => {
        if (pressed.size > 0 || listener()) event.preventDefault();
      };
      const listeners = [
        ['pointerdown', press],
        ['pointerup', lift],
        ['pointercancel', lift],
      ] as const;
      for (const [type, handle] of listeners) window.addEventListener(type, handle, true);
      window.addEventListener(NEW_BUILD_EVENT, onNewBuild);
      return () => {
        for (const [type, handle] of listeners) window.removeEventListener(type, handle, true);
        window.removeEventListener(NEW_BUILD_EVENT, onNewBuild);
      };
    },
  };
}
