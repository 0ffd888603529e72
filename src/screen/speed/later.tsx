import { use, useEffect, useSyncExternalStore, type ComponentType } from 'react';

import type { DialogKind } from '../../state/overlays';
import type { DialogProps } from '../dialogProps';
import { afterNextFrame } from './frames';
import { importLaterViews, LATER_VIEWS_BUNDLED } from './importLaterViews';

type LaterViews = typeof import('./laterViews');

let views: LaterViews | undefined;
let loading: Promise<LaterViews> | undefined;
const arrival = new Set<() => void>();
const onArrival = (listener: () => void) => {
  arrival.add(listener);
  return () => void arrival.delete(listener);
};

/**
 * The views that the first frame does not show, or their loading. They load once, however often
 * they are asked for; a failed load is tried again at the next call.
 */
function laterViews(): LaterViews | Promise<LaterViews> {
  if (views) return views;
  if (loading) return loading;
  const imported = importLaterViews();
  if (!(imported instanceof Promise)) return (views = imported);
  loading = imported.then(
    (loaded) => {
      views = loaded;
      for (const listener of [...arrival]) listener();
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Loads them as soon as the first frame is on screen, so that their first showing need not wait;
 * true once they are there (from the start where they are in the app's one bundle). A failure
 * here is left to the views that need them: the next of them to be shown tries again (a failure
 * there reaches the screen's error boundary), and its success counts here too.
 */
export function useLaterViews(): boolean {
  const ready = useSyncExternalStore(onArrival, () => LATER_VIEWS_BUNDLED || views !== undefined);
  useEffect(
    () =>
      ready ? undefined : afterNextFrame(() => void Promise.resolve(laterViews()).catch(() => undefined)),
    [ready],
  );
  return ready;
}

/**
 * One view of laterViews: drawn at once when its code is there; otherwise it suspends until the
 * code has come, so it belongs inside a Suspense boundary.
 */
export function later<N extends keyof LaterViews>(name: N): LaterViews[N] {
  function Later(props: object) {
    const loaded = laterViews();
    const View = (loaded instanceof Promise ? use(loaded) : loaded)[name] as ComponentType<object>;
    return <View {...props} />;
  }
  Later.displayName = `Later(${name})`;
  return Later as unknown as LaterViews[N];
}

/** The view of the open dialog's kind, from the views after the first frame; see `later`. */
export function LaterDialog<K extends DialogKind>(props: DialogProps<K>) {
  const loaded = laterViews();
  const { dialogViews } = loaded instanceof Promise ? use(loaded) : loaded;
  // The map's type pairs each kind with its view.
  const View = dialogViews[props.dialog.kind] as ComponentType<DialogProps<K>>;
  return <View {...props} />;
}
