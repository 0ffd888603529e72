import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { type ArgbColor } from '../state/theme/colorRoles';
import { webKeys } from './a11y';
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
const POWER_GLYPH = String.fromCodePoint(Number(MaterialIcons.glyphMap['power-settings-new']));
const ANIMATION = { transitionDuration: 200, transitionTimingFunction: 'ease-in-out' } as const;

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
          <Animated.View
            testID="power-disc"
            style={[
              styles.disc,
              {
                backgroundColor: cssColor(discFill),
                boxShadow: shadow(discShadowColor, discShadowBlur),
                transitionProperty: ['backgroundColor', 'boxShadow'],
                ...ANIMATION,
              },
            ]}
          >
            <Animated.Text
              testID="power-icon"
              accessibilityElementsHidden={iconColor === null}
              importantForAccessibility="no"
              style={[
                styles.icon,
                {
                  fontFamily: MaterialIcons.getFontFamily(),
                  color: cssColor(iconColor ?? discFill),
                  opacity: iconColor === null ? 0 : 1,
                  transitionProperty: ['color', 'opacity'],
                  ...ANIMATION,
                },
              ]}
            >
              {POWER_GLYPH}
            </Animated.Text>
          </Animated.View>
        </Pressable>
      )}
    </Tooltip>
  );
});

const styles = StyleSheet.create({
  button: { borderRadius: 20, padding: 35, alignSelf: 'center' },
  disc: { borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  icon: {
    fontSize: ICON_SIZE,
    lineHeight: ICON_SIZE,
    width: ICON_SIZE,
    height: ICON_SIZE,
    textAlign: 'center',
  },
});
