import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, type HostInstance } from 'react-native';
import { useDrawerProgress } from 'react-native-drawer-layout';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { scrimStyles, type WindowScrimProps } from './windowScrimLook';

/** How far the drawer is in, 0 to 1, for the scrims beside the column. */
export type ScrimProgress = SharedValue<number>;

export function useScrimProgress(): ScrimProgress {
  return useSharedValue(0);
}

/** Inside the drawer: hands its progress, which follows the finger, to the scrims beside it. */
export function FollowDrawer({ into }: { into: ScrimProgress }) {
  const progress = useDrawerProgress();
  useAnimatedReaction(
    () => progress.value,
    (value) => into.set(value),
  );
  return null;
}

/** One side of a wide window beside the column, dimmed as the drawer's own scrim dims the column. */
export const WindowScrim = memo(function WindowScrim({
  progress,
  open,
  side,
  width,
  onPress,
}: WindowScrimProps & { progress: ScrimProgress; ref?: Ref<HostInstance> }) {
  const shown = useAnimatedStyle(() => ({ opacity: progress.value }));
  return (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      importantForAccessibility="no-hide-descendants"
      style={[scrimStyles.scrim, scrimStyles[side], { width }, shown]}
    >
      <Pressable accessible={false} onPress={onPress} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
});
