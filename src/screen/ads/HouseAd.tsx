import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

const cover = require('../../../assets/images/keyvora_ad.png');
const logo = require('../../../assets/images/keyvora_logo.png');

export const HOUSE_AD_HEIGHT = 100;

/** The banner for the maker's other app; every part of it opens its store page. */
export const HouseAd = memo(function HouseAd({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Keyvora keyboard, install"
      onPress={onPress}
      style={styles.ad}
    >
      <ImageBackground source={cover} resizeMode="cover" style={styles.cover} imageStyle={styles.coverImage}>
        <Image source={logo} accessibilityIgnoresInvertColors style={styles.logo} />
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Install"
          onPress={onPress}
          style={styles.install}
        >
          <Text style={styles.installText}>Install</Text>
        </Pressable>
      </ImageBackground>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  ad: { height: HOUSE_AD_HEIGHT, width: '100%' },
  cover: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  coverImage: { width: '100%', height: '100%' },
  logo: { width: 64, height: 64, borderRadius: 32 },
  spacer: { flex: 1 },
  install: {
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 8,
    elevation: 2,
  },
  installText: { color: '#0D47A1', fontWeight: '700', fontSize: 15, letterSpacing: 0.5 },
});
