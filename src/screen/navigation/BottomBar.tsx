import type { Ref } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { Icon, type IconName } from '../widgets/Icon';
import { YELLOW, type ArgbColor } from '../../state/theme/colorRoles';
import { webKeys } from '../widgets/a11y';
import { cssColor } from '../widgets/cssColor';
import { Tooltip } from '../widgets/Tooltip';

interface Props {
  torchMode: boolean;
  activeColor: ArgbColor;
  disabledColor: ArgbColor;
  textColor: ArgbColor;
  onFlashlightPress(): void;
  onMiddlePress(): void;
  onTorchlightPress(): void;
}

const FLASHLIGHT_TAB = 'flashlight-tab';
const TORCHLIGHT_TAB = 'torchlight-tab';

type ItemProps = PressableProps & {
  ref?: Ref<View>;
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

/** A mode tab: selected while its mode is on. */
function ModeTab(props: ItemProps & { nativeID: string; selected: boolean; onPress(): void }) {
  const { selected, ...item } = props;
  return <BarItem {...item} role="tab" aria-selected={selected} {...webKeys({ ' ': props.onPress })} />;
}

/** The mode tabs, with the star or the LED colour button between them. */
export const BottomBar = memo(function BottomBar(props: Props) {
  const { torchMode, activeColor, disabledColor, textColor } = props;
  return (
    <View style={styles.bar}>
      {/* The two tabs form one tab list, though the middle button stands between them. */}
      <View role="tablist" aria-owns={`${FLASHLIGHT_TAB} ${TORCHLIGHT_TAB}`} style={styles.tabList} />
      <ModeTab
        nativeID={FLASHLIGHT_TAB}
        selected={!torchMode}
        icon="phone-android"
        iconColor={torchMode ? disabledColor : activeColor}
        text="Flashlight"
        textColor={textColor}
        onPress={props.onFlashlightPress}
      />
      {torchMode ? (
        <Tooltip title="Hard Work Token" names>
          {(target) => (
            <BarItem
              {...target}
              icon="star-border"
              iconColor={activeColor}
              text=""
              textColor={textColor}
              onPress={props.onMiddlePress}
            />
          )}
        </Tooltip>
      ) : (
        <Tooltip title="LED Color Picker">
          {(target) => (
            <BarItem
              {...target}
              icon="color-lens-outlined"
              iconColor={activeColor}
              text="LED Color"
              textColor={textColor}
              onPress={props.onMiddlePress}
            />
          )}
        </Tooltip>
      )}
      <ModeTab
        nativeID={TORCHLIGHT_TAB}
        selected={torchMode}
        icon="flashlight-on-outlined"
        iconColor={torchMode ? YELLOW : disabledColor}
        text="Torchlight"
        textColor={textColor}
        onPress={props.onTorchlightPress}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', marginHorizontal: 10, paddingVertical: 4 },
  tabList: { position: 'absolute', width: 0, height: 0 },
  item: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, minWidth: 72 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  text: { marginTop: 10, letterSpacing: 1, fontSize: 14, minHeight: 18 },
});
