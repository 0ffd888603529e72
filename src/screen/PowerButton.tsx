import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { cssColor, type ArgbColor } from '../theme/colorRoles';

export interface PowerButtonLook {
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

/** The big power button: a raised rounded square holding a shadowed disc with the power icon. */
export const PowerButton = memo(function PowerButton(props: Props) {
  const { tooltip, fill, elevation, discFill, discShadowColor, discShadowBlur, iconColor, onPress } = props;
  return (
    <Tooltip title={tooltip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: cssColor(fill), elevation, opacity: pressed ? 0.85 : 1 },
          shadow(0xff000000, elevation),
        ]}
      >
        <View
          style={[
            styles.disc,
            { backgroundColor: cssColor(discFill) },
            shadow(discShadowColor, discShadowBlur),
          ]}
        >
          {iconColor === null ? (
            <View style={styles.iconSpace} />
          ) : (
            <MaterialIcons name="power-settings-new" size={130} color={cssColor(iconColor)} />
          )}
        </View>
      </Pressable>
    </Tooltip>
  );
});

function shadow(color: ArgbColor, blur: number) {
  return {
    boxShadow: [{ offsetX: 0, offsetY: blur / 3, blurRadius: blur, color: cssColor(color) }],
  };
}

const styles = StyleSheet.create({
  button: { borderRadius: 20, padding: 35, alignSelf: 'center' },
  disc: { borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  iconSpace: { width: 130, height: 130 },
});
