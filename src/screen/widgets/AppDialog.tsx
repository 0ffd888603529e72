import { useRef, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type ViewStyle,
  type HostInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OpenDialog } from '../../state/overlays';
import { isWeb, unreachable } from './a11y';
import { useDialogFocus, useQuietScrim } from './dialogFocus';
import { Dialog, useDrawnAfterFrame } from '../speed';
import { COLUMN_WIDTH } from './column';
import type { DialogProps } from '../dialogProps';
import { useLumivane } from '../useLumivane';

/** react-native-paper's side margin of a dialog. */
const PAPER_DIALOG_INSET = 26;
/** react-native-paper's margin above and below a dialog. */
const PAPER_DIALOG_MARGIN = Platform.OS === 'android' ? 44 : 0;

/** The id of a dialog's title, which names the dialog. */
export function dialogTitleId(dialog: OpenDialog): string {
  return `dialog-${dialog.id}-title`;
}

/**
 * What a dialog's view puts on its title. The title names the dialog. TalkBack meets it as a
 * heading; a browser's screen reader hears it as the dialog's name when the focus comes in, so
 * there the title itself is left out, and the name is read once.
 */
export function dialogTitle(dialog: OpenDialog): TextProps {
  const nativeID = dialogTitleId(dialog);
  return isWeb ? { nativeID, 'aria-hidden': true } : { nativeID, accessibilityRole: 'header' };
}

interface Props extends DialogProps {
  /** Closed by a tap outside; the dialog's own setting when absent. */
  dismissable?: boolean;
  dismissableBackButton?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn whole in its first frame: for a dialog that no press waits for, as a start's note. */
  atOnce?: boolean;
  children: ReactNode;
}

/**
 * A react-native-paper dialog that is a dialog for screen readers and the keyboard too: role
 * dialog, modal, named by its title. Focus moves into it when it comes up and goes back when it
 * closes; Tab stays inside. A dialog under another one is out of reach until it is on top again.
 * Its width stays within the app's column on a wide screen, and its height within the room
 * between the system bars, less its own margins: the modal under it already leaves the bars out,
 * so a dialog as tall as the window would put its foot under the navigation bar.
 */
export function AppDialog({
  dialog,
  dismiss,
  dismissable = dialog.dismissible,
  dismissableBackButton,
  style,
  atOnce = false,
  children,
}: Props) {
  const frame = useRef<HostInstance>(null);
  const onTop = useLumivane((s) => s.overlays.dialogs.at(-1)?.id === dialog.id);
  // On the web the press that opens a dialog is answered by the scrim in the next frame, and the
  // dialog itself comes in the frame after: its many views would hold that first frame back.
  const [drawn] = useDrawnAfterFrame(isWeb && !atOnce);
  useDialogFocus(frame, dialog.id, onTop, drawn);
  useQuietScrim(frame);
  const { width } = useWindowDimensions();
  const maxHeight = useDialogMaxHeight(style);
  const inset = StyleSheet.flatten(style)?.marginHorizontal;
  const sideMargin = typeof inset === 'number' ? inset : PAPER_DIALOG_INSET;
  return (
    <Dialog
      visible
      dismissable={dismissable}
      dismissableBackButton={dismissableBackButton}
      onDismiss={dismiss}
      style={[
        { width: Math.min(width, COLUMN_WIDTH) - 2 * sideMargin, alignSelf: 'center' },
        style,
        { maxHeight },
        !drawn && styles.unseen,
      ]}
    >
      <View
        ref={frame}
        testID={`dialog-${dialog.kind}`}
        role="dialog"
        aria-modal
        aria-labelledby={dialogTitleId(dialog)}
        // Takes the focus itself, so a screen reader starts at the title.
        tabIndex={-1}
        style={styles.frame}
        {...unreachable(!onTop)}
      >
        {drawn ? children : null}
      </View>
    </Dialog>
  );
}

/**
 * The room between the system bars, less the dialog's margins; a smaller maxHeight of its own
 * wins. The window's height as it is now: the safe area's frame is measured again on the web only
 * when a safe-area transition ends, never on a resize, so a turned phone kept its first height.
 */
function useDialogMaxHeight(style: StyleProp<ViewStyle>): number {
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const flat = StyleSheet.flatten(style);
  const margin = typeof flat?.marginVertical === 'number' ? flat.marginVertical : PAPER_DIALOG_MARGIN;
  const room = Math.max(0, height - top - bottom - 2 * margin);
  return typeof flat?.maxHeight === 'number' ? Math.min(flat.maxHeight, room) : room;
}

const styles = StyleSheet.create({
  // The first child of a Paper dialog gets a top margin of 24; the views keep their own. The
  // frame takes the focus only to hand it on, so it shows no focus ring.
  frame: { flexShrink: 1, marginTop: 0, outlineStyle: 'solid', outlineWidth: 0 },
  unseen: { opacity: 0 },
});
