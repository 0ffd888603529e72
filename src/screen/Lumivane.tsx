import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Platform } from '../platform/types';
import { cssColor } from '../theme/colorRoles';
import { DialogHost } from './DialogHost';
import { _LumivaneState } from './LumivaneState';
import { PowerButton, type PowerButtonLook } from './PowerButton';
import { SnackBarHost } from './SnackBarHost';
import { useLumivaneState } from './useLumivaneState';

/** Makes the screen's state once: the record, then its creation step and the environment step. */
export function createLumivaneState(platform: Platform): _LumivaneState {
  const state = new _LumivaneState(platform);
  state.initState();
  state.didChangeEnvironment();
  return state;
}

/** The app's one screen. */
export function Lumivane({ platform }: { platform: Platform }) {
  const [state] = useState(() => createLumivaneState(platform));
  return <LumivaneScreen state={state} />;
}

function torchLook(state: _LumivaneState): PowerButtonLook {
  const on = state.isTorchOn;
  return {
    tooltip: on ? 'Tap To Tern Off the Torch Light' : 'Tap To Tern On the Torch Light',
    fill: state.torchLightPowerBTNColor,
    elevation: 10,
    discFill: state.torchLightPowerBTNColor,
    discShadowColor: on && !state.isFlashlightOn ? 0x8a000000 : 0xff000000,
    discShadowBlur: on ? 3 : 15,
    iconColor: on ? state.torchLightIconOnColor : state.torchLightIconOffColor,
  };
}

/** Draws everything from the record. */
export function LumivaneScreen({ state }: { state: _LumivaneState }) {
  useLumivaneState(state);
  const { height } = useWindowDimensions();
  const dismissSnackBar = useCallback((id: number) => state.overlays.dismissSnackBar(id), [state]);
  const onPowerPressed = useCallback(() => state._onTorchButtonPressed(), [state]);
  const background = cssColor(state.bodyBGColor);

  return (
    <View style={[styles.screen, { backgroundColor: background }]}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <View style={[styles.appBar, { backgroundColor: background }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: cssColor(state.appBarTextColor) }]}>
            {state.showTorchButton ? 'Torchlight' : 'Flashlight'}
          </Text>
        </View>
        <View style={{ height: height / 4 }} />
        <PowerButton {...torchLook(state)} onPress={onPowerPressed} />
      </SafeAreaView>
      <SnackBarHost snackBar={state.overlays.snackBars[0]} onDismiss={dismissSnackBar} />
      <DialogHost state={state} dialogs={state.overlays.dialogs} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '500', letterSpacing: 4 },
});
