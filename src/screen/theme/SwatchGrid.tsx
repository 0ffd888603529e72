import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { type ArgbColor } from '../../state/theme/colorRoles';
import { cssColor } from '../cssColor';

export const GRID_WIDTH = 300;
export const SWATCH_SPACING = 5;
export const MARK_FADE_MS = 210;

/** The hex form a screen reader reads for a swatch. */
function hex(color: ArgbColor): string {
  return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

const Swatch = memo(function Swatch({
  index,
  color,
  size,
  marked,
  onPress,
}: {
  index: number;
  color: ArgbColor;
  size: number;
  marked: boolean;
  onPress(color: ArgbColor): void;
}) {
  const [opacity] = useState(() => new Animated.Value(marked ? 1 : 0));
  // Only a change of the pick fades; a swatch starts out as it should look.
  const shown = useRef(marked);
  useEffect(() => {
    if (shown.current === marked) return;
    shown.current = marked;
    const fade = Animated.timing(opacity, {
      toValue: marked ? 1 : 0,
      duration: MARK_FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [marked, opacity]);

  return (
    <Pressable
      testID={`swatch-${index}`}
      accessibilityRole="button"
      accessibilityLabel={hex(color)}
      accessibilityState={{ selected: marked }}
      onPress={() => onPress(color)}
      style={[styles.swatch, { width: size, height: size, backgroundColor: cssColor(color) }]}
    >
      <Animated.View testID={`swatch-${index}-mark`} style={{ opacity }}>
        <MaterialIcons name="done" size={24} color="#000000" />
      </Animated.View>
    </Pressable>
  );
});

/**
 * The palette as round swatches in a box that scrolls by itself: four a line held upright, six
 * sideways. Every swatch of the picked value is marked, so duplicates in the palette mark together.
 */
export function SwatchGrid({
  colors,
  picked,
  onPick,
}: {
  colors: readonly ArgbColor[];
  picked: ArgbColor;
  onPick(color: ArgbColor): void;
}) {
  const { width, height } = useWindowDimensions();
  const portrait = height >= width;
  const columns = portrait ? 4 : 6;
  const size = (GRID_WIDTH - SWATCH_SPACING * (columns - 1)) / columns;
  return (
    <ScrollView
      testID="swatch-grid"
      nestedScrollEnabled
      style={[styles.box, { height: portrait ? 360 : 200 }]}
      contentContainerStyle={styles.grid}
    >
      {colors.map((color, index) => (
        <Swatch
          key={index}
          index={index}
          color={color}
          size={size}
          marked={color >>> 0 === picked >>> 0}
          onPress={onPick}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { width: GRID_WIDTH, flexGrow: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SWATCH_SPACING },
  swatch: { borderRadius: 1000, alignItems: 'center', justifyContent: 'center' },
});
