import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
  type HostInstance,
  type ScrollViewInstance,
} from 'react-native';

import { Icon } from '../widgets/Icon';
import { type ArgbColor } from '../../state/theme/colorRoles';
import { INSET_FOCUS_RING, isWeb, webKeys } from '../widgets/a11y';
import { useDrawnAfterFrame } from '../speed';
import { COLUMN_WIDTH } from '../widgets/column';
import { cssColor } from '../widgets/cssColor';
import { swatchNames } from './swatchNames';
import { systemLook } from '../widgets/systemLook';

const GRID_WIDTH = 300;
const SWATCH_SPACING = 5;
export const MARK_FADE_MS = 210;
/** The swatches that come with the dialog: the rows its box shows at first, upright or sideways. */
export const FIRST_SWATCHES = 24;

type Move = 'left' | 'right' | 'up' | 'down' | 'pageUp' | 'pageDown' | 'first' | 'last';

const swatchSize = (columns: number) => (GRID_WIDTH - SWATCH_SPACING * (columns - 1)) / columns;

/** The grid's box: how many swatches a line, and how high the box that scrolls them is. */
function boxShape(portrait: boolean) {
  const columns = portrait ? 4 : 6;
  const height = portrait ? 360 : 200;
  const pitch = swatchSize(columns) + SWATCH_SPACING;
  return { columns, height, pitch, rowsInView: Math.max(1, Math.floor((height + SWATCH_SPACING) / pitch)) };
}

/** Where the box opens: scrolled so that the checked swatch stands in its middle. */
function openingScroll(checked: number, count: number, portrait: boolean): number {
  if (checked < 0) return 0;
  const { columns, height, pitch } = boxShape(portrait);
  const content = Math.ceil(count / columns) * pitch - SWATCH_SPACING;
  const centred = Math.floor(checked / columns) * pitch - (height - swatchSize(columns)) / 2;
  return Math.max(0, Math.min(centred, content - height));
}

/**
 * Views that keep the places of the swatches from `from` up to `to` in the grid's flow, whole
 * rows in one.
 */
function places(from: number, to: number, columns: number): ReactNode[] {
  const size = swatchSize(columns);
  const span = (swatches: number) => swatches * size + (swatches - 1) * SWATCH_SPACING;
  const views: ReactNode[] = [];
  const place = (at: number, width: number, height: number) =>
    views.push(<View key={`place-${at}`} style={{ width: span(width), height: span(height) }} />);
  let at = from;
  const rowEnd = Math.min(to, Math.ceil(at / columns) * columns);
  if (rowEnd > at) {
    place(at, rowEnd - at, 1);
    at = rowEnd;
  }
  const rows = Math.floor((to - at) / columns);
  if (rows > 0) {
    place(at, columns, rows);
    at += rows * columns;
  }
  if (to > at) place(at, to - at, 1);
  return views;
}

/**
 * The pick's mark. It fades in when the swatch becomes picked and out when it no longer is; a
 * swatch picked from the start shows it at once.
 */
function SwatchMark({
  index,
  marked,
  fadeIn,
  onFaded,
}: {
  index: number;
  marked: boolean;
  fadeIn: boolean;
  /** The mark has faded out. */
  onFaded(): void;
}) {
  const [opacity] = useState(() => new Animated.Value(fadeIn ? 0 : 1));
  const shownAs = useRef(fadeIn ? 0 : 1);
  useEffect(() => {
    const target = marked ? 1 : 0;
    if (shownAs.current === target) return;
    shownAs.current = target;
    const fade = Animated.timing(opacity, {
      toValue: target,
      duration: MARK_FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !marked) onFaded();
    });
    return () => fade.stop();
  }, [marked, opacity, onFaded]);
  return (
    <Animated.View testID={`swatch-${index}-mark`} style={{ opacity }}>
      <Icon name="done" size={24} color="#000000" />
    </Animated.View>
  );
}

/** The fill of each colour, made once: a swatch draws with a style compiled beforehand. */
const fills = new Map<ArgbColor, ViewStyle>();
function fillOf(color: ArgbColor): ViewStyle {
  let fill = fills.get(color);
  if (!fill) {
    fill = StyleSheet.create({ fill: { backgroundColor: cssColor(color) } }).fill;
    fills.set(color, fill);
  }
  return fill;
}

/** Makes the fills of a palette ahead of its first showing. */
export function prepareFills(colors: readonly ArgbColor[]): void {
  for (const color of colors) fillOf(color);
}

const Swatch = memo(function Swatch({
  index,
  color,
  sizeStyle,
  marked,
  tabStop,
  onPress,
  onFocus,
  onMove,
  setRef,
}: {
  index: number;
  color: ArgbColor;
  sizeStyle: ViewStyle;
  marked: boolean;
  /** The one swatch Tab stops at; the arrow keys move from it. */
  tabStop: boolean;
  onPress(index: number): void;
  onFocus(index: number): void;
  onMove(from: number, move: Move): void;
  setRef(index: number, node: HostInstance | null): void;
}) {
  // The mark is there only while the swatch is picked or its mark fades out: most swatches draw
  // none. Only a change of the pick fades; a swatch starts out as it should look.
  const [mark, setMark] = useState({ shown: marked, fadeIn: false });
  if (marked && !mark.shown) setMark({ shown: true, fadeIn: true });
  const hideMark = useCallback(() => setMark({ shown: false, fadeIn: false }), []);

  const press = () => onPress(index);
  const swatch = {
    ref: (node: HostInstance | null) => setRef(index, node),
    testID: `swatch-${index}`,
    role: 'radio' as const,
    'aria-checked': marked,
    accessibilityLabel: swatchNames[index],
    // The arrow keys move between swatches on the web, so Tab stops at one of them only.
    tabIndex: isWeb ? ((tabStop ? 0 : -1) as 0 | -1) : undefined,
    onFocus: () => onFocus(index),
    ...systemLook('swatch'),
    style: [styles.swatch, sizeStyle, fillOf(color)],
    children: mark.shown ? (
      <SwatchMark index={index} marked={marked} fadeIn={mark.fadeIn} onFaded={hideMark} />
    ) : null,
  };
  if (!isWeb) return <Pressable {...swatch} onPress={press} />;
  // On the web a plain element that takes clicks and keys draws far lighter than a Pressable, so
  // the picker's first rows come with it in one frame; a swatch shows no pressed look either way.
  return (
    <View
      {...swatch}
      {...({ onClick: press } as object)}
      {...webKeys({
        ' ': press,
        Enter: press,
        ArrowLeft: () => onMove(index, 'left'),
        ArrowRight: () => onMove(index, 'right'),
        ArrowUp: () => onMove(index, 'up'),
        ArrowDown: () => onMove(index, 'down'),
        PageUp: () => onMove(index, 'pageUp'),
        PageDown: () => onMove(index, 'pageDown'),
        Home: () => onMove(index, 'first'),
        End: () => onMove(index, 'last'),
      })}
    />
  );
});

/**
 * The palette as round swatches in a box that scrolls by itself: four a line held upright, six
 * sideways. One swatch shows the check, so a colour that stands twice in the palette is checked
 * once. For a screen reader the grid is a group of radio buttons named by their colours; on the
 * web Tab stops at one swatch, and the arrow keys, Page Up and Page Down move through the grid,
 * the box scrolling to keep the focused swatch in view.
 *
 * The box opens scrolled to the checked swatch, with the rows in view and the swatch Tab stops
 * at; the others hold their places until the frame after, so that opening the picker takes one
 * frame. A key that reaches one of them brings them all at once.
 */
export function SwatchGrid({
  colors,
  checked,
  onPick,
  label,
}: {
  colors: readonly ArgbColor[];
  /** The place of the checked swatch; -1 for none. */
  checked: number;
  onPick(index: number): void;
  /** The grid's name for a screen reader. */
  label: string;
}) {
  const { width, height } = useWindowDimensions();
  // On a wide window the app is a column of phone width, upright whatever the window.
  const portrait = height >= Math.min(width, COLUMN_WIDTH);
  const { columns, height: boxHeight, pitch, rowsInView } = boxShape(portrait);
  const sizeStyle = portrait ? styles.size4 : styles.size6;
  const [focused, setFocused] = useState<number | null>(null);
  const tabStop = focused ?? Math.max(0, checked);

  const count = colors.length;
  const [complete, completeNow] = useDrawnAfterFrame(count > FIRST_SWATCHES);
  const box = useRef<ScrollViewInstance>(null);
  const [opening] = useState(() => openingScroll(checked, count, portrait));
  const firstInView = Math.floor(opening / pitch) * columns;
  useLayoutEffect(() => {
    // React Native opens the box at its contentOffset; react-native-web has none, so the box is
    // scrolled before its first frame is painted.
    if (isWeb) box.current?.scrollTo({ y: opening, animated: false });
  }, [opening]);

  const swatches = useRef<(HostInstance | null)[]>([]);
  const setRef = useCallback((index: number, node: HostInstance | null) => {
    swatches.current[index] = node;
  }, []);
  /** A move that reached a swatch not yet drawn, made once the grid is complete. */
  const pendingMove = useRef<number | null>(null);
  const onMove = useCallback(
    (from: number, move: Move) => {
      const to = {
        left: from - 1,
        right: from + 1,
        up: from - columns,
        down: from + columns,
        pageUp: Math.max(from % columns, from - rowsInView * columns),
        pageDown: Math.min(count - 1, from + rowsInView * columns),
        first: 0,
        last: count - 1,
      }[move];
      if (to < 0 || to >= count || to === from) return;
      const target = swatches.current[to];
      if (target) target.focus();
      else {
        pendingMove.current = to;
        completeNow();
      }
    },
    [columns, count, rowsInView, completeNow],
  );
  useLayoutEffect(() => {
    if (!complete || pendingMove.current === null) return;
    swatches.current[pendingMove.current]?.focus();
    pendingMove.current = null;
  }, [complete]);

  const drawn = (index: number) =>
    complete || (index >= firstInView && index < firstInView + FIRST_SWATCHES) || index === tabStop;
  const items: ReactNode[] = [];
  let undrawnFrom: number | null = null;
  for (let index = 0; index <= count; index++) {
    if (index < count && !drawn(index)) {
      undrawnFrom ??= index;
      continue;
    }
    if (undrawnFrom !== null) items.push(...places(undrawnFrom, index, columns));
    undrawnFrom = null;
    const color = colors[index];
    if (color === undefined) continue;
    items.push(
      <Swatch
        key={index}
        index={index}
        color={color}
        sizeStyle={sizeStyle}
        marked={index === checked}
        tabStop={index === tabStop}
        onPress={onPick}
        onFocus={setFocused}
        onMove={onMove}
        setRef={setRef}
      />,
    );
  }

  return (
    <ScrollView
      ref={box}
      testID="swatch-grid"
      nestedScrollEnabled
      contentOffset={{ x: 0, y: opening }}
      role="radiogroup"
      aria-label={label}
      style={[styles.box, { height: boxHeight }]}
      contentContainerStyle={styles.grid}
    >
      {items}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { width: GRID_WIDTH, flexGrow: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SWATCH_SPACING },
  swatch: { borderRadius: 1000, alignItems: 'center', justifyContent: 'center', ...INSET_FOCUS_RING },
  // A swatch's size, upright and sideways; a swatch not yet drawn keeps its place by it.
  size4: { width: swatchSize(4), height: swatchSize(4) },
  size6: { width: swatchSize(6), height: swatchSize(6) },
});
