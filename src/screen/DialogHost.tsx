import { memo, Suspense } from 'react';

import type { _LumivaneState } from '../state/LumivaneState';
import { Portal } from './speed';
import { LaterDialog } from './speed/later';
import { useLumivane } from './useLumivane';

/** Draws the open dialogs in opening order, the newest on top. */
export const DialogHost = memo(function DialogHost({ state }: { state: _LumivaneState }) {
  const dialogs = useLumivane(state, (s) => s.overlays.dialogs);
  // An empty portal still lays a full-screen layer over the screen, which hides the screen's
  // colours from contrast checks.
  if (dialogs.length === 0) return null;
  return (
    <Portal>
      {dialogs.map((dialog) => (
        // A boundary of its own: a view still loading hides no other dialog.
        <Suspense key={dialog.id} fallback={null}>
          <LaterDialog
            state={state}
            dialog={dialog}
            dismiss={() => state.overlays.dismissDialog(dialog.id)}
          />
        </Suspense>
      ))}
    </Portal>
  );
});
