import { memo, type ComponentType } from 'react';

import type { _LumivaneState } from '../state/LumivaneState';
import type { DialogKind } from '../state/overlays';
import type { DialogProps } from './dialogProps';
import { FlashWarningDialog } from './light/FlashWarningDialog';
import { LowBatteryAlert } from './light/LowBatteryAlert';
import { NotLoadedDialog } from './NotLoaded';
import { WelcomeNoteDialog } from './notices/WelcomeNoteDialog';
import { Portal } from './speed';
import { LaterDialog, useLaterStatus, type LaterStatus } from './speed/later';
import { useLumivane } from './useLumivane';

/**
 * The dialogs whose views come with the first bundle, so that they never wait for the network:
 * the alert that says why the lights went off, the warning a light waits for, and the note a
 * first visit opens with, drawn in the app's first frame instead of a download later. All three
 * are notices, whose dialog is in the first bundle anyway.
 */
const firstDialogViews: { readonly [K in DialogKind]?: ComponentType<DialogProps<K>> } = {
  lowBatteryAlert: LowBatteryAlert,
  flashWarning: FlashWarningDialog,
  welcomeNote: WelcomeNoteDialog,
};

/** A dialog is drawn once its view is there, or its notice once the view's fetch has failed. */
function isDrawn(kind: DialogKind, later: LaterStatus): boolean {
  return kind in firstDialogViews || later !== 'waiting';
}

/** A dialog is drawn over the screen; one whose view is still on its way is not, yet. */
export function useDialogDrawn(state: _LumivaneState): boolean {
  const later = useLaterStatus();
  return useLumivane(state, (s) => s.overlays.dialogs.some((dialog) => isDrawn(dialog.kind, later)));
}

/** One open dialog: its view, or the notice that stands in for it. */
function DialogView<K extends DialogKind>(props: DialogProps<K>) {
  const First = firstDialogViews[props.dialog.kind] as ComponentType<DialogProps<K>> | undefined;
  if (First) return <First {...props} />;
  return <LaterDialog {...props} unloaded={<NotLoadedDialog {...props} />} />;
}

/** Draws the open dialogs in opening order, the newest on top. */
export const DialogHost = memo(function DialogHost({ state }: { state: _LumivaneState }) {
  const dialogs = useLumivane(state, (s) => s.overlays.dialogs);
  const drawn = useDialogDrawn(state);
  // An empty portal still lays a full-screen layer over the screen, which hides the screen's
  // colours from contrast checks.
  if (!drawn) return null;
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
