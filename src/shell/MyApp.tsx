import { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdHost } from '../platform/AdView';
import type { Platform } from '../platform/types';
import { Lumivane } from '../screen/Lumivane';
import { applyAppDescription } from './appDescription';

/**
 * The application root: the platform's default theme following the system's light or dark
 * setting, and the one screen. Every colour of the screen itself comes from the colour roles.
 */
export function MyApp({ platform }: { platform: Platform }) {
  const scheme = useColorScheme();
  useEffect(applyAppDescription, []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={scheme === 'dark' ? MD3DarkTheme : MD3LightTheme}>
          <Lumivane platform={platform} />
          <AdHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
