import { memo, type ComponentType } from 'react';
import { Portal } from 'react-native-paper';

import type { _LumivaneState } from '../state/LumivaneState';
import type { DialogKind, OpenDialog } from '../state/overlays';

export interface DialogProps<K extends DialogKind = DialogKind> {
  state: _LumivaneState;
  dialog: OpenDialog<K>;
  /** Closes this dialog with an answer. */
  close(result?: unknown): void;
  /**
   * A tap outside or the back button: closes the dialog with its dismissal answer. On Android a
   * visible Paper dialog takes the back button before the screen's hook does and reports it as
   * onDismiss, so pass this as onDismiss (and dismissableBackButton where taps outside are off).
   */
  dismiss(): void;
}

type Renderers = { [K in DialogKind]?: ComponentType<DialogProps<K>> };

const renderers: Renderers = {};

/** Registers the component that draws one kind of dialog. */
export function registerDialog<K extends DialogKind>(kind: K, component: ComponentType<DialogProps<K>>) {
  (renderers as Record<K, ComponentType<DialogProps<K>>>)[kind] = component;
}

/** Draws the open dialogs in opening order, the newest on top. */
export const DialogHost = memo(function DialogHost({
  state,
  dialogs,
}: {
  state: _LumivaneState;
  dialogs: readonly OpenDialog[];
}) {
  return (
    <Portal>
      {dialogs.map((dialog) => {
        const Renderer = renderers[dialog.kind] as ComponentType<DialogProps> | undefined;
        if (!Renderer) return null;
        return (
          <Renderer
            key={dialog.id}
            state={state}
            dialog={dialog}
            close={(result) => state.overlays.closeDialog(dialog.id, result)}
            dismiss={() => state.overlays.dismissDialog(dialog.id)}
          />
        );
      })}
    </Portal>
  );
});
