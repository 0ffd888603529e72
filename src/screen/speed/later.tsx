import { use, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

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

// Their fetch starts with the app's first script, while the first frame is made: the network is
// free by then, and a view wanted at once, the welcome note of a first visit, comes with or right
// after that frame instead of a round trip and a download later.
if (!LATER_VIEWS_BUNDLED) void Promise.resolve(laterViews()).catch(() => undefined);

/**
 * True once they are there and the first frame is on screen (from the start where they are in
 * the app's one bundle), so that the views that may wait (the closed drawer's content) do not
 * make the first frame heavier. A failure is left to the views that need them: the next of them
 * to be shown tries again (a failure there reaches the screen's error boundary), and its success
 * counts here too; the first frame tries once more.
 */
export function useLaterViews(): boolean {
  const loaded = useSyncExternalStore(onArrival, () => LATER_VIEWS_BUNDLED || views !== undefined);
  const [framed, setFramed] = useState(LATER_VIEWS_BUNDLED);
  useEffect(
    () =>
      framed
        ? undefined
        : afterNextFrame(() => {
            setFramed(true);
            void Promise.resolve(laterViews()).catch(() => undefined);
          }),
    [framed],
  );
  return loaded && framed;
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
