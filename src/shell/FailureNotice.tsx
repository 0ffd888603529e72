/*
 * A centred message with a retry button below it, and that button on its own, which callers also
 * pass as children to stand between the two. Neither keeps state: what a press does rests with the
 * handler given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// Plain views in fixed colours: this stands in when the screen, its libraries or its theme failed.
const NOTICE_BACKGROUND = '#673AB7';

/** The plain message when nothing of the app can be shown; "Try again" starts it anew. */
export function FailureNotice({ onRetry, children }: { onRetry(): void; children?: ReactNode }) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" aria-level={1} style={styles.message}>
        Something went wrong.
      </Text>
      {children}
      <NoticeButton label="Try again" onPress={onRetry} />
    </View>
  );
}

export function NoticeButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  /**
   * Left undefined, no selected state reaches a screen reader; false is passed on as not selected.
   */
  selected?: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, selected && styles.selected, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * An unselected button already has its 3 wide border, in white, so selecting or pressing recolours
 * it without shifting the label. The pressed style is applied last: a selected button held down
 * turns black-edged, not yellow.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: NOTICE_BACKGROUND,
  },
  message: { color: '#FFFFFF', fontSize: 20, textAlign: 'center' },
  button: {
    minWidth: 200,
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  selected: { borderColor: '#FFEB3B' },
  pressed: { opacity: 0.8, borderColor: '#000000' },
  label: { color: '#311B92', fontSize: 17, fontWeight: '700' },
});
