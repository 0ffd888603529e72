/*
 * Draws a notice on Paper's Dialog from the strings, colours and callbacks it is given, and keeps
 * no state of its own. The buttons and the message are built first, then placed in one of two
 * layouts: a compact one, where both share a padded view, or a full-width one, where the message
 * scrolls above a fixed button row. `visible` is constant, so the notice stays for as long as the
 * parent renders it.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { DEEP_PURPLE, YELLOW, type ArgbColor } from '../state/theme/colorRoles';
import { cssColor } from './cssColor';

export interface NoticeAction {
  /**
   * Both the button's text and its React key, so the two actions of a notice need different
   * labels.
   */
  label: string;
  color: ArgbColor;
  /**
   * A press runs this alone and not `onDismiss`, so an action that is to close the notice must see
   * to it itself.
   */
  onPress(): void;
}

interface Props {
  title: string;
  message: string;
  messageColor: ArgbColor;
  /** Two text buttons, pushed to the two ends of their row. */
  actions: readonly [NoticeAction, NoticeAction];
  dismissible: boolean;
  onDismiss(): void;
  /** Spans the whole screen with square corners, its message scrolling, and left-aligned text. */
  fullWidth?: boolean;
}

/** The app's deep purple notice: a yellow title, a letter-spaced message and two answers. */
export function NoticeDialog({
  title,
  message,
  messageColor,
  actions,
  dismissible,
  onDismiss,
  fullWidth,
}: Props) {
  const { height } = useWindowDimensions();
  // With `space-between` and two children, the first action sits at the start of the row and the
  // second at its end.
  const buttons = (
    <View style={[styles.actions, fullWidth && styles.fullWidthActions]}>
      {actions.map((action) => (
        <Button
          key={action.label}
          mode="text"
          textColor={cssColor(action.color)}
          labelStyle={styles.action}
          onPress={action.onPress}
        >
          {action.label}
        </Button>
      ))}
    </View>
  );
  // React Native has no word spacing; the letter spacing stands for both.
  const text = (
    <Text style={[styles.message, !fullWidth && styles.centred, { color: cssColor(messageColor) }]}>
      {message}
    </Text>
  );
  return (
    <Dialog
      visible
      dismissable={dismissible}
      onDismiss={onDismiss}
      style={[styles.dialog, fullWidth && [styles.fullWidth, { maxHeight: height }]]}
    >
      <Text style={styles.title}>{title}</Text>
      {fullWidth ? (
        <>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
            {text}
          </ScrollView>
          {buttons}
        </>
      ) : (
        <View style={[styles.body, styles.compactBody]}>
          {text}
          {buttons}
        </View>
      )}
    </Dialog>
  );
}

/**
 * In the style arrays the later entry wins: `fullWidthActions` sets the row's top margin of 18
 * back to 0 but keeps its direction.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: cssColor(DEEP_PURPLE) },
  fullWidth: { borderRadius: 0, marginHorizontal: 0, marginVertical: 0 },
  title: {
    marginTop: 10,
    marginBottom: 15,
    paddingHorizontal: 24,
    color: cssColor(YELLOW),
    fontSize: 24,
    textAlign: 'center',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 24 },
  compactBody: { paddingBottom: 8 },
  message: { fontSize: 16, letterSpacing: 2 },
  centred: { textAlign: 'center' },
  actions: { marginTop: 18, flexDirection: 'row', justifyContent: 'space-between' },
  fullWidthActions: { marginTop: 0, paddingHorizontal: 16, paddingVertical: 8 },
  action: { fontSize: 17 },
});
