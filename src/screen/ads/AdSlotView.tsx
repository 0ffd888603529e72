import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAdView } from './AppAdView';
import type { AdSlot } from '../../state/ads/adSlot';
import { HouseAd } from './HouseAd';
import { useLumivane, useOperations } from '../useLumivane';

/**
 * Draws what an ad slot holds: the house ad; the house ad with the banner's view over it while
 * that view asks for its ad; or the banner in its box. The library's view takes the banner's size
 * as soon as it asks, so until its ad has come it stands out of the layout, over the house ad, and
 * lets every touch through to it: it draws nothing yet, and the place does not move. The banner's
 * view keeps its place in the tree from asking to showing, as a new view would ask anew, and so
 * does the house ad from showing alone to showing under it, as a new one would draw its pictures
 * a frame late. A loaded banner whose view is made again (the drawer's after the exit dialog has
 * shown it, the exit dialog's own) asks anew: the house ad stays until that view has its ad, so
 * a request that fails leaves no empty box.
 */
export const AdSlotView = memo(function AdSlotView({
  slot,
  onBannerShown,
}: {
  slot: AdSlot;
  /** Told whether the banner is in its box, in place of the house ad. */
  onBannerShown?(shown: boolean): void;
}) {
  const state = useOperations();
  const onHouseAdPress = useCallback(() => state._onHouseAdPressed(), [state]);
  const [viewHasAd, setViewHasAd] = useState(false);
  const placed = slot.kind === 'banner' && viewHasAd;
  useEffect(() => onBannerShown?.(placed), [onBannerShown, placed]);
  return (
    <View style={placed ? [styles.box, { height: slot.height }] : styles.asking}>
      {placed ? null : <HouseAd key="houseAd" onPress={onHouseAdPress} />}
      {slot.kind === 'houseAd' ? null : (
        <AppAdView
          key="banner"
          ad={slot.ad}
          style={placed ? styles.fill : styles.over}
          onHasAd={setViewHasAd}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  asking: { width: '100%', alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  over: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});

/** The bottom ad place of the screen, with the house ad whole from the first frame. */
export const ScreenAdSlot = memo(function ScreenAdSlot() {
  const slot = useLumivane((s) => s.mainAdSlot);
  return <AdSlotView slot={slot} />;
});
