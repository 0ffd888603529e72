import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

import type { _LumivaneState } from '../state/LumivaneState';
import type { ArgbColor } from '../state/theme/colorRoles';
import { isWeb } from './widgets/a11y';
import { cssColor } from './widgets/cssColor';

/** Equal values, or objects and arrays whose own entries are equal each to each. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(right, key) && Object.is(left[key], right[key]));
}

/**
 * What `select` reads from the state, at every rebuild request. The calling component draws again
 * only when that changes (entry by entry, for an object or an array), so a change draws just the
 * parts that show it. The record is changed in place, so `select` must read the record each time
 * rather than keep what it read.
 */
export function useLumivane<T>(state: _LumivaneState, select: (state: _LumivaneState) => T): T {
  // The last value handed out: an equal new selection hands it out again, which tells React that
  // nothing changed.
  const last = useRef<{ value: T } | null>(null);
  const read = (): T => {
    const value = select(state);
    if (last.current && shallowEqual(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(state.subscribe, read, read);
}

/**
 * A colour of the state that may change often, as the screen light's does ten times a second: a
 * view paints it with usePaint instead of drawing again for each new one.
 */
export interface LiveColor {
  read(): ArgbColor;
  subscribe(listener: () => void): () => void;
}

/** `select` reads the colour; it must be the same function at every call (not made inline). */
export function useLiveColor(state: _LumivaneState, select: (state: _LumivaneState) => ArgbColor): LiveColor {
  return useMemo(() => ({ read: () => select(state), subscribe: state.subscribe }), [state, select]);
}

/**
 * The background style that paints `color` on the view `ref` holds. In a browser the element's
 * own style is written at each change and the view does not draw again; elsewhere the view draws
 * again with the new style.
 */
export const usePaint: (color: LiveColor, ref: RefObject<View | null>) => ViewStyle = isWeb
  ? usePaintOnElement
  : usePaintByDrawing;

function usePaintByDrawing(color: LiveColor): ViewStyle {
  const value = useSyncExternalStore(color.subscribe, color.read, color.read);
  return { backgroundColor: cssColor(value) };
}

function usePaintOnElement(color: LiveColor, ref: RefObject<View | null>): ViewStyle {
  // The element is made in its first colour, which React then leaves as it is; the later ones
  // are written straight into its style.
  const [first] = useState(color.read);
  useLayoutEffect(() => {
    let painted = first;
    const paint = () => {
      const node = ref.current as unknown;
      const value = color.read();
      if (value === painted || !(node instanceof HTMLElement)) return;
      painted = value;
      node.style.backgroundColor = cssColor(value);
    };
    paint();
    return color.subscribe(paint);
  }, [color, ref, first]);
  return { backgroundColor: cssColor(first) };
}
