import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LumivaneScreen } from '../screen/Lumivane';
import { MD3LightTheme, PaperProvider } from '../screen/speed';
import type { _LumivaneState } from '../state/LumivaneState';
import { useLumivane } from '../screen/useLumivane';
import { applyAppDescription } from './appDescription';
import { GestureRoot } from './GestureRoot';

/**
 * The application root and the one screen. Every colour of the screen comes from the colour roles
 * or the design's fixed colours, so the library's surfaces (dialogs, cards, tooltips) keep their
 * light theme in the system's dark mode too: the app looks the same in both.
 */
export function MyApp({ state }: { state: _LumivaneState }) {
  useEffect(applyAppDescription, []);
  const still = useLumivane(state, (s) => s.reducedMotion === true);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <PaperProvider theme={still ? STILL_THEME : MD3LightTheme}>
          <LumivaneScreen state={state} />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Where the system asks for less motion, Paper's dialogs, snack bars and switches move at once. */
const STILL_THEME = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };
