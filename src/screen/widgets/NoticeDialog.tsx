/*
 * Lays out a notice inside AppDialog, which supplies the focus handling, the dismissal and the
 * size limits. The message and the button row are built once and then placed in one of two
 * arrangements: a compact body holding both, or a full-width one where only the message scrolls
 * and the buttons stay below it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DEEP_PURPLE, YELLOW, type ArgbColor } from '../../state/theme/colorRoles';
import { INSET_FOCUS_RING, scrollingText } from './a11y';
import { AppButton } from './AppButton';
import { AppDialog, dialogTitle } from './AppDialog';
import { cssColor } from './cssColor';
import { WORD_SPACING_2 } from './wordSpacing';
import type { DialogProps } from '../dialogProps';

/**
 * The label is also the button's React key, so two actions of one notice need different labels. A
 * press runs onPress and nothing else: an action that should close the notice has to do that
 * itself.
 */
export interface NoticeAction {
  label: string;
  color: ArgbColor;
  onPress(): void;
}

interface Props extends DialogProps {
  title: string;
  message: string;
  messageColor: ArgbColor;
  /** Two text buttons, pushed to the two ends of their row, or one in its middle. */
  actions: readonly [NoticeAction, NoticeAction] | readonly [NoticeAction];
  /** Spans the whole screen with square corners, its message scrolling, and left-aligned text. */
  fullWidth?: boolean;
  /** Drawn whole in its first frame (see AppDialog). */
  atOnce?: boolean;
}

/** The app's deep purple notice: a yellow title, a letter-spaced message and two answers. */
export function NoticeDialog({
  title,
  message,
  messageColor,
  actions,
  fullWidth,
  atOnce,
  ...dialogProps
}: Props) {
  // With a single action the later oneAction style overrides space-between, which would put a lone
  // button at the start of the row.
  const buttons = (
    <View
      style={[styles.actions, actions.length === 1 && styles.oneAction, fullWidth && styles.fullWidthActions]}
    >
      {actions.map((action) => (
        <AppButton
          key={action.label}
          mode="text"
          label={action.label}
          textColor={cssColor(action.color)}
          labelStyle={styles.action}
          onPress={action.onPress}
        />
      ))}
    </View>
  );
  const text = (
    <Text
      style={[
        styles.message,
        WORD_SPACING_2,
        !fullWidth && styles.centred,
        { color: cssColor(messageColor) },
      ]}
    >
      {message}
    </Text>
  );
  // AppDialog reads the margins from this style. The zeros of fullWidth replace its default side
  // margin of 26, so the dialog gains 52 in width, and they leave the whole height between the
  // system bars as its limit.
  return (
    <AppDialog {...dialogProps} atOnce={atOnce} style={[styles.dialog, fullWidth && styles.fullWidth]}>
      <Text {...dialogTitle(dialogProps.dialog)} style={styles.title}>
        {title}
      </Text>
      {fullWidth ? (
        <>
          <ScrollView {...scrollingText('Message')} style={styles.scroll} contentContainerStyle={styles.body}>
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
    </AppDialog>
  );
}

/**
 * The scroll view does not grow, so a short message keeps the notice short. It does shrink, so a
 * long one gives way once the dialog reaches its maximum height, and the buttons below stay in
 * view.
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
  scroll: { flexGrow: 0, flexShrink: 1, ...INSET_FOCUS_RING },
  body: { paddingHorizontal: 24 },
  compactBody: { paddingBottom: 8 },
  message: { fontSize: 16, letterSpacing: 2 },
  centred: { textAlign: 'center' },
  actions: { marginTop: 18, flexDirection: 'row', justifyContent: 'space-between' },
  oneAction: { justifyContent: 'center' },
  fullWidthActions: { marginTop: 0, paddingHorizontal: 16, paddingVertical: 8 },
  action: { fontSize: 17 },
});
