import { memo, useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useColorScheme,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
  type HostInstance,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdSlotView } from './ads/AdSlotView';
import { useDrawerSwipe } from '../platform/drawerSwipe';
import type { Platform } from '../platform/types';
import { focusElement, isWeb, setDialogFocusFallback, unreachable } from './widgets/a11y';
import { COLUMN_WIDTH } from './widgets/column';
import { cssColor } from './widgets/cssColor';
import { systemLook } from './widgets/systemLook';
import { AppBar } from './navigation/AppBar';
import { BottomBar, FLASHLIGHT_TAB, MODE_PANEL, TORCHLIGHT_TAB } from './navigation/BottomBar';
import { DialogHost, useDialogDrawn } from './DialogHost';
import { FLASHING_CONTROLS_MIN_HEIGHT, FlashingControls } from './light/FlashingControls';
import { lightColor, powerButtonLook, powerDiscFill, powerDiscLook } from './light/lightColor';
import { createLumivaneState } from '../state/createLumivaneState';
import type { _LumivaneState } from '../state/LumivaneState';
import { PowerButton, PowerDisc } from './light/PowerButton';
import { NotLoadedDrawer } from './NotLoaded';
import { RemoveAdsButton } from './navigation/RemoveAdsButton';
import { FollowDrawer, useScrimProgress, WindowScrim } from './navigation/WindowScrim';
import { SnackBarHost } from './widgets/SnackBarHost';
import { afterNextFrame, useLiveColor, usePaint } from './speed';
import { later, useLaterViews } from './speed/later';
import { useLumivane } from './useLumivane';
import type { ArgbColor } from '../state/theme/colorRoles';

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

/**
 * Runs the environment step again whenever the display metrics change: the window's size, the
 * text scale, dark mode, the system bars' insets.
 */
function useEnvironmentStep(state: _LumivaneState, width: number, height: number) {
  const { fontScale } = useWindowDimensions();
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

/**
 * Keyboard and focus on the web: the drawer gives the focus back to the menu button when it
 * closes (it takes the focus itself when it opens); Escape does what the back button does to the
 * newest dialog, and closes the drawer.
 */
function useWebFocus(
  state: _LumivaneState,
  drawerOpen: boolean,
  menuButton: { current: HostInstance | null },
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
    if (drawerOpen) return;
    // After the frame that starts the slide, as a focus move lays the page out at once. A dialog
    // opened from the drawer takes the focus itself.
    return afterNextFrame(() => {
      if (state.overlays.dialogs.length === 0) focusElement(menuButton.current);
    });
  }, [state, drawerOpen, menuButton]);
}

type Handlers = ReturnType<typeof useHandlers>;

/** What each part of the screen is drawn from. */
interface PartProps {
  state: _LumivaneState;
  on: Handlers;
}

// Each part of the screen reads its own fields of the state and draws again only when they
// change: a press, or a colour step of the screen light, draws just what it changed.

/** The screen light's colour while it shines, else the body's. */
function screenBackground(state: _LumivaneState): ArgbColor {
  return state.isFlashlightOn ? lightColor(state) : state.bodyBGColor;
}

/** A view in the screen's background colour; what it holds is not drawn again for a new colour. */
function Backdrop({
  state,
  lit,
  style,
  children,
}: {
  state: _LumivaneState;
  /** The screen light shines on it: it keeps its colour in forced colours. */
  lit: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const view = useRef<HostInstance>(null);
  const paint = usePaint(useLiveColor(state, screenBackground), view);
  return (
    <View ref={view} {...(lit ? systemLook('light') : {})} style={[style, paint]}>
      {children}
    </View>
  );
}

/** The app's column, out of reach while a dialog is drawn over it. */
function Column({
  state,
  columnRef,
  children,
}: {
  state: _LumivaneState;
  columnRef: Ref<HostInstance>;
  children: ReactNode;
}) {
  const dialogShown = useDialogDrawn(state);
  return (
    <View ref={columnRef} style={styles.column} {...unreachable(dialogShown)}>
      {children}
    </View>
  );
}

const TRANSPARENT = 0x00000000;

const ScreenAppBar = memo(function ScreenAppBar({
  state,
  on,
  menuRef,
}: PartProps & {
  menuRef: Ref<HostInstance>;
}) {
  // While the light shines the bar's title is drawn in the light's colour on the light: it shows
  // nothing, so it stays clear over the backdrop rather than drawing again at each colour step.
  const bar = useLumivane(state, (s) => ({
    title: s.mode === 'torchlight' ? 'Torchlight' : 'Flashlight',
    lightOn: s.isFlashlightOn,
    background: s.isFlashlightOn ? TRANSPARENT : s.bodyBGColor,
    textColor: s.isFlashlightOn ? TRANSPARENT : s.appBarTextColor,
    iconColor: s.isFlashlightOn ? TRANSPARENT : s.appBarIconColor,
  }));
  return (
    <AppBar
      menuRef={menuRef}
      title={bar.title}
      background={bar.background}
      textColor={bar.textColor}
      iconColor={bar.iconColor}
      onMenuPress={bar.lightOn ? undefined : on.menu}
      onInfoPress={bar.lightOn ? undefined : on.info}
    />
  );
});

const ScreenFlashingControls = memo(function ScreenFlashingControls({ state, on }: PartProps) {
  const controls = useLumivane(state, (s) => ({
    fill: s.mode === 'torchlight' ? s.torchLightPowerBTNColor : s.flashLightColor,
    cardColor: s.bodyBGColor,
    captionColor: s.bodyIconTextColor,
    isFlashing: s.isFlashing,
    seconds: s.flashSeconds,
    tenths: s.flashTenths,
  }));
  return <FlashingControls {...controls} onFlashingPress={on.flashing} onSecondsPress={on.seconds} />;
});

const ScreenPowerButton = memo(function ScreenPowerButton({ state, on }: PartProps) {
  // Off the web the button's fill follows the flashing light; in a browser it is clear.
  const look = useLumivane(state, powerButtonLook, { live: !isWeb });
  // The same element each time: the disc draws again for its own changes alone.
  const disc = useMemo(() => <ScreenPowerDisc state={state} />, [state]);
  return (
    <PowerButton {...look} onPress={on.power}>
      {disc}
    </PowerButton>
  );
});

function ScreenPowerDisc({ state }: { state: _LumivaneState }) {
  const look = useLumivane(state, powerDiscLook);
  const fill = useLiveColor(state, powerDiscFill);
  return <PowerDisc {...look} fill={fill} />;
}

/** What the mode tabs switch, named by the tab of the mode. */
function ModePanel({ state, children }: { state: _LumivaneState; children: ReactNode }) {
  const torchMode = useLumivane(state, (s) => s.mode === 'torchlight');
  return (
    <View
      role="tabpanel"
      nativeID={MODE_PANEL}
      aria-labelledby={torchMode ? TORCHLIGHT_TAB : FLASHLIGHT_TAB}
      style={styles.modePanel}
    >
      {children}
    </View>
  );
}

const ScreenBottomBar = memo(function ScreenBottomBar({ state, on }: PartProps) {
  const bar = useLumivane(state, (s) => ({
    torchMode: s.mode === 'torchlight',
    activeColor: s.bodyActiveIconColor,
    disabledColor: s.bodyDisabledIconColor,
    textColor: s.bodyIconTextColor,
  }));
  return (
    <BottomBar
      {...bar}
      onFlashlightPress={on.flashlightTab}
      onMiddlePress={on.middle}
      onTorchlightPress={on.torchlightTab}
    />
  );
});

/** The bottom ad place, with the house ad whole from the first frame. */
const ScreenAdSlot = memo(function ScreenAdSlot({ state, on }: PartProps) {
  const slot = useLumivane(state, (s) => s.mainAdSlot);
  return <AdSlotView slot={slot} onHouseAdPress={on.houseAd} />;
});

const ScreenSnackBar = memo(function ScreenSnackBar({ state, on }: PartProps) {
  const snackBar = useLumivane(state, (s) => s.overlays.snackBars[0]);
  return <SnackBarHost snackBar={snackBar} onDismiss={on.dismissSnackBar} />;
});

const ScreenRemoveAdsButton = memo(RemoveAdsButton);

/** The drawer's content; the panel keeps its place while it loads, and says so if it cannot. */
const DrawerContent = later('DrawerContent', NotLoadedDrawer);

/** Lays the screen out; the parts draw what they read from the record. */
export function LumivaneScreen({ state }: { state: _LumivaneState }) {
  const { width, height } = useWindowDimensions();
  useEnvironmentStep(state, width, height);
  const on = useHandlers(state);
  const { lightOn, drawerOpen, drawerColor } = useLumivane(state, (s) => ({
    lightOn: s.isFlashlightOn,
    drawerOpen: !s.isFlashlightOn && s.isDrawerOpen,
    drawerColor: s.bodyBGColor,
  }));
  const menuButton = useRef<HostInstance>(null);
  useWebFocus(state, drawerOpen, menuButton);
  // The drawer in the finger's hands (the web's drawer view has no gestures of its own), from a
  // third of the column, which is the whole screen on a phone; on a wide window the scrims beside
  // the column dim the window with the drawer's own.
  const columnWidth = Math.min(width, COLUMN_WIDTH);
  const beside = (width - columnWidth) / 2;
  const column = useRef<HostInstance>(null);
  const drawerContent = useRef<HostInstance>(null);
  const screenContent = useRef<HostInstance>(null);
  const leftScrim = useRef<HostInstance>(null);
  const rightScrim = useRef<HostInstance>(null);
  const scrimProgress = useScrimProgress();
  useDrawerSwipe({
    column,
    drawerContent,
    screenContent,
    scrims: [leftScrim, rightScrim],
    open: drawerOpen,
    enabled: !lightOn,
    edgeWidth: columnWidth / 3,
    onOpen: on.drawerOpened,
    onClose: on.drawerClosed,
  });
  // The drawer's content is drawn once its code is there, after the first frame; it is needed
  // sooner only when the drawer opens before that.
  const laterViews = useLaterViews();
  // The same element while the drawer stays as it is: the screen light going on or off, which
  // draws this layout again, leaves the drawer's entries alone.
  const drawerPanel = useMemo(
    () => (
      <View ref={drawerContent} style={styles.screen} {...unreachable(!drawerOpen)}>
        {laterViews || drawerOpen ? <DrawerContent state={state} onHouseAdPress={on.houseAd} /> : null}
      </View>
    ),
    [drawerOpen, laterViews, state, on.houseAd],
  );

  // While the screen light is on there is no drawer to open, by button or by swipe. The drawer
  // view itself stays, so switching the light does not rebuild the screen below it; the controls
  // the light hides stay too, out of sight and reach, so that turning it off only shows them.
  return (
    <Backdrop state={state} lit={lightOn} style={styles.window}>
      <Column state={state} columnRef={column}>
        <Drawer
          open={drawerOpen}
          onOpen={on.drawerOpened}
          onClose={on.drawerClosed}
          swipeEnabled={!lightOn}
          swipeEdgeWidth={columnWidth / 3}
          drawerType="front"
          drawerStyle={[{ backgroundColor: cssColor(drawerColor) }, panelUnderLight(lightOn)]}
          overlayStyle={closedOverlay(drawerOpen)}
          renderDrawerContent={() => drawerPanel}
        >
          <FollowDrawer into={scrimProgress} />
          {/* Over the window's backdrop, with nothing painted between: no colour of its own. */}
          <View ref={screenContent} role="main" style={styles.screen} {...unreachable(drawerOpen)}>
            <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
              <ScreenAppBar state={state} on={on} menuRef={menuButton} />
              {/* In a window too short for the screen's proportions (a phone on its side, a low
                  desktop window) the flashing area gives way, then the screen scrolls: nothing
                  ever lies over the power button. */}
              <ScrollView style={styles.screen} contentContainerStyle={styles.body}>
                <ModePanel state={state}>
                  <View style={[styles.flashingArea, { maxHeight: height / 4 }]}>
                    <View style={[styles.screen, lightOn && styles.gone]}>
                      <ScreenFlashingControls state={state} on={on} />
                    </View>
                  </View>
                  <ScreenPowerButton state={state} on={on} />
                </ModePanel>
                <View style={styles.bottom}>
                  {/* Hidden while the light shines, keeping their room: the power button stays put. */}
                  <View style={lightOn && styles.hidden} {...unreachable(lightOn)}>
                    <ScreenBottomBar state={state} on={on} />
                    <ScreenRemoveAdsButton onPress={on.removeAds} />
                  </View>
                  <ScreenAdSlot state={state} on={on} />
                </View>
              </ScrollView>
            </SafeAreaView>
            <DialogHost state={state} />
          </View>
        </Drawer>
        {/* Over the drawer: what a drawer entry reports shows, and is read, with it open. */}
        <ScreenSnackBar state={state} on={on} />
      </Column>
      {beside > 0
        ? (['left', 'right'] as const).map((side) => (
            <WindowScrim
              key={side}
              ref={side === 'left' ? leftScrim : rightScrim}
              side={side}
              width={beside}
              open={drawerOpen}
              progress={scrimProgress}
              onPress={on.drawerClosed}
            />
          ))
        : null}
    </Backdrop>
  );
}

/**
 * The closed drawer waits beside the column, which cuts it off at its edge: where that edge falls
 * between two device pixels (a window as wide as a phone on its side), the browser may round the
 * two apart and show one pixel of the drawer's colour, which is the body's, on the screen light.
 * While the light shines the drawer cannot open: it is hidden then.
 */
function panelUnderLight(lightOn: boolean): ViewStyle | undefined {
  return lightOn ? ({ visibility: 'hidden' } as ViewStyle) : undefined;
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
  // A sideways swipe is the drawer's, never the browser's Back.
  window: {
    flex: 1,
    alignItems: 'center',
    ...(isWeb ? ({ touchAction: 'pan-y pinch-zoom' } as ViewStyle) : {}),
  },
  // The drawer slides in from the column's edge, not the window's.
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden' },
  screen: { flex: 1 },
  // At least the window's height. The room left over goes to the flashing area first (its weight
  // against the bottom group's 1) up to its quarter of the height, the rest above the bottom
  // group, which so keeps to the bottom edge.
  body: { flexGrow: 1 },
  // The flashing area and the power button: the room left over goes below the button, as when
  // the bottom group took it, and in a short window it keeps all it holds.
  modePanel: { flexGrow: 1000, flexShrink: 0 },
  flashingArea: { flexBasis: 0, flexGrow: 1000, minHeight: FLASHING_CONTROLS_MIN_HEIGHT },
  bottom: { flexGrow: 1, justifyContent: 'flex-end' },
  // Out of the layout, of sight and of reach, for screen readers and the keyboard too.
  gone: { display: 'none' },
  // Out of sight, of touch and of reach, in its place (with unreachable(), for screen readers).
  hidden: (isWeb ? { visibility: 'hidden' } : { opacity: 0, pointerEvents: 'none' }) as ViewStyle,
});
