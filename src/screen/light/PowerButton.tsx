import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, type TextStyle, type ViewStyle, type HostInstance } from 'react-native';

import { Icon } from '../widgets/Icon';
import { type ArgbColor } from '../../state/theme/colorRoles';
import { isWeb, webKeys } from '../widgets/a11y';
import { cssColor } from '../widgets/cssColor';
import { Tooltip } from '../widgets/Tooltip';
import { systemLook } from '../widgets/systemLook';
import { Disc, Glyph, useLiveColor, usePaint, type LiveColor } from '../speed';
import { useLumivane, useOperations } from '../useLumivane';
import {
  powerButtonLook,
  powerDiscFill,
  powerDiscLook,
  type PowerButtonLook,
  type PowerDiscLook,
} from './lightColor';

interface Props extends PowerButtonLook {
  onPress(): void;
  /** The disc, a PowerDisc: it draws again on its own, without the button around it. */
  children: ReactNode;
}

const ICON_SIZE = 130;
const POWER_GLYPH = String.fromCodePoint(Number(Icon.glyphMap['power-settings-new']));
const ANIMATION = { transitionDuration: 200, transitionTimingFunction: 'ease-in-out' } as const;

// The disc and the icon change colour with a transition (see the speed module's Disc and Glyph).
// Compiled once: on the web the disc's styles are classes, and only its fill is inline.
const transitions = StyleSheet.create({
  disc: (isWeb
    ? { transition: 'background-color 200ms ease-in-out, box-shadow 200ms ease-in-out' }
    : { transitionProperty: ['backgroundColor', 'boxShadow'], ...ANIMATION }) as unknown as ViewStyle,
  glyph: (isWeb
    ? { transition: 'color 200ms ease-in-out, opacity 200ms ease-in-out' }
    : { transitionProperty: ['color', 'opacity'], ...ANIMATION }) as unknown as TextStyle,
});

const TRANSITION_EVENTS = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'];

/**
 * On the web the disc's transition starts, runs and is cut short at each colour step of the
 * screen light, ten times a second; React would take each of these events through its handling
 * at the root, where nothing listens for them. They stop at the document instead.
 */
function useQuietTransitions(disc: RefObject<HostInstance | null>) {
  useEffect(() => {
    const node = disc.current as unknown;
    if (!isWeb || !(node instanceof Element)) return;
    const stop = (event: Event) => {
      if (event.target === node) event.stopPropagation();
    };
    for (const type of TRANSITION_EVENTS) document.addEventListener(type, stop, true);
    return () => {
      for (const type of TRANSITION_EVENTS) document.removeEventListener(type, stop, true);
    };
  }, [disc]);
}

/** A box shadow as a compiled style, one for each of the few shadows the looks have. */
const shadows = new Map<string, ViewStyle>();
function shadow(color: ArgbColor, blur: number): ViewStyle {
  const boxShadow = `0px ${blur / 3}px ${blur}px ${cssColor(color)}`;
  let style = shadows.get(boxShadow);
  if (!style) {
    style = StyleSheet.create({ shadow: { boxShadow } }).shadow;
    shadows.set(boxShadow, style);
  }
  return style;
}

/**
 * The big power button: a raised rounded square holding the disc. It switches the light of the
 * current mode, named by its tooltip. Its press highlight is its own fill, so a press shows no
 * change of colour.
 */
export const PowerButton = memo(function PowerButton({
  isOn,
  tooltip,
  fill,
  elevation,
  onPress,
  children,
}: Props) {
  return (
    <Tooltip title={tooltip} names>
      {(target) => (
        <Pressable
          {...target}
          role="switch"
          aria-checked={isOn}
          onPress={onPress}
          {...webKeys({ ' ': onPress })}
          style={[
            styles.button,
            shadow(0xff000000, elevation),
            { backgroundColor: cssColor(fill), elevation },
          ]}
        >
          {children}
        </Pressable>
      )}
    </Tooltip>
  );
});

/** The power button's shadowed disc with the power icon; it paints its fill as that changes. */
export const PowerDisc = memo(function PowerDisc({
  fill,
  shadowColor,
  shadowBlur,
  iconColor,
}: PowerDiscLook & { fill: LiveColor }) {
  const disc = useRef<HostInstance>(null);
  useQuietTransitions(disc);
  const paint = usePaint(fill, disc);
  return (
    <Disc
      ref={disc}
      testID="power-disc"
      {...systemLook('powerDisc')}
      style={[styles.disc, transitions.disc, shadow(shadowColor, shadowBlur), paint]}
    >
      <PowerGlyph color={iconColor} />
    </Disc>
  );
});

/** The icon: it keeps its own colour while the disc's steps. */
const PowerGlyph = memo(function PowerGlyph({ color }: { color: ArgbColor | null }) {
  return (
    <Glyph
      testID="power-icon"
      {...systemLook('powerGlyph')}
      // The button is named by its tooltip; the glyph is for the eye.
      aria-hidden
      style={[
        styles.icon,
        transitions.glyph,
        // Hidden, it keeps one colour: no transition of its own while the disc's colour steps.
        { color: color === null ? 'transparent' : cssColor(color), opacity: color === null ? 0 : 1 },
      ]}
    >
      {POWER_GLYPH}
    </Glyph>
  );
});

const styles = StyleSheet.create({
  button: { borderRadius: 20, padding: 35, alignSelf: 'center' },
  disc: { borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  icon: {
    fontFamily: Icon.getFontFamily(),
    fontSize: ICON_SIZE,
    lineHeight: ICON_SIZE,
    width: ICON_SIZE,
    height: ICON_SIZE,
    textAlign: 'center',
  },
});

/** The power button of the screen, in its mode's look and the light's. */
export const ScreenPowerButton = memo(function ScreenPowerButton() {
  const state = useOperations();
  const onPress = useCallback(() => state._onPowerButtonPressed(), [state]);
  // Off the web the button's fill follows the flashing light; in a browser it is clear.
  const look = useLumivane(powerButtonLook, { live: !isWeb });
  // The same element each time: the disc draws again for its own changes alone.
  const disc = useMemo(() => <ScreenPowerDisc />, []);
  return (
    <PowerButton {...look} onPress={onPress}>
      {disc}
    </PowerButton>
  );
});

function ScreenPowerDisc() {
  const look = useLumivane(powerDiscLook);
  const fill = useLiveColor(powerDiscFill);
  return <PowerDisc {...look} fill={fill} />;
}
