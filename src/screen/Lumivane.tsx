import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdSlotView } from './ads/AdSlotView';
import type { Platform } from '../platform/types';
import { cssColor } from './cssColor';
import { AppBar } from './AppBar';
import { BottomBar } from './BottomBar';
import { DialogHost } from './DialogHost';
import { DrawerContent } from './navigation/DrawerContent';
import { FlashingControls } from './FlashingControls';
import { lightColor, powerButtonLook } from './lightColor';
import { createLumivaneState } from '../state/createLumivaneState';
import type { _LumivaneState } from '../state/LumivaneState';
import { PowerButton } from './PowerButton';
import { RemoveAdsButton } from './RemoveAdsButton';
import { SnackBarHost } from './SnackBarHost';
import { useRebuild } from './useRebuild';

/** The app's one screen. */
export function Lumivane({ platform }: { platform: Platform }) {
  const [state] = useState(() => createLumivaneState(platform));
  return <LumivaneScreen state={state} />;
}

/** Handlers bound once, so the memoised parts see the same functions on every rebuild. */
function useHandlers(state: _LumivaneState) {
  return useMemo(
    () => ({
      power: () => state._onPowerButtonPressed(),
      flashing: () => state._onFlashingButtonPressed(),
      seconds: () => state._onSecondsButtonPressed(),
      flashlightTab: () => state._onFlashlightTabPressed(),
      torchlightTab: () => state._onTorchlightTabPressed(),
      middle: () => state._onMiddleButtonPressed(),
      removeAds: () => state._onRemoveAdsPressed(),
      info: () => state._onInfoButtonPressed(),
      houseAd: () => state._onHouseAdPressed(),
      dismissSnackBar: (id: number) => state.overlays.dismissSnackBar(id),
      menu: () => state._onMenuButtonPressed(),
      drawerOpened: () => state.handleDrawerChanged(true),
      drawerClosed: () => state.handleDrawerChanged(false),
    }),
    [state],
  );
}

/** Runs the environment step again whenever the display metrics change. */
function useEnvironmentStep(state: _LumivaneState, width: number, height: number) {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    state.didChangeEnvironment();
  }, [state, width, height]);
}

/** Draws everything from the record. */
export function LumivaneScreen({ state }: { state: _LumivaneState }) {
  useRebuild(state);
  const { width, height } = useWindowDimensions();
  useEnvironmentStep(state, width, height);
  const on = useHandlers(state);
  const lightOn = state.isFlashlightOn;
  const light = lightColor(state);
  const torchMode = state.mode === 'torchlight';
  const background = lightOn ? light : state.bodyBGColor;

  // While the screen light is on there is no drawer to open, by button or by swipe. The drawer
  // view itself stays, so switching the light does not rebuild the screen below it.
  return (
    <Drawer
      open={!lightOn && state.isDrawerOpen}
      onOpen={on.drawerOpened}
      onClose={on.drawerClosed}
      swipeEnabled={!lightOn}
      swipeEdgeWidth={width / 3}
      drawerType="front"
      drawerStyle={{ backgroundColor: cssColor(state.bodyBGColor) }}
      renderDrawerContent={() =>
        lightOn ? null : <DrawerContent state={state} onHouseAdPress={on.houseAd} />
      }
    >
      <View style={[styles.screen, { backgroundColor: cssColor(background) }]}>
        <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
          <AppBar
            title={torchMode ? 'Torchlight' : 'Flashlight'}
            background={background}
            textColor={lightOn ? light : state.appBarTextColor}
            iconColor={lightOn ? light : state.appBarIconColor}
            onMenuPress={lightOn ? undefined : on.menu}
            onInfoPress={lightOn ? undefined : on.info}
          />
          <View style={{ height: height / 4 }}>
            {lightOn ? null : (
              <FlashingControls
                fill={torchMode ? state.torchLightPowerBTNColor : state.flashLightColor}
                cardColor={state.bodyBGColor}
                captionColor={state.bodyIconTextColor}
                isFlashing={state.isFlashing}
                seconds={state.flashSeconds}
                tenths={state.flashTenths}
                onFlashingPress={on.flashing}
                onSecondsPress={on.seconds}
              />
            )}
          </View>
          <PowerButton {...powerButtonLook(state)} onPress={on.power} />
          <View style={styles.bottom}>
            {lightOn ? null : (
              <>
                <BottomBar
                  torchMode={torchMode}
                  activeColor={state.bodyActiveIconColor}
                  disabledColor={state.bodyDisabledIconColor}
                  textColor={state.bodyIconTextColor}
                  onFlashlightPress={on.flashlightTab}
                  onMiddlePress={on.middle}
                  onTorchlightPress={on.torchlightTab}
                />
                <RemoveAdsButton onPress={on.removeAds} />
              </>
            )}
            <AdSlotView slot={state.mainAdSlot} onHouseAdPress={on.houseAd} />
          </View>
        </SafeAreaView>
        <SnackBarHost snackBar={state.overlays.snackBars[0]} onDismiss={on.dismissSnackBar} />
        <DialogHost state={state} dialogs={state.overlays.dialogs} />
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
