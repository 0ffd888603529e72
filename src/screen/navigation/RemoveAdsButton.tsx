import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TARGET, targetAround } from '../widgets/a11y';
import { FocusRing, NO_OUTLINE } from '../widgets/FocusRing';
import { useOperations } from '../useLumivane';

/** Drawn 37 high; the target reaches 48 over the bar's neighbours. */
const DRAWN_HEIGHT = 37;

/** Leads to the store page of the ad-free edition. */
export const RemoveAdsButton = memo(function RemoveAdsButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Remove Ads"
      onPress={onPress}
      style={styles.target}
    >
      {({ pressed, focused }: { pressed: boolean; focused?: boolean }) => (
        <View style={[styles.button, pressed && styles.pressed]}>
          <Text style={styles.text}>Remove Ads</Text>
          <FocusRing focused={!!focused} />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Above the ad slot, which would otherwise take the lower part of the target.
  target: { ...targetAround(MIN_TARGET, DRAWN_HEIGHT), ...NO_OUTLINE, width: '100%', zIndex: 1 },
  button: { backgroundColor: '#9C27B0', paddingVertical: 10, alignItems: 'center', width: '100%' },
  pressed: { backgroundColor: '#7B1FA2' },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '500', letterSpacing: 0.5 },
});

/** "Remove Ads" of the screen: the ad-free edition's page. */
export const ScreenRemoveAdsButton = memo(function ScreenRemoveAdsButton() {
  const state = useOperations();
  const onPress = useCallback(() => state._onRemoveAdsPressed(), [state]);
  return <RemoveAdsButton onPress={onPress} />;
});
