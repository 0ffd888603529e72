/*
 * Draws a single centred button inside the gesture, safe-area, theme and drawer providers, as the
 * reference page the benchmark times. Pressing the button flips its label between Off and On, so
 * an interaction has a visible effect to wait for.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The least an app on the same libraries draws: the app's providers and drawer around one Paper
// button with a MaterialIcons glyph, so the benchmark compares like with like.
const powerIcon = ({ size, color }) => <MaterialIcons name="power-settings-new" size={size} color={color} />;

export function App() {
  // Anything but dark, including no reported preference, gets the light theme.
  const scheme = useColorScheme();
  // The drawer is controlled: its callbacks write the new state back here, and without them it
  // would not stay as the gesture left it.
  const [open, setOpen] = useState(false);
  const [on, setOn] = useState(false);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={scheme === 'dark' ? MD3DarkTheme : MD3LightTheme}>
          <Drawer
            open={open}
            onOpen={() => setOpen(true)}
            onClose={() => setOpen(false)}
            renderDrawerContent={() => <Text style={styles.drawer}>Drawer</Text>}
          >
            <View style={styles.screen}>
              <Button
                mode="contained"
                icon={powerIcon}
                accessibilityLabel="Baseline button"
                onPress={() => setOn((value) => !value)}
              >
                {on ? 'On' : 'Off'}
              </Button>
            </View>
          </Drawer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The fill style gives the root the full height, which the screen style needs to centre the button
 * vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  drawer: { margin: 24 },
});
