import type { _LumivaneState } from '../src/state/LumivaneState';
import type { DialogKind, OpenDialog } from '../src/state/overlays';

/** The open dialog of one kind; fails the test when there is none. */
export function openDialogOf<K extends DialogKind>(state: _LumivaneState, kind: K): OpenDialog<K> {
  const dialog = state.overlays.dialogs.find((open) => open.kind === kind);
  if (!dialog) {
    const open = state.overlays.dialogs.map((each) => each.kind).join(', ') || 'none';
    throw new Error(`No ${kind} dialog is open (open: ${open})`);
  }
  return dialog as OpenDialog<K>;
}

/** The kinds of the open dialogs, oldest first. */
export function openKinds(state: _LumivaneState): DialogKind[] {
  return state.overlays.dialogs.map((dialog) => dialog.kind);
}
