import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isWeb } from '../widgets/a11y';
import { ButtonFace } from '../widgets/AppButton';
import { FocusRing, NO_OUTLINE } from '../widgets/FocusRing';
import { AdBackground } from './AdBackground';
import { HOUSE_AD_HEIGHT } from './adPlace';

const background = require('../../../assets/images/keyvora_ad.webp');
const logo = require('../../../assets/images/keyvora_logo.webp');

export const HOUSE_AD_NAME = 'Keyvora';
export const HOUSE_AD_LINE = 'The keyboard that types with you';
/** What it is named: its texts as they show, so that a name said by voice matches them. */
export const HOUSE_AD_LABEL = `${HOUSE_AD_NAME}, ${HOUSE_AD_LINE}, Install`;

// In a browser the pictures are fetched with the app's first script, before any view is drawn:
// an image that has come by the first frame is drawn in it. Until both have come (or failed),
// the ad keeps its room empty, so that it comes whole and never as texts before their picture.
// On Android they are in the app itself.
const picturesHere: Promise<unknown> | null = isWeb
  ? Promise.allSettled([background, logo].map((picture: { uri: string }) => Image.prefetch(picture.uri)))
  : null;
let picturesCame = !picturesHere;
void picturesHere?.then(() => (picturesCame = true));

function usePicturesCame(): boolean {
  const [came, setCame] = useState(picturesCame);
  useEffect(() => {
    if (!came) void picturesHere?.then(() => setCame(true));
  }, [came]);
  return came;
}

/**
 * Tools that match a spoken name against the visible text (voice control, axe) read the texts of
 * the ad's blocks run together, "KeyvoraThe keyboard…"; a space at the end of each, which a line's
 * end drops from sight, keeps their words apart. The web only: Android reads the label.
 */
const APART = isWeb ? ' ' : '';

const AVATAR_RADIUS = 40;
const BLUE_GREY = '#607D8B';

/**
 * The banner for the maker's other app: its picture behind a round logo, the app's name and line,
 * and a raised "Install", all one control that opens the store page. The name and line take the
 * room between the logo and "Install" and end in an ellipsis where it is short; where it is too
 * short for both, "Install" goes under them, so that nothing covers the name at any width.
 */
export const HouseAd = memo(function HouseAd({ onPress }: { onPress(): void }) {
  const whole = usePicturesCame();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={HOUSE_AD_LABEL}
      onPress={onPress}
      style={[styles.ad, !whole && styles.unseen]}
    >
      {({ pressed, focused }: { pressed: boolean; focused?: boolean }) => (
        <>
          <AdBackground source={background} style={styles.picture} />
          <View style={styles.row}>
            <Image
              testID="house-ad-logo"
              source={logo}
              accessibilityIgnoresInvertColors
              style={styles.logo}
            />
            <View style={styles.rest}>
              <View testID="house-ad-words" style={styles.words}>
                <Text numberOfLines={1} style={styles.name}>
                  {HOUSE_AD_NAME}
                  {APART}
                </Text>
                <Text numberOfLines={1} style={styles.line}>
                  {HOUSE_AD_LINE}
                  {APART}
                </Text>
              </View>
              <View testID="house-ad-install" style={styles.install}>
                <ButtonFace
                  mode="elevated"
                  compact
                  label="Install"
                  fillColor={BLUE_GREY}
                  textColor="#FFFFFF"
                  labelStyle={styles.installLabel}
                  pressed={pressed}
                />
              </View>
            </View>
          </View>
          <FocusRing focused={!!focused} />
        </>
      )}
    </Pressable>
  );
});

/** The least room the name and line take beside "Install" before it goes under them. */
const WORDS_MIN_WIDTH = 110;

const styles = StyleSheet.create({
  ad: { height: HOUSE_AD_HEIGHT, width: '100%', overflow: 'hidden', ...NO_OUTLINE },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 10 },
  logo: { width: 2 * AVATAR_RADIUS, height: 2 * AVATAR_RADIUS, borderRadius: AVATAR_RADIUS },
  rest: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    columnGap: 8,
    rowGap: 4,
  },
  words: { flexGrow: 1, flexShrink: 1, flexBasis: WORDS_MIN_WIDTH, minWidth: 0 },
  name: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', letterSpacing: 0.5 },
  line: { color: '#FFFFFF', fontSize: 13, lineHeight: 17 },
  // Pushed to the row's end, on the words' line or under them.
  install: { marginLeft: 'auto' },
  installLabel: { fontSize: 18, letterSpacing: 2 },
  unseen: { opacity: 0 },
});
