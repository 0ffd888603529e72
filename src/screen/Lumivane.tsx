import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdSlotView } from './ads/AdSlotView';
import type { Platform } from '../platform/types';
import { focusElement, isWeb, tabStops, unreachable } from './a11y';
import { setDialogFocusFallback } from './AppDialog';
import { COLUMN_WIDTH } from './column';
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

/**
 * Keyboard and focus on the web: the drawer takes the focus when it opens and gives it back to
 * the menu button when it closes; Escape does what the back button does to the newest dialog, and
 * closes the drawer.
 */
function useWebFocus(
  state: _LumivaneState,
  drawerOpen: boolean,
  drawerPanel: { current: View | null },
  menuButton: { current: View | null },
) {
  useEffect(() => {
    if (!isWeb) return;
    setDialogFocusFallback(() => focusElement(menuButton.current));
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (state.overlays.pressBack()) {
        event.preventDefault();
      } else if (state.isDrawerOpen && !state.isFlashlightOn) {
        event.preventDefault();
        state.handleDrawerChanged(false);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [state, menuButton]);

  const wasOpen = useRef(drawerOpen);
  useEffect(() => {
    if (!isWeb || wasOpen.current === drawerOpen) return;
    wasOpen.current = drawerOpen;
    if (drawerOpen) {
      const panel = drawerPanel.current as unknown as Element | null;
      if (panel) focusElement(tabStops(panel)[0]);
    } else if (state.overlays.dialogs.length === 0) {
      // A dialog opened from the drawer takes the focus itself.
      focusElement(menuButton.current);
    }
  }, [state, drawerOpen, drawerPanel, menuButton]);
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
  const drawerOpen = !lightOn && state.isDrawerOpen;
  const dialogOpen = state.overlays.dialogs.length > 0;
  const drawerPanel = useRef<View>(null);
  const menuButton = useRef<View>(null);
  useWebFocus(state, drawerOpen, drawerPanel, menuButton);

  // While the screen light is on there is no drawer to open, by button or by swipe. The drawer
  // view itself stays, so switching the light does not rebuild the screen below it.
  return (
    <View style={[styles.window, { backgroundColor: cssColor(background) }]}>
      <View style={styles.column} {...unreachable(dialogOpen)}>
        <Drawer
          open={drawerOpen}
          onOpen={on.drawerOpened}
          onClose={on.drawerClosed}
          swipeEnabled={!lightOn}
          swipeEdgeWidth={width / 3}
          drawerType="front"
          drawerStyle={{ backgroundColor: cssColor(state.bodyBGColor) }}
          overlayStyle={closedOverlay(drawerOpen)}
          renderDrawerContent={() =>
            lightOn ? null : (
              <View ref={drawerPanel} style={styles.screen} {...unreachable(!drawerOpen)}>
                <DrawerContent state={state} onHouseAdPress={on.houseAd} />
              </View>
            )
          }
        >
          <View
            style={[styles.screen, { backgroundColor: cssColor(background) }]}
            {...unreachable(drawerOpen)}
          >
            <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
              <AppBar
                menuRef={menuButton}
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
      </View>
    </View>
  );
}

/**
 * The web's drawer leaves its closed overlay, a "Close drawer" button, in the Tab order; hidden,
 * it is out of it. The fade out still shows, as visibility changes at its end.
 */
function closedOverlay(open: boolean): ViewStyle | undefined {
  if (!isWeb) return undefined;
  return {
    visibility: open ? 'visible' : 'hidden',
    transition: 'opacity 0.3s, visibility 0.3s',
  } as ViewStyle;
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  // The drawer slides in from the column's edge, not the window's.
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden' },
  screen: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
