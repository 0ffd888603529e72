import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAdView } from './AppAdView';
import type { AdSlot } from '../../state/ads/adSlot';
import { HouseAd } from './HouseAd';

/** Draws what an ad slot holds: the house ad, or a loaded banner in its box. */
export const AdSlotView = memo(function AdSlotView({
  slot,
  onHouseAdPress,
}: {
  slot: AdSlot;
  onHouseAdPress(): void;
}) {
  if (slot.kind === 'houseAd') return <HouseAd onPress={onHouseAdPress} />;
  return (
    <View style={[styles.box, { height: slot.height }]}>
      <AppAdView ad={slot.ad} style={styles.fill} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
