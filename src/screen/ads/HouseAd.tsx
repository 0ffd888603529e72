import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useHint } from '../widgets/a11y';
import { ButtonFace } from '../widgets/AppButton';
import { HOUSE_AD_HEIGHT } from './adPlace';

const cover = require('../../../assets/images/keyvora_ad.png');
const logo = require('../../../assets/images/keyvora_logo.png');

const AVATAR_RADIUS = 40;
const BLUE_GREY = '#607D8B';

/**
 * The banner for the maker's other app: its picture, a round logo and a raised "Install", all one
 * control that opens the store page.
 */
export const HouseAd = memo(function HouseAd({ onPress }: { onPress(): void }) {
  const hint = useHint('Keyvora keyboard');
  return (
    <Pressable
      ref={hint.ref}
      accessibilityRole="button"
      accessibilityLabel="Install"
      accessibilityHint={hint.accessibilityHint}
      onPress={onPress}
      style={styles.ad}
    >
      {({ pressed }) => (
        <>
          {/* The whole picture at any width; where the box is wider or narrower than the picture, a
              stretched copy behind it fills the rest with the picture's own edges. */}
          <Image source={cover} resizeMode="stretch" style={styles.picture} />
          <Image source={cover} resizeMode="contain" style={styles.picture} />
          <View style={styles.row}>
            <Image
              testID="house-ad-logo"
              source={logo}
              accessibilityIgnoresInvertColors
              style={styles.logo}
            />
            <ButtonFace
              mode="elevated"
              label="Install"
              fillColor={BLUE_GREY}
              textColor="#FFFFFF"
              labelStyle={styles.installLabel}
              pressed={pressed}
            />
          </View>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  ad: { height: HOUSE_AD_HEIGHT, width: '100%', overflow: 'hidden' },
  // Without a size of its own, an image on the web takes the picture's.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  logo: { width: 2 * AVATAR_RADIUS, height: 2 * AVATAR_RADIUS, borderRadius: AVATAR_RADIUS },
  installLabel: { fontSize: 18, letterSpacing: 2 },
});
