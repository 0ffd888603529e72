import { afterNextFrame } from './afterNextFrame';
// What the page's service-worker script (scripts/page/registerWorker.js) fires before a new
// build reloads the page; cancelled, it keeps the running build for now.
import { NEW_BUILD_EVENT } from './newBuildEvents.json';
import type { SystemService, Unsubscribe } from './types';

/**
 * What the app keeps in its history entries: its own entry, and the guard above it that a Back
 * takes the page off.
 */
interface AppEntry {
  lumivane: 'app' | 'guard';
  /** The app's own entries below this one: the page before the app is this many plus one back. */
  below: number;
  /** The tab held a page before the app. */
  pageBefore: boolean;
}

function appEntryOf(state: unknown): AppEntry | null {
  if (typeof state !== 'object' || state === null || !('lumivane' in state)) return null;
  const { lumivane, below, pageBefore } = state as Partial<AppEntry>;
  if (lumivane !== 'app' && lumivane !== 'guard') return null;
  return {
    lumivane,
    below: typeof below === 'number' && Number.isInteger(below) && below >= 0 ? below : 0,
    pageBefore: pageBefore !== false,
  };
}

/** History state with the app's record in it, keeping whatever else the entry holds. */
function withEntry(state: unknown, entry: AppEntry): object {
  return typeof state === 'object' && state !== null ? { ...state, ...entry } : { ...entry };
}

/**
 * Marks the entry the page stands on as the app's own, replacing it, which adds nothing to the
 * history. Loaded on a guard (a reload), that entry has become this document's own.
 */
function adoptCurrentEntry(): AppEntry {
  const found = appEntryOf(history.state);
  // On a fresh visit the app's entry is the tab's last one: every other entry lies before it.
  const entry: AppEntry = found
    ? { ...found, lumivane: 'app' }
    : { lumivane: 'app', below: 0, pageBefore: history.length > 1 };
  history.replaceState(withEntry(history.state, entry), '');
  return entry;
}

/** The inputs that give the page a user activation, as browsers count them. */
const ACTIVATING_INPUTS = ['keydown', 'mousedown', 'pointerup', 'touchend'] as const;

function isActivation(event: Event): boolean {
  const activation = globalThis.navigator?.userActivation;
  if (activation) return activation.isActive;
  // A browser that cannot tell: every such input but Escape activates.
  return !(event instanceof KeyboardEvent && event.key === 'Escape');
}

/**
 * The browser's Back stands for the system back button, caught by a guard entry above the app's
 * own. Chromium's Back button skips every entry of a page that added one without a user input
 * (and once a Back has come, without a new input), so the guard is pushed at the first input
 * and armed again after each Back by going forward onto it, which adds nothing.
 */
function guardHistory(listener: () => boolean): Unsubscribe {
  const own = adoptCurrentEntry();
  let onGuard = false;

  // Pushed once the frame that answers the input is on screen (a push takes a few ms on a slow
  // phone); the input's activation still counts for it then.
  let pushing: (() => void) | undefined;
  const arm = (event: Event) => {
    if (onGuard || pushing || !isActivation(event)) return;
    pushing = afterNextFrame(() => {
      pushing = undefined;
      if (onGuard) return;
      const entry = appEntryOf(history.state) ?? own;
      history.pushState(withEntry(null, { ...entry, lumivane: 'guard', below: entry.below + 1 }), '');
      onGuard = true;
    });
  };
  const onPopState = (event: PopStateEvent) => {
    const arrived = appEntryOf(event.state);
    if (arrived?.lumivane === 'guard') {
      onGuard = true;
      return;
    }
    // Only a Back that takes the page off its guard is the app's.
    if (!onGuard) return;
    onGuard = false;
    if (listener()) history.forward();
    else closeApp();
  };
  // Back from another page into this one, kept whole by the browser: where it stands decides.
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) onGuard = appEntryOf(history.state)?.lumivane === 'guard';
  };

  for (const type of ACTIVATING_INPUTS) window.addEventListener(type, arm, { capture: true, passive: true });
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    pushing?.();
    for (const type of ACTIVATING_INPUTS) window.removeEventListener(type, arm, { capture: true });
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pageshow', onPageShow);
  };
}

interface CloseWatcherLike {
  onclose: ((event: Event) => void) | null;
  destroy(): void;
}
type CloseWatcherConstructor = new () => CloseWatcherLike;

/**
 * An installed app's window has no Back button of the browser's: the system's Back (and Escape
 * on a desktop) comes to the page as a close request. Caught that way the window keeps its one
 * history entry, so the app can still close it.
 */
function installedWindowWatcher(): CloseWatcherConstructor | null {
  const Watcher = (globalThis as { CloseWatcher?: CloseWatcherConstructor }).CloseWatcher;
  if (!Watcher || typeof matchMedia !== 'function') return null;
  const installed = matchMedia('(display-mode: standalone), (display-mode: window-controls-overlay)');
  return installed.matches ? Watcher : null;
}

function watchCloseRequests(Watcher: CloseWatcherConstructor, listener: () => boolean): Unsubscribe {
  let watcher: CloseWatcherLike;
  const watch = () => {
    watcher = new Watcher();
    watcher.onclose = () => {
      // A close request ends its watcher: the next one needs a new one.
      watch();
      if (!listener()) closeApp();
    };
  };
  watch();
  return () => {
    watcher.onclose = null;
    watcher.destroy();
  };
}

/**
 * Closes the window where the page may (an installed app's, one opened by a script); otherwise
 * leaves the app for the page the user came from, or, with none, for a blank page.
 */
function closeApp(): void {
  window.close();
  if (window.closed) return;
  const entry = appEntryOf(history.state);
  if (entry ? entry.pageBefore : history.length > 1) history.go(-((entry?.below ?? 0) + 1));
  else window.location.replace('about:blank');
}

export function createSystemService(): SystemService {
  return {
    async lockPortrait() {
      // Browsers allow an orientation lock only in fullscreen; elsewhere the page just stays as it is.
      const orientation = globalThis.screen?.orientation as
        (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      await orientation?.lock?.('portrait').catch(() => undefined);
    },
    closeApp,
    onBackPress(listener) {
      const Watcher = installedWindowWatcher();
      return Watcher ? watchCloseRequests(Watcher, listener) : guardHistory(listener);
    },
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
    onForegroundChange(listener) {
      const onVisibility = () => listener(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
