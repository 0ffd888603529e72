import type { ComponentType, RefObject } from 'react';
import { Text, View, type TextProps, type ViewProps, type HostInstance } from 'react-native';

/**
 * In a browser the plain views' CSS runs the transitions, so a colour step of the screen light
 * (every tenth of a second) only writes the disc's style, and Reanimated stays out of the page.
 */
export const Disc = View as ComponentType<ViewProps & { ref?: RefObject<HostInstance | null> }>;
export const Glyph = Text as ComponentType<TextProps>;
