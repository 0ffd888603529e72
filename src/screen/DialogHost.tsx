import { memo, type ComponentType } from 'react';
import { Portal } from 'react-native-paper';

import type { _LumivaneState } from '../state/LumivaneState';
import type { OpenDialog } from '../state/overlays';
import type { DialogProps } from './dialogProps';
import { dialogViews } from './dialogViews';

/** Draws the open dialogs in opening order, the newest on top. */
export const DialogHost = memo(function DialogHost({
  state,
  dialogs,
}: {
  state: _LumivaneState;
  dialogs: readonly OpenDialog[];
}) {
  // An empty portal still lays a full-screen layer over the screen, which hides the screen's
  // colours from contrast checks.
  if (dialogs.length === 0) return null;
  return (
    <Portal>
      {dialogs.map((dialog) => {
        // Each dialog goes to the view of its own kind; the map's type pairs them.
        const View = dialogViews[dialog.kind] as ComponentType<DialogProps>;
        return (
          <View
            key={dialog.id}
            state={state}
            dialog={dialog}
            dismiss={() => state.overlays.dismissDialog(dialog.id)}
          />
        );
      })}
    </Portal>
  );
});
