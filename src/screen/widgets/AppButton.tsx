import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Surface, Text, useTheme } from '../speed';

import { MIN_TARGET } from './a11y';

type Mode = 'text' | 'elevated';

interface FaceProps {
  label: string;
  mode: Mode;
  /** Narrow side space, as a dialog's action row has it. */
  compact?: boolean;
  textColor?: string;
  /** The fill of a raised button; the theme's first surface level when absent. */
  fillColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  pressed?: boolean;
}

/** The drawing of a Material button, a text one or a raised one, as react-native-paper draws it. */
export function ButtonFace({ label, mode, compact, textColor, fillColor, labelStyle, pressed }: FaceProps) {
  const theme = useTheme();
  const color = textColor ?? theme.colors.primary;
  const content: ReactNode = (
    <>
      {pressed ? (
        <View style={[StyleSheet.absoluteFill, styles.shape, { backgroundColor: color, opacity: 0.12 }]} />
      ) : null}
      <Text
        variant="labelLarge"
        numberOfLines={1}
        selectable={false}
        style={[
          styles.label,
          mode === 'text' ? styles.textLabel : styles.raisedLabel,
          compact && styles.compactLabel,
          { color },
          labelStyle,
        ]}
      >
        {label}
      </Text>
    </>
  );
  const shape = [styles.shape, !compact && styles.wide];
  if (mode === 'text') return <View style={shape}>{content}</View>;
  return (
    <Surface
      elevation={pressed ? 2 : 1}
      style={[shape, { backgroundColor: fillColor ?? theme.colors.elevation.level1 }]}
    >
      {content}
    </Surface>
  );
}

interface Props extends Omit<FaceProps, 'pressed'> {
  onPress(): void;
}

/**
 * A Material button whose touch target reaches 48 units in height by transparent padding around
 * the drawn button; a negative margin of the same size keeps the layout as drawn.
 */
export function AppButton({ onPress, ...face }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={face.label}
      onPress={onPress}
      style={styles.target}
    >
      {({ pressed }) => <ButtonFace {...face} pressed={pressed} />}
    </Pressable>
  );
}

// Text buttons draw 38 high, raised ones 40; the target takes the larger share either way.
const TARGET_PADDING = (MIN_TARGET - 38) / 2;

const styles = StyleSheet.create({
  target: {
    padding: TARGET_PADDING,
    margin: -TARGET_PADDING,
  },
  shape: { borderRadius: 20, justifyContent: 'center' },
  wide: { minWidth: 64 },
  label: { textAlign: 'center', marginVertical: 9, marginHorizontal: 16 },
  textLabel: { marginHorizontal: 12 },
  raisedLabel: { marginVertical: 10, marginHorizontal: 24 },
  compactLabel: { marginHorizontal: 8 },
});
