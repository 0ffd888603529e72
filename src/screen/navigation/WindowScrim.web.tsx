import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle, type HostInstance } from 'react-native';

import { scrimStyles, type WindowScrimProps } from './windowScrimLook';

/** The drawer's swipe moves the scrims itself: nothing to follow here. */
export type ScrimProgress = null;

export function useScrimProgress(): ScrimProgress {
  return null;
}

export function FollowDrawer(_props: { into: ScrimProgress }) {
  return null;
}

/**
 * One side of a wide window beside the column, dimmed as the drawer's own scrim dims the column:
 * the same fade, and out of sight once faded.
 */
export const WindowScrim = memo(function WindowScrim({
  open,
  side,
  width,
  onPress,
  ref,
}: WindowScrimProps & { progress: ScrimProgress; ref?: Ref<HostInstance> }) {
  return (
    <View
      ref={ref}
      aria-hidden
      style={[
        scrimStyles.scrim,
        scrimStyles[side],
        { width, opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none' },
        {
          visibility: open ? 'visible' : 'hidden',
          transition: 'opacity 0.3s, visibility 0.3s',
        } as ViewStyle,
      ]}
    >
      <Pressable focusable={false} onPress={onPress} style={StyleSheet.absoluteFill} />
    </View>
  );
});
