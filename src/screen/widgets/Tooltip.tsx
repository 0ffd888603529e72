import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PressableProps,
  type HostInstance,
} from 'react-native';

import { isWeb, useHint } from './a11y';
import { Portal, Text, useTheme } from '../speed';

// The delays of Material's tooltips, as react-native-paper has them.
const ENTER_DELAY_MS = 500;
const LEAVE_DELAY_MS = 1500;

/** What the control takes from its tooltip: its name or hint, and the handlers that show the tip. */
export type TooltipTarget = Pick<
  PressableProps,
  'accessibilityLabel' | 'accessibilityHint' | 'onHoverIn' | 'onHoverOut' | 'onLongPress' | 'onPressOut'
> & { ref(node: HostInstance | null): void; delayLongPress?: number };

interface Props {
  title: string;
  /**
   * The title names a control that shows only an icon; a control with its own text is named by
   * that text and carries the title as its hint.
   */
  names?: boolean;
  /** Draws the control with what it takes from the tooltip. */
  children(target: TooltipTarget): ReactNode;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The control a tip stands by, and the pointer's wish waiting for its delay: kept apart from the
 * state, as neither the control mounting nor a pointer passing over it changes what is drawn.
 */
class TipTarget {
  private node: HostInstance | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  attach(node: HostInstance | null): void {
    this.node = node;
  }

  get element(): unknown {
    return this.node;
  }

  /** The control is gone, or out of reach under a dialog or the open drawer. */
  isCovered(): boolean {
    const node = this.node as unknown;
    return node instanceof Element && (!node.isConnected || node.closest('[inert]') !== null);
  }

  measure(then: (anchor: Anchor) => void): void {
    // react-native-web's measure adds up the offsets of the views and misses their transforms
    // (the drawer's slide): the box the browser draws has them.
    if (isWeb) this.node?.measureInWindow((x, y, width, height) => then({ x, y, width, height }));
    else this.node?.measure((_x, _y, width, height, x, y) => then({ x, y, width, height }));
  }

  after(ms: number, run: () => void): void {
    this.cancel();
    this.timer = setTimeout(run, ms);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  get waiting(): boolean {
    return this.timer !== undefined;
  }
}

/**
 * A Material tooltip (on hover on the web, on a long press on a phone) that adds nothing to what a
 * screen reader or the Tab key meets: the control stays the one element, carrying the title as
 * its name or hint.
 */
export function Tooltip({ title, names = false, children }: Props) {
  const theme = useTheme();
  const [target] = useState(() => new TipTarget());
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const tipRef = useRef<HostInstance>(null);
  const { ref: hintRef, accessibilityHint } = useHint(names ? undefined : title);

  const show = useCallback(() => target.measure(setAnchor), [target]);
  const hide = useCallback(() => {
    setAnchor(null);
    setSize(null);
  }, []);
  /** What the pointer asked for last happens after Material's delay, unless asked otherwise. */
  const wish = useCallback(
    (what: 'show' | 'hide' | null) => {
      if (what === null) target.cancel();
      else if (what === 'show') target.after(ENTER_DELAY_MS, show);
      else target.after(LEAVE_DELAY_MS, hide);
    },
    [target, show, hide],
  );
  useEffect(() => () => target.cancel(), [target]);
  // A key (Escape among them) or a press elsewhere may open the drawer or a dialog over the
  // control, with the pointer left where it was: the tip goes with it, as Material's does. So it
  // does when something else covers the control (Back bringing a dialog up): the screen under a
  // dialog turns inert.
  const shown = anchor !== null;
  useEffect(() => {
    if (!isWeb || !shown) return;
    const dismiss = () => {
      target.cancel();
      hide();
    };
    const covered = new MutationObserver(() => {
      if (target.isCovered()) dismiss();
    });
    covered.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
    // The pointer may rest on the tip as on its control, and the tip stays while it is there. The
    // tip takes no pointer events, so a press meant for what lies under it still gets there.
    const follow = (event: PointerEvent) => {
      const over = [tipRef.current, target.element].some((node) => {
        const box = node instanceof Element ? node.getBoundingClientRect() : null;
        return (
          box &&
          event.clientX >= box.left &&
          event.clientX <= box.right &&
          event.clientY >= box.top &&
          event.clientY <= box.bottom
        );
      });
      if (over) target.cancel();
      else if (!target.waiting) target.after(LEAVE_DELAY_MS, hide);
    };
    document.addEventListener('pointermove', follow, true);
    document.addEventListener('keydown', dismiss, true);
    document.addEventListener('pointerdown', dismiss, true);
    return () => {
      covered.disconnect();
      document.removeEventListener('pointermove', follow, true);
      document.removeEventListener('keydown', dismiss, true);
      document.removeEventListener('pointerdown', dismiss, true);
    };
  }, [shown, target, hide]);

  const ref = useCallback(
    (node: HostInstance | null) => {
      target.attach(node);
      hintRef(node);
    },
    [target, hintRef],
  );

  const control = children({
    ref,
    ...(names ? { accessibilityLabel: title } : { accessibilityHint }),
    // A long press shows the tip instead of pressing, as on Android; on the web a touch screen
    // does the same, and a mouse has the hover too.
    onLongPress: () => {
      wish(null);
      show();
    },
    delayLongPress: ENTER_DELAY_MS,
    onPressOut: () => wish('hide'),
    ...(isWeb ? { onHoverIn: () => wish('show'), onHoverOut: () => wish('hide') } : {}),
  });

  return (
    <>
      {control}
      {anchor ? (
        <Portal>
          <View
            // The control already carries the title for screen readers.
            aria-hidden
            ref={tipRef}
            pointerEvents="none"
            onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
            style={[
              styles.tip,
              { backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness },
              size ? { ...placeTip(anchor, size, Dimensions.get('window')), opacity: 1 } : styles.measuring,
            ]}
          >
            <Text variant="labelLarge" numberOfLines={1} style={{ color: theme.colors.surface }}>
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

/**
 * Under the control and centred on it, or above it when there is no room below; moved along to
 * stay within the window.
 */
function placeTip(
  anchor: Anchor,
  size: { width: number; height: number },
  window: { width: number; height: number },
) {
  const within = (start: number, length: number, room: number) => Math.max(0, Math.min(start, room - length));
  const below = anchor.y + anchor.height;
  const top = below + size.height > window.height ? anchor.y - size.height : below;
  return {
    left: within(anchor.x + (anchor.width - size.width) / 2, size.width, window.width),
    top: within(top, size.height, window.height),
  };
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: 32,
    maxHeight: 32,
  },
  measuring: { opacity: 0 },
});
