import { memo, Suspense, type ComponentType } from 'react';

import type { _LumivaneState } from '../state/LumivaneState';
import type { DialogKind } from '../state/overlays';
import type { DialogProps } from './dialogProps';
import { LowBatteryAlert } from './light/LowBatteryAlert';
import { LaterDialog, Portal } from './speed';
import { useLumivane } from './useLumivane';

/**
 * The dialogs whose views come with the first bundle, so that they never wait for the network:
 * the alert that says why the lights went off.
 */
const firstDialogViews: { readonly [K in DialogKind]?: ComponentType<DialogProps<K>> } = {
  lowBatteryAlert: LowBatteryAlert,
};

/** One open dialog's view. */
function DialogView<K extends DialogKind>(props: DialogProps<K>) {
  const First = firstDialogViews[props.dialog.kind] as ComponentType<DialogProps<K>> | undefined;
  if (First) return <First {...props} />;
  return (
    // A boundary of its own: a view still loading hides no other dialog.
    <Suspense fallback={null}>
      <LaterDialog {...props} />
    </Suspense>
  );
}

/** Draws the open dialogs in opening order, the newest on top. */
export const DialogHost = memo(function DialogHost({ state }: { state: _LumivaneState }) {
  const dialogs = useLumivane(state, (s) => s.overlays.dialogs);
  // An empty portal still lays a full-screen layer over the screen, which hides the screen's
  // colours from contrast checks.
  if (dialogs.length === 0) return null;
  return (
    <Portal>
      {dialogs.map((dialog) => (
        <DialogView
          key={dialog.id}
          state={state}
          dialog={dialog}
          dismiss={() => state.overlays.dismissDialog(dialog.id)}
        />
      ))}
    </Portal>
  );
});
