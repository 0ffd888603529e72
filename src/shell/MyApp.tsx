import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LumivaneScreen } from '../screen/Lumivane';
import { MD3LightTheme, PaperProvider } from '../screen/speed';
import type { _LumivaneState } from '../state/LumivaneState';
import { LumivaneProvider, useLumivane } from '../screen/useLumivane';
import { applyAppDescription } from './appDescription';
import { GestureRoot } from './GestureRoot';

/**
 * The application root and the one screen. Every colour of the screen comes from the colour roles
 * or the design's fixed colours, so the library's surfaces (dialogs, cards, tooltips) keep their
 * light theme in the system's dark mode too: the app looks the same in both.
 */
export function MyApp({ state }: { state: _LumivaneState }) {
  useEffect(applyAppDescription, []);
  // The record is given here once; every view below reads it with useLumivane.
  return (
    <LumivaneProvider state={state}>
      <GestureRoot>
        <SafeAreaProvider>
          <ThemedScreen />
        </SafeAreaProvider>
      </GestureRoot>
    </LumivaneProvider>
  );
}

function ThemedScreen() {
  const still = useLumivane((s) => s.reducedMotion === true);
  return (
    <PaperProvider theme={still ? STILL_THEME : MD3LightTheme}>
      <LumivaneScreen />
    </PaperProvider>
  );
}

/** Where the system asks for less motion, Paper's dialogs, snack bars and switches move at once. */
const STILL_THEME = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };
