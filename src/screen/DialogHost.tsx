import { memo, useEffect, type ComponentType } from 'react';

import type { DialogKind } from '../state/overlays';
import type { DialogProps } from './dialogProps';
import { FlashWarningDialog } from './light/FlashWarningDialog';
import { LowBatteryAlert } from './light/LowBatteryAlert';
import { NotLoadedDialog } from './NotLoaded';
import { ExitConfirmationDialog } from './navigation/ExitConfirmationDialog';
import { WelcomeNoteDialog } from './notices/WelcomeNoteDialog';
import { Portal } from './speed';
import { LaterDialog, laterStatus, useLaterStatus, type LaterStatus } from './speed/later';
import { useLumivane, useOperations } from './useLumivane';
import { onAnyPress } from './presses';

/**
 * The dialogs whose views come with the first bundle, so that they never wait for the network:
 * the alert that says why the lights went off, the warning a light waits for, the note a first
 * visit opens with, drawn in the app's first frame instead of a download later, and the exit
 * question, Back's own answer, without which Back could never leave.
 */
const firstDialogViews: { readonly [K in DialogKind]?: ComponentType<DialogProps<K>> } = {
  lowBatteryAlert: LowBatteryAlert,
  flashWarning: FlashWarningDialog,
  welcomeNote: WelcomeNoteDialog,
  exitConfirmation: ExitConfirmationDialog,
};

/** A dialog is drawn once its view is there, or its notice once the view's fetch has failed. */
function isDrawn(kind: DialogKind, later: LaterStatus): boolean {
  return kind in firstDialogViews || later !== 'waiting';
}

/** A dialog is drawn over the screen; one whose view is still on its way is not, yet. */
export function useDialogDrawn(): boolean {
  const later = useLaterStatus();
  return useLumivane((s) => s.overlays.dialogs.some((dialog) => isDrawn(dialog.kind, later)));
}

/**
 * A dialog whose view is still on its way is given up when the person goes on to press
 * something else (a button, the light, a key that presses): it is dropped, never shown later
 * over whatever they did since. Back drops it as it closes any dialog. Only the web fetches
 * views, after the press that asked for one, so a press that comes later is another one.
 */
function useDropGivenUpDialogs(): void {
  const state = useOperations();
  useEffect(
    () =>
      onAnyPress(() => {
        if (laterStatus() !== 'waiting') return;
        for (const dialog of state.overlays.dialogs) {
          if (!isDrawn(dialog.kind, 'waiting')) state.overlays.dismissDialog(dialog.id);
        }
      }),
    [state],
  );
}

/** One open dialog: its view, or the notice that stands in for it. */
function DialogView<K extends DialogKind>(props: DialogProps<K>) {
  const First = firstDialogViews[props.dialog.kind] as ComponentType<DialogProps<K>> | undefined;
  if (First) return <First {...props} />;
  return <LaterDialog {...props} unloaded={<NotLoadedDialog {...props} />} />;
}

/** Draws the open dialogs in opening order, the newest on top. */
export const DialogHost = memo(function DialogHost() {
  const state = useOperations();
  const dialogs = useLumivane((s) => s.overlays.dialogs);
  const drawn = useDialogDrawn();
  useDropGivenUpDialogs();
  // An empty portal still lays a full-screen layer over the screen, which hides the screen's
  // colours from contrast checks.
  if (!drawn) return null;
  return (
    <Portal>
      {dialogs.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} dismiss={() => state.overlays.dismissDialog(dialog.id)} />
      ))}
    </Portal>
  );
});
