import { StyleSheet, View, type ViewStyle } from 'react-native';

import { isWeb } from './a11y';

/**
 * The keyboard's focus ring drawn inside a control, over its content: for a control that spans
 * the column, where a ring outside it is cut off, and whose own pictures or fill would cover a ring
 * inside its edge. It shows while `focused` where the browser would show its own ring: for a
 * keyboard's focus, not a tap's. The control leaves out the browser's ring (NO_OUTLINE).
 */
export function FocusRing({ focused }: { focused: boolean }) {
  // Drawn as the control takes the focus: the browser has decided on its ring by then.
  if (!isWeb || !focused || !document.activeElement?.matches(':focus-visible')) return null;
  return (
    <View testID="focus-ring" pointerEvents="none" style={styles.outer}>
      <View style={styles.inner} />
    </View>
  );
}

/** The browser's own ring, which FocusRing stands for. */
export const NO_OUTLINE: ViewStyle = { outlineWidth: 0, outlineStyle: 'solid' };

const styles = StyleSheet.create({
  // White on the purples and blues under it, with a dark line inside for light fills.
  outer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    borderRadius: 4,
  },
  inner: { flex: 1, borderWidth: 1, borderColor: '#000000', borderRadius: 2 },
});
