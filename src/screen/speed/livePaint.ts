import { useLayoutEffect, useMemo, useState, useSyncExternalStore, type RefObject } from 'react';
import type { ViewStyle, HostInstance } from 'react-native';

import type { _LumivaneState } from '../../state/LumivaneState';
import type { ArgbColor } from '../../state/theme/colorRoles';
import { useOperations } from '../useLumivane';
import { cssColor } from '../widgets/cssColor';
import { isWeb } from '../widgets/a11y';

/**
 * A colour of the state that may change often, as the screen light's does ten times a second: a
 * view paints it with usePaint instead of drawing again for each new one.
 */
export interface LiveColor {
  read(): ArgbColor;
  subscribe(listener: () => void): () => void;
}

/** `select` reads the colour; it must be the same function at every call (not made inline). */
export function useLiveColor(select: (state: _LumivaneState) => ArgbColor): LiveColor {
  const state = useOperations();
  return useMemo(() => ({ read: () => select(state), subscribe: state.subscribeLive }), [state, select]);
}

/**
 * The background style that paints `color` on the view `ref` holds. In a browser the element's
 * own style is written at each change and the view does not draw again; elsewhere the view draws
 * again with the new style.
 */
export const usePaint: (color: LiveColor, ref: RefObject<HostInstance | null>) => ViewStyle = isWeb
  ? usePaintOnElement
  : usePaintByDrawing;

function usePaintByDrawing(color: LiveColor): ViewStyle {
  const value = useSyncExternalStore(color.subscribe, color.read, color.read);
  return { backgroundColor: cssColor(value) };
}

function usePaintOnElement(color: LiveColor, ref: RefObject<HostInstance | null>): ViewStyle {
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
