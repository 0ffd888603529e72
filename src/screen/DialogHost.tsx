import { memo, Suspense, type ComponentType } from 'react';

import type { _LumivaneState } from '../state/LumivaneState';
import type { DialogProps } from './dialogProps';
import { dialogViews } from './dialogViews';
import { Portal } from './speed/paper';
import { useLumivane } from './useLumivane';

/** Draws the open dialogs in opening order, the newest on top. */
export const DialogHost = memo(function DialogHost({ state }: { state: _LumivaneState }) {
  const dialogs = useLumivane(state, (s) => s.overlays.dialogs);
  // An empty portal still lays a full-screen layer over the screen, which hides the screen's
  // colours from contrast checks.
  if (dialogs.length === 0) return null;
  return (
    <Portal>
      {dialogs.map((dialog) => {
        // Each dialog goes to the view of its own kind; the map's type pairs them.
        const View = dialogViews[dialog.kind] as ComponentType<DialogProps>;
        // A boundary of its own: a view still loading hides no other dialog.
        return (
          <Suspense key={dialog.id} fallback={null}>
            <View state={state} dialog={dialog} dismiss={() => state.overlays.dismissDialog(dialog.id)} />
          </Suspense>
        );
      })}
    </Portal>
  );
});
