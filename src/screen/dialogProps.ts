import type { DialogKind, OpenDialog } from '../state/overlays';

/** What the dialog host hands to the view of each open dialog. */
export interface DialogProps<K extends DialogKind = DialogKind> {
  dialog: OpenDialog<K>;
  /**
   * A tap outside or the back button: closes the dialog with its dismissal answer. On Android a
   * visible Paper dialog takes the back button before the screen's hook does and reports it as
   * onDismiss, so pass this as onDismiss (and dismissableBackButton where taps outside are off).
   */
  dismiss(): void;
}
