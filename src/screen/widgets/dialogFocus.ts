import type { HostInstance } from 'react-native';

// On a phone Paper's modal and TalkBack move the focus into a dialog and back, and its scrim is
// no control: only a browser needs dialogFocus.web.ts.

export function useQuietScrim(_frame: { current: HostInstance | null }): void {}

export function useDialogFocus(
  _frame: { current: HostInstance | null },
  _id: number,
  _onTop: boolean,
  _drawn: boolean,
): void {}
