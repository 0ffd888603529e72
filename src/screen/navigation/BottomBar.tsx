import { memo, useMemo, useRef, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type HostInstance,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from '../widgets/Icon';
import { YELLOW, type ArgbColor } from '../../state/theme/colorRoles';
import { isWeb, webKeys } from '../widgets/a11y';
import { focusElement } from '../widgets/focus';
import { cssColor } from '../widgets/cssColor';
import { Tooltip } from '../widgets/Tooltip';
import { useLumivane, useOperations } from '../useLumivane';

interface Props {
  torchMode: boolean;
  activeColor: ArgbColor;
  disabledColor: ArgbColor;
  textColor: ArgbColor;
  onFlashlightPress(): void;
  onMiddlePress(): void;
  onTorchlightPress(): void;
}

/** The ids of the two tabs, and of the screen part they switch: the screen names its panel with it. */
export const FLASHLIGHT_TAB = 'flashlight-tab';
export const TORCHLIGHT_TAB = 'torchlight-tab';
export const MODE_PANEL = 'mode-panel';

/** The button between the tabs: the star, named by its tooltip, or the LED colour button. */
const MIDDLE = {
  torchlight: { icon: 'star-border', text: '', tooltip: 'Hard Work Token' },
  flashlight: { icon: 'color-lens-outlined', text: 'LED Color', tooltip: 'LED Color Picker' },
} as const;
/** The middle button's widest text: its place keeps that width in both modes. */
const WIDEST_MIDDLE_TEXT = MIDDLE.flashlight.text;

type ItemProps = PressableProps & {
  ref?: Ref<HostInstance>;
  icon: IconName;
  iconColor: ArgbColor;
  text: string;
  textColor: ArgbColor;
};

/** An icon over a text; a tooltip around it hands it its name or hint. */
function BarItem({ icon, iconColor, text, textColor, onPress, ...pressable }: ItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its text; an item without one takes its name from its tooltip.
      accessibilityLabel={text || undefined}
      onPress={onPress}
      {...pressable}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <Icon name={icon} size={40} color={cssColor(iconColor)} />
      <Text style={[styles.text, { color: cssColor(textColor) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * A mode tab: selected while its mode is on; on the web it names the panel it switches. Tab stops
 * at the selected one; the arrows, Home and End move the focus to the other, and Enter or Space
 * switches to it: passing over a tab does not click or switch a light.
 */
function ModeTab(
  props: ItemProps & {
    nativeID: string;
    selected: boolean;
    onPress(): void;
    /** The focus moves by the arrows, Home and End. */
    moves: Readonly<Record<'ArrowLeft' | 'ArrowRight' | 'Home' | 'End', () => void>>;
  },
) {
  const { selected, moves, ...item } = props;
  return (
    <View style={styles.side}>
      <BarItem
        {...item}
        role="tab"
        aria-selected={selected}
        {...(isWeb ? { 'aria-controls': MODE_PANEL, tabIndex: selected ? 0 : -1 } : {})}
        {...webKeys({ ' ': props.onPress, ...moves })}
      />
    </View>
  );
}

/**
 * The mode tabs, with the star or the LED colour button drawn between them. The two tabs are
 * one tab list, one Tab stop whose arrows move between them, and the middle button after it:
 * it is drawn over the place the list keeps free for it, a place as wide as its widest text, so
 * the tabs stand still when the mode changes it.
 */
export const BottomBar = memo(function BottomBar(props: Props) {
  const { torchMode, activeColor, disabledColor, textColor } = props;
  const middle = MIDDLE[torchMode ? 'torchlight' : 'flashlight'];
  const flashlightTab = useRef<HostInstance>(null);
  const torchlightTab = useRef<HostInstance>(null);
  const first = () => focusElement(flashlightTab.current);
  const last = () => focusElement(torchlightTab.current);
  // Two tabs: either arrow goes to the other one, round the ends as the tabs pattern does.
  const moves = { ArrowLeft: last, ArrowRight: last, Home: first, End: last };
  return (
    <View style={styles.bar}>
      <View role="tablist" accessibilityLabel="Light" style={styles.tabList}>
        <ModeTab
          ref={flashlightTab}
          moves={moves}
          nativeID={FLASHLIGHT_TAB}
          selected={!torchMode}
          icon="phone-android"
          iconColor={torchMode ? disabledColor : activeColor}
          text="Flashlight"
          textColor={textColor}
          onPress={props.onFlashlightPress}
        />
        <View aria-hidden style={styles.item}>
          <Text style={[styles.text, styles.sizer]}>{WIDEST_MIDDLE_TEXT}</Text>
        </View>
        <ModeTab
          ref={torchlightTab}
          moves={{ ...moves, ArrowLeft: first, ArrowRight: first }}
          nativeID={TORCHLIGHT_TAB}
          selected={torchMode}
          icon="flashlight-on-outlined"
          iconColor={torchMode ? YELLOW : disabledColor}
          text="Torchlight"
          textColor={textColor}
          onPress={props.onTorchlightPress}
        />
      </View>
      <View style={styles.middle}>
        <Tooltip title={middle.tooltip} names={!middle.text}>
          {(target) => (
            <BarItem
              {...target}
              icon={middle.icon}
              iconColor={activeColor}
              text={middle.text}
              textColor={textColor}
              onPress={props.onMiddlePress}
            />
          )}
        </Tooltip>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { marginHorizontal: 10, paddingVertical: 4 },
  tabList: { flexDirection: 'row' },
  // Each tab centred in the room beside the middle place: where an even spread of the three puts
  // it, as the two tabs are of a width.
  side: { flex: 1, alignItems: 'center' },
  middle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  item: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, minWidth: 72 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  text: { marginTop: 10, letterSpacing: 1, fontSize: 14, minHeight: 18 },
  sizer: { height: 0, marginTop: 0, minHeight: 0, opacity: 0 },
});

/** The bottom bar of the screen: the mode tabs in the colours of the roles, the colour picker. */
export const ScreenBottomBar = memo(function ScreenBottomBar() {
  const state = useOperations();
  const on = useMemo(
    () => ({
      flashlightTab: () => state._onFlashlightTabPressed(),
      middle: () => state._onMiddleButtonPressed(),
      torchlightTab: () => state._onTorchlightTabPressed(),
    }),
    [state],
  );
  const bar = useLumivane((s) => ({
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

/** What the mode tabs switch, named by the tab of the mode. */
export function ModePanel({ style, children }: { style: ViewStyle; children: ReactNode }) {
  const torchMode = useLumivane((s) => s.mode === 'torchlight');
  return (
    <View
      role="tabpanel"
      nativeID={MODE_PANEL}
      aria-labelledby={torchMode ? TORCHLIGHT_TAB : FLASHLIGHT_TAB}
      style={style}
    >
      {children}
    </View>
  );
}
