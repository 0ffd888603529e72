/*
 * A full-width button that hands each press to the callback it is given; `memo` skips the redraw
 * only while the parent passes the same function.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** Leads to the store page of the ad-free edition. */
export const RemoveAdsButton = memo(function RemoveAdsButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Remove Ads"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>Remove Ads</Text>
    </Pressable>
  );
});

/**
 * `pressed` follows `button` in the style array, so its background replaces the base one during a
 * press.
 */
const styles = StyleSheet.create({
  button: { backgroundColor: '#9C27B0', paddingVertical: 10, alignItems: 'center', width: '100%' },
  pressed: { backgroundColor: '#7B1FA2' },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '500', letterSpacing: 0.5 },
});
