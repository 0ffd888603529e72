import { useMemo, useRef, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
  type HostInstance,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenAdSlot } from './ads/AdSlotView';
import { useDrawerSwipe } from '../platform/drawerSwipe';
import { isWeb, unreachable } from './widgets/a11y';
import { COLUMN_WIDTH } from './widgets/column';
import { cssColor } from './widgets/cssColor';
import { systemLook } from './widgets/systemLook';
import { ScreenAppBar } from './navigation/AppBar';
import { ModePanel, ScreenBottomBar } from './navigation/BottomBar';
import { DialogHost, useDialogDrawn } from './DialogHost';
import { FLASHING_CONTROLS_MIN_HEIGHT, ScreenFlashingControls } from './light/FlashingControls';
import { lightColor } from './light/lightColor';
import type { _LumivaneState } from '../state/LumivaneState';
import { ScreenPowerButton } from './light/PowerButton';
import { NotLoadedDrawer } from './NotLoaded';
import { ScreenRemoveAdsButton } from './navigation/RemoveAdsButton';
import { FollowDrawer, useScrimProgress, WindowScrim } from './navigation/WindowScrim';
import { ScreenSnackBar } from './widgets/SnackBarHost';
import { useLiveColor, usePaint } from './speed';
import { later, useLaterViews } from './speed/later';
import { useDisplayChanges } from './useDisplayChanges';
import { useLumivane, useOperations } from './useLumivane';
import { useWebFocus } from './useWebFocus';
import type { ArgbColor } from '../state/theme/colorRoles';

/** The screen light's colour while it shines, else the body's. */
function screenBackground(state: _LumivaneState): ArgbColor {
  return state.isFlashlightOn ? lightColor(state) : state.bodyBGColor;
}

/** A view in the screen's background colour; what it holds is not drawn again for a new colour. */
function Backdrop({
  lit,
  style,
  children,
}: {
  /** The screen light shines on it: it keeps its colour in forced colours. */
  lit: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const view = useRef<HostInstance>(null);
  const paint = usePaint(useLiveColor(screenBackground), view);
  return (
    <View ref={view} {...(lit ? systemLook('light') : {})} style={[style, paint]}>
      {children}
    </View>
  );
}

/** The app's column, out of reach while a dialog is drawn over it. */
function Column({ columnRef, children }: { columnRef: Ref<HostInstance>; children: ReactNode }) {
  const dialogShown = useDialogDrawn();
  return (
    <View ref={columnRef} style={styles.column} {...unreachable(dialogShown)}>
      {children}
    </View>
  );
}

/** The drawer's content; the panel keeps its place while it loads, and says so if it cannot. */
const DrawerContent = later('DrawerContent', NotLoadedDrawer);

/** Lays the screen out; the parts draw what they read from the record. */
export function LumivaneScreen() {
  const state = useOperations();
  const { width, height } = useWindowDimensions();
  useDisplayChanges();
  const on = useMemo(
    () => ({
      drawerOpened: () => state.handleDrawerChanged(true),
      drawerClosed: () => state.handleDrawerChanged(false),
    }),
    [state],
  );
  const { lightOn, drawerOpen, drawerColor } = useLumivane((s) => ({
    lightOn: s.isFlashlightOn,
    drawerOpen: !s.isFlashlightOn && s.isDrawerOpen,
    drawerColor: s.bodyBGColor,
  }));
  const menuButton = useRef<HostInstance>(null);
  useWebFocus(drawerOpen, menuButton);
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
        {laterViews || drawerOpen ? <DrawerContent /> : null}
      </View>
    ),
    [drawerOpen, laterViews],
  );

  // While the screen light is on there is no drawer to open, by button or by swipe. The drawer
  // view itself stays, so switching the light does not rebuild the screen below it; the controls
  // the light hides stay too, out of sight and reach, so that turning it off only shows them.
  return (
    <Backdrop lit={lightOn} style={styles.window}>
      <Column columnRef={column}>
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
              <ScreenAppBar menuRef={menuButton} />
              {/* In a window too short for the screen's proportions (a phone on its side, a low
                  desktop window) the flashing area gives way, then the screen scrolls: nothing
                  ever lies over the power button. */}
              <ScrollView style={styles.screen} contentContainerStyle={styles.body}>
                <ModePanel style={styles.modePanel}>
                  <View style={[styles.flashingArea, { maxHeight: height / 4 }]}>
                    <View style={[styles.screen, lightOn && styles.gone]}>
                      <ScreenFlashingControls />
                    </View>
                  </View>
                  <ScreenPowerButton />
                </ModePanel>
                <View style={styles.bottom}>
                  {/* Hidden while the light shines, keeping their room: the power button stays put. */}
                  <View style={lightOn && styles.hidden} {...unreachable(lightOn)}>
                    <ScreenBottomBar />
                    <ScreenRemoveAdsButton />
                  </View>
                  <ScreenAdSlot />
                </View>
              </ScrollView>
            </SafeAreaView>
            <DialogHost />
          </View>
        </Drawer>
        {/* Over the drawer: what a drawer entry reports shows, and is read, with it open. */}
        <ScreenSnackBar />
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
