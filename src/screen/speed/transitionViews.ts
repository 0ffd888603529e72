import type { ComponentType, RefObject } from 'react';
import type { TextProps, ViewProps, HostInstance } from 'react-native';
import Animated from 'react-native-reanimated';

/** On a phone Reanimated's animated views run the power disc's colour transitions. */
export const Disc = Animated.View as unknown as ComponentType<
  ViewProps & { ref?: RefObject<HostInstance | null> }
>;
export const Glyph = Animated.Text as unknown as ComponentType<TextProps>;
