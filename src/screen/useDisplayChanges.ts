import { useEffect, useRef } from 'react';
import { useColorScheme, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOperations } from './useLumivane';

/**
 * Tells the state whenever the display changes after the first drawing: the window's size, the
 * text scale, dark mode, the system bars' insets.
 */
export function useDisplayChanges(): void {
  const state = useOperations();
  const { width, height, fontScale } = useWindowDimensions();
  const scheme = useColorScheme();
  const { top, bottom, left, right } = useSafeAreaInsets();
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    state.onDisplayChanged();
  }, [state, width, height, fontScale, scheme, top, bottom, left, right]);
}
