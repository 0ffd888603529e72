import {
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { DialogKind } from '../../state/overlays';
import type { DialogProps } from '../dialogProps';
import { afterNextFrame } from './frames';
import { importLaterViews, LATER_VIEWS_BUNDLED, onBackOnline, prefetchLaterViews } from './importLaterViews';

type LaterViews = typeof import('./laterViews');
/** The names of the views among them; the rest is the map of dialog views. */
type ViewName = {
  [N in keyof LaterViews]: LaterViews[N] extends ComponentType<never> ? N : never;
}[keyof LaterViews];

/**
 * Where the views after the first frame stand: `waiting` for their first fetch, `ready`, or
 * `failed`: the last fetch failed or took too long, and another may be under way.
 */
export type LaterStatus = 'waiting' | 'ready' | 'failed';

/**
 * The pauses before the tries that follow a failed fetch. After the last one, the browser coming
 * back online or a view that needs them coming up tries again.
 */
export const LATER_RETRY_MS: readonly number[] = [2000, 4000, 8000, 16000];

/**
 * How long a try may take before it counts as failed: a request that never answers would
 * otherwise leave every view that waits for them blank. A late answer is still taken.
 */
export const LATER_BOUND_MS = 3000;

let views: LaterViews | undefined;
let status: LaterStatus = LATER_VIEWS_BUNDLED ? 'ready' : 'waiting';
let fetching = false;
/** Tries so far since the last fresh start. */
let retries = 0;
/** A try has failed: the next one asks the network anew. */
let failedBefore = false;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let stopListening: (() => void) | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function setStatus(next: LaterStatus): void {
  if (status === next) return;
  status = next;
  for (const listener of [...listeners]) listener();
}

function arrived(loaded: LaterViews): void {
  if (views) return;
  fetching = false;
  views = loaded;
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
  stopListening?.();
  stopListening = undefined;
  setStatus('ready');
}

/** Fetches them now, unless they are there or on their way. */
function fetchViews(): void {
  if (views || fetching) return;
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
  const imported = importLaterViews(failedBefore);
  if (!(imported instanceof Promise)) {
    views = imported;
    return;
  }
  fetching = true;
  let settled = false;
  const failed = () => {
    if (settled || views) return;
    settled = true;
    clearTimeout(bound);
    fetching = false;
    failedBefore = true;
    // Drawing never fetches: a failure is tried again seconds apart, however often the views
    // that wait for it are drawn meanwhile.
    const pause = LATER_RETRY_MS[retries];
    if (pause !== undefined) {
      retries++;
      retryTimer = setTimeout(fetchViews, pause);
    }
    stopListening ??= onBackOnline(startAfresh);
    setStatus('failed');
  };
  const bound = setTimeout(failed, LATER_BOUND_MS);
  imported.then((loaded) => {
    clearTimeout(bound);
    arrived(loaded);
  }, failed);
}

/** A fetch now, and the full run of tries after it should it fail. */
function startAfresh(): void {
  retries = 0;
  fetchViews();
}

// Their fetch starts with the app's first script, while the first frame is made: the network is
// free by then, and they are there a frame after it instead of a round trip and a download later.
// Their modules run only once that frame is drawn (`need`): on a fast network the bundle comes
// during the first script, and running it then held the first frame back by its run.
if (!LATER_VIEWS_BUNDLED) prefetchLaterViews();

/**
 * A view that needs them has come up: they are fetched now unless a fetch or its next try is
 * under way already. Called once per view that comes up, never per drawing.
 */
function need(): void {
  if (views || fetching || retryTimer !== undefined) return;
  startAfresh();
}

/** The views, once they are there; Android's are in its one bundle and come at the first call. */
function loadedViews(): LaterViews | undefined {
  if (!views && LATER_VIEWS_BUNDLED) fetchViews();
  return views;
}

/** Where they stand now. */
export function laterStatus(): LaterStatus {
  return status;
}

/** Where they stand; the calling view draws again when that changes. */
export function useLaterStatus(): LaterStatus {
  return useSyncExternalStore(subscribe, () => status);
}

/**
 * True once they are there and the first frame is on screen (from the start where they are in
 * the app's one bundle), so that the views that may wait (the closed drawer's content) do not
 * make the first frame heavier. After that frame they are asked for again, should the first
 * fetch and its tries have failed.
 */
export function useLaterViews(): boolean {
  const ready = useLaterStatus() === 'ready';
  const [framed, setFramed] = useState(LATER_VIEWS_BUNDLED);
  useEffect(
    () =>
      framed
        ? undefined
        : afterNextFrame(() => {
            setFramed(true);
            need();
          }),
    [framed],
  );
  return ready && framed;
}

/**
 * One view of laterViews: drawn at once when its code is there, `Unloaded` in its place until
 * then, so that a panel that opens before them is never left blank.
 */
export function later<N extends ViewName>(
  name: N,
  Unloaded?: ComponentType<ComponentProps<LaterViews[N]>>,
): LaterViews[N] {
  const Fallback = Unloaded as ComponentType<object> | undefined;
  function Later(props: object) {
    const current = useLaterStatus();
    useEffect(need, []);
    const loaded = current === 'ready' ? loadedViews() : undefined;
    if (loaded) {
      const View = loaded[name] as ComponentType<object>;
      return <View {...props} />;
    }
    return Fallback ? <Fallback {...props} /> : null;
  }
  Later.displayName = `Later(${name})`;
  return Later as unknown as LaterViews[N];
}

/**
 * The view of the open dialog's kind, from the views after the first frame. `unloaded` stands
 * in for it once their fetch has failed or taken too long; before that nothing is drawn.
 */
export function LaterDialog<K extends DialogKind>({
  dialog,
  dismiss,
  unloaded,
}: DialogProps<K> & { unloaded: ReactNode }) {
  const current = useLaterStatus();
  useEffect(need, []);
  const loaded = current === 'ready' ? loadedViews() : undefined;
  if (!loaded) return current === 'failed' ? unloaded : null;
  // The map's type pairs each kind with its view.
  const View = loaded.dialogViews[dialog.kind] as ComponentType<DialogProps<K>>;
  return <View dialog={dialog} dismiss={dismiss} />;
}
