import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { type ArgbColor } from '../../state/theme/colorRoles';
import { isWeb, webKeys } from '../a11y';
import { COLUMN_WIDTH } from '../column';
import { cssColor } from '../cssColor';
import { swatchNames } from './swatchNames';

export const GRID_WIDTH = 300;
export const SWATCH_SPACING = 5;
export const MARK_FADE_MS = 210;

type Move = 'left' | 'right' | 'up' | 'down' | 'first' | 'last';

const Swatch = memo(function Swatch({
  index,
  color,
  size,
  marked,
  tabStop,
  onPress,
  onFocus,
  onMove,
  setRef,
}: {
  index: number;
  color: ArgbColor;
  size: number;
  marked: boolean;
  /** The one swatch Tab stops at; the arrow keys move from it. */
  tabStop: boolean;
  onPress(color: ArgbColor): void;
  onFocus(index: number): void;
  onMove(from: number, move: Move): void;
  setRef(index: number, node: View | null): void;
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

  const press = () => onPress(color);
  return (
    <Pressable
      ref={(node) => setRef(index, node)}
      testID={`swatch-${index}`}
      role="radio"
      aria-checked={marked}
      accessibilityLabel={swatchNames[index]}
      // The arrow keys move between swatches on the web, so Tab stops at one of them only.
      tabIndex={isWeb ? (tabStop ? 0 : -1) : undefined}
      onPress={press}
      onFocus={() => onFocus(index)}
      {...webKeys({
        ' ': press,
        ArrowLeft: () => onMove(index, 'left'),
        ArrowRight: () => onMove(index, 'right'),
        ArrowUp: () => onMove(index, 'up'),
        ArrowDown: () => onMove(index, 'down'),
        Home: () => onMove(index, 'first'),
        End: () => onMove(index, 'last'),
      })}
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
 * For a screen reader the grid is a group of radio buttons named by their colours; on the web Tab
 * stops at one swatch and the arrow keys move through the grid.
 */
export function SwatchGrid({
  colors,
  picked,
  onPick,
  labelledBy,
}: {
  colors: readonly ArgbColor[];
  picked: ArgbColor;
  onPick(color: ArgbColor): void;
  /** The id of the text that names the grid. */
  labelledBy: string;
}) {
  const { width, height } = useWindowDimensions();
  // On a wide window the app is a column of phone width, upright whatever the window.
  const portrait = height >= Math.min(width, COLUMN_WIDTH);
  const columns = portrait ? 4 : 6;
  const size = (GRID_WIDTH - SWATCH_SPACING * (columns - 1)) / columns;
  const isPicked = (color: ArgbColor) => color >>> 0 === picked >>> 0;
  const [focused, setFocused] = useState<number | null>(null);
  const tabStop = focused ?? Math.max(0, colors.findIndex(isPicked));

  const swatches = useRef<(View | null)[]>([]);
  const setRef = useCallback((index: number, node: View | null) => {
    swatches.current[index] = node;
  }, []);
  const count = colors.length;
  const onMove = useCallback(
    (from: number, move: Move) => {
      const to = {
        left: from - 1,
        right: from + 1,
        up: from - columns,
        down: from + columns,
        first: 0,
        last: count - 1,
      }[move];
      if (to >= 0 && to < count) swatches.current[to]?.focus();
    },
    [columns, count],
  );

  return (
    <ScrollView
      testID="swatch-grid"
      nestedScrollEnabled
      role="radiogroup"
      aria-labelledby={labelledBy}
      style={[styles.box, { height: portrait ? 360 : 200 }]}
      contentContainerStyle={styles.grid}
    >
      {colors.map((color, index) => (
        <Swatch
          key={index}
          index={index}
          color={color}
          size={size}
          marked={isPicked(color)}
          tabStop={index === tabStop}
          onPress={onPick}
          onFocus={setFocused}
          onMove={onMove}
          setRef={setRef}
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
