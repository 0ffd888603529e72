/*
 * Draws the top bar from colours and handlers passed in, keeping no state of its own. Each button
 * exists only when its handler is given, so the parent hides one by leaving the handler out. Two
 * side boxes of equal width stay in place even when empty, which keeps the title centred whichever
 * buttons show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { type ArgbColor } from '../state/theme/colorRoles';
import { cssColor } from './cssColor';

interface Props {
  title: string;
  background: ArgbColor;
  textColor: ArgbColor;
  iconColor: ArgbColor;
  /** The menu button exists only while there is a drawer. */
  onMenuPress?: () => void;
  /** The info button, only while the screen light is off. */
  onInfoPress?: () => void;
}

/**
 * The icon has no text, so the label is what screen readers announce and what tests find the
 * button by.
 */
function IconButton(props: {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  color: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.iconButton}
    >
      <MaterialIcons name={props.icon} size={props.size} color={props.color} />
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
}: Props) {
  // Both buttons share this colour, turned from an ARGB number into the form that styles take.
  const icon = cssColor(iconColor);
  return (
    <View style={[styles.bar, { backgroundColor: cssColor(background) }]}>
      <View style={styles.side}>
        {onMenuPress ? (
          <IconButton label="Open navigation menu" icon="menu" size={24} color={icon} onPress={onMenuPress} />
        ) : null}
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: cssColor(textColor) }]}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>
        {onInfoPress ? (
          <Tooltip title="Flashlight Overview">
            <IconButton
              label="Flashlight Overview"
              icon="info-outline"
              size={27}
              color={icon}
              onPress={onInfoPress}
            />
          </Tooltip>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Both sides take 56 and the title the rest: a bar 360 wide leaves 360 - 8 of padding - 112 = 240.
 * A longer title is cut to one line. The 48 button fits inside its side box.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 56, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '500', letterSpacing: 4 },
});
