import { memo, useMemo, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps, type HostInstance } from 'react-native';

import { Icon, type IconName } from '../widgets/Icon';
import { type ArgbColor } from '../../state/theme/colorRoles';
import { cssColor } from '../widgets/cssColor';
import { Tooltip } from '../widgets/Tooltip';
import { useLumivane, useOperations } from '../useLumivane';

interface Props {
  title: string;
  background: ArgbColor;
  textColor: ArgbColor;
  iconColor: ArgbColor;
  /** The menu button exists only while there is a drawer. */
  onMenuPress?: () => void;
  /** The info button, only while the screen light is off. */
  onInfoPress?: () => void;
  /** The menu button, where focus goes back when the drawer closes. */
  menuRef?: Ref<HostInstance>;
}

/** An icon-only button; a tooltip around it hands it its name and its hover and press handlers. */
function IconButton({
  icon,
  size,
  color,
  ...pressable
}: PressableProps & {
  ref?: Ref<HostInstance>;
  icon: IconName;
  size: number;
  color: string;
}) {
  return (
    <Pressable accessibilityRole="button" {...pressable} style={styles.iconButton}>
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

/** A flat app bar with its title centred. */
export const AppBar = memo(function AppBar({
  title,
  background,
  textColor,
  iconColor,
  onMenuPress,
  onInfoPress,
  menuRef,
}: Props) {
  const icon = cssColor(iconColor);
  return (
    <View style={[styles.bar, { backgroundColor: cssColor(background) }]}>
      <View style={styles.side}>
        {onMenuPress ? (
          <IconButton
            ref={menuRef}
            accessibilityLabel="Open navigation menu"
            icon="menu"
            size={24}
            color={icon}
            onPress={onMenuPress}
          />
        ) : null}
      </View>
      <Text
        accessibilityRole="header"
        // The screen's one heading of the first level; the web reads a heading without one as second.
        aria-level={1}
        numberOfLines={1}
        style={[styles.title, { color: cssColor(textColor) }]}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>
        {onInfoPress ? (
          <Tooltip title="Flashlight Overview" names>
            {(target) => (
              <IconButton {...target} icon="info-outline" size={27} color={icon} onPress={onInfoPress} />
            )}
          </Tooltip>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 56, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '500', letterSpacing: 4 },
});

const TRANSPARENT = 0x00000000;

/** The app bar of the screen: its mode's title, its colours, the menu and the overview. */
export const ScreenAppBar = memo(function ScreenAppBar({ menuRef }: { menuRef: Ref<HostInstance> }) {
  const state = useOperations();
  const on = useMemo(
    () => ({ menu: () => state._onMenuButtonPressed(), info: () => state._onInfoButtonPressed() }),
    [state],
  );
  // While the light shines the bar's title is drawn in the light's colour on the light: it shows
  // nothing, so it stays clear over the backdrop rather than drawing again at each colour step.
  const bar = useLumivane((s) => ({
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
