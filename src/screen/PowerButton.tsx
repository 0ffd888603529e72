import { memo, useEffect, useRef, type ComponentType, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';

import { Icon } from './Icon';
import { type ArgbColor } from '../state/theme/colorRoles';
import { isWeb, webKeys } from './a11y';
import { cssColor } from './cssColor';
import { Tooltip } from './Tooltip';

export interface PowerButtonLook {
  /** The light of the current mode is on. */
  isOn: boolean;
  tooltip: string;
  fill: ArgbColor;
  elevation: number;
  discFill: ArgbColor;
  discShadowColor: ArgbColor;
  discShadowBlur: number;
  /** null: a plain disc without the icon. */
  iconColor: ArgbColor | null;
}

interface Props extends PowerButtonLook {
  onPress(): void;
}

const ICON_SIZE = 130;
const POWER_GLYPH = String.fromCodePoint(Number(Icon.glyphMap['power-settings-new']));
const ANIMATION = { transitionDuration: 200, transitionTimingFunction: 'ease-in-out' } as const;

// The disc and the icon change colour with a transition. On the web the browser runs it from the
// plain views' CSS, so a change (a colour step of the screen light, every tenth of a second) draws
// two plain views; elsewhere Reanimated's animated views run it.
const Disc = (isWeb ? View : Animated.View) as ComponentType<ViewProps & { ref?: RefObject<View | null> }>;
const Glyph = (isWeb ? Text : Animated.Text) as ComponentType<TextProps>;
const discTransition = (isWeb
  ? { transition: 'background-color 200ms ease-in-out, box-shadow 200ms ease-in-out' }
  : { transitionProperty: ['backgroundColor', 'boxShadow'], ...ANIMATION }) as unknown as ViewStyle;
const glyphTransition = (isWeb
  ? { transition: 'color 200ms ease-in-out, opacity 200ms ease-in-out' }
  : { transitionProperty: ['color', 'opacity'], ...ANIMATION }) as unknown as TextStyle;

const TRANSITION_EVENTS = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'];

/**
 * On the web the disc's transition starts, runs and is cut short at each colour step of the
 * screen light, ten times a second; React would take each of these events through its handling
 * at the root, where nothing listens for them. They stop at the document instead.
 */
function useQuietTransitions(disc: RefObject<View | null>) {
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

function shadow(color: ArgbColor, blur: number): string {
  return `0px ${blur / 3}px ${blur}px ${cssColor(color)}`;
}

/**
 * The big power button: a raised rounded square holding a shadowed disc with the power icon. It
 * switches the light of the current mode, named by its tooltip. Its press highlight is its own
 * fill, so a press shows no change of colour.
 */
export const PowerButton = memo(function PowerButton(props: Props) {
  const { isOn, tooltip, fill, elevation, discFill, discShadowColor, discShadowBlur, iconColor, onPress } =
    props;
  const disc = useRef<View>(null);
  useQuietTransitions(disc);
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
            { backgroundColor: cssColor(fill), elevation, boxShadow: shadow(0xff000000, elevation) },
          ]}
        >
          <Disc
            ref={disc}
            testID="power-disc"
            style={[
              styles.disc,
              discTransition,
              { backgroundColor: cssColor(discFill), boxShadow: shadow(discShadowColor, discShadowBlur) },
            ]}
          >
            <Glyph
              testID="power-icon"
              accessibilityElementsHidden={iconColor === null}
              importantForAccessibility="no"
              style={[
                styles.icon,
                glyphTransition,
                // Hidden, it keeps one colour: no transition of its own while the disc's colour steps.
                {
                  color: iconColor === null ? 'transparent' : cssColor(iconColor),
                  opacity: iconColor === null ? 0 : 1,
                },
              ]}
            >
              {POWER_GLYPH}
            </Glyph>
          </Disc>
        </Pressable>
      )}
    </Tooltip>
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
