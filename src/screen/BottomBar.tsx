/*
 * Draws three buttons in a row: a tab for each mode and, between them, one whose look depends on
 * the mode. It holds no state: torchMode picks the colours and the middle item, and presses go
 * straight to the parent's handlers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { YELLOW, type ArgbColor } from '../state/theme/colorRoles';
import { cssColor } from './cssColor';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * There is a single middle handler for both looks of the middle button, so the parent has to tell
 * by the mode what a press means.
 */
interface Props {
  torchMode: boolean;
  activeColor: ArgbColor;
  disabledColor: ArgbColor;
  textColor: ArgbColor;
  onFlashlightPress(): void;
  onMiddlePress(): void;
  onTorchlightPress(): void;
}

/**
 * An icon over a caption. The tooltip, where there is one, is also the accessible name, which the
 * star needs as its caption is empty.
 */
function BarItem(props: {
  icon: IconName;
  iconColor: ArgbColor;
  text: string;
  textColor: ArgbColor;
  tooltip?: string;
  onPress(): void;
}) {
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.tooltip ?? props.text}
      onPress={props.onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <MaterialIcons name={props.icon} size={40} color={cssColor(props.iconColor)} />
      <Text style={[styles.text, { color: cssColor(props.textColor) }]}>{props.text}</Text>
    </Pressable>
  );
  // Without a tooltip the button is returned bare, its caption being its name.
  return props.tooltip ? <Tooltip title={props.tooltip}>{button}</Tooltip> : button;
}

/** The mode tabs, with the star or the LED colour button between them. */
export const BottomBar = memo(function BottomBar(props: Props) {
  // The tab of the current mode is lit and the other takes the disabled colour. The Torchlight tab
  // lights up in a fixed yellow, not in activeColor: in torch mode the icons are disabledColor,
  // activeColor, YELLOW.
  const { torchMode, activeColor, disabledColor, textColor } = props;
  return (
    <View style={styles.bar}>
      <BarItem
        icon="phone-android"
        iconColor={torchMode ? disabledColor : activeColor}
        text="Flashlight"
        textColor={textColor}
        onPress={props.onFlashlightPress}
      />
      {torchMode ? (
        <BarItem
          icon="star-border"
          iconColor={activeColor}
          text=""
          tooltip="Hard Work Token"
          textColor={textColor}
          onPress={props.onMiddlePress}
        />
      ) : (
        <BarItem
          icon="color-lens"
          iconColor={activeColor}
          text="LED Color"
          tooltip="LED Color Picker"
          textColor={textColor}
          onPress={props.onMiddlePress}
        />
      )}
      <BarItem
        icon="flashlight-on"
        iconColor={torchMode ? YELLOW : disabledColor}
        text="Torchlight"
        textColor={textColor}
        onPress={props.onTorchlightPress}
      />
    </View>
  );
});

/**
 * The caption's minHeight keeps its line even when the text is empty, so the star's item stays as
 * tall as its neighbours and the icons stay level.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', marginHorizontal: 10, paddingVertical: 4 },
  item: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, minWidth: 72 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  text: { marginTop: 10, letterSpacing: 1, fontSize: 14, minHeight: 18 },
});
