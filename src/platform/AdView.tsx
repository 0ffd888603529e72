import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BannerAd as BannerAdView } from 'react-native-google-mobile-ads';

import { NATIVE_AD_FACTORY_ID } from '../state/ads/nativeAd';
import { NativeAdTile } from '../screen/ads/NativeAdTile';
import { useShowsAd } from './adDisplay';
import { GoogleBannerAd, librarySizeOf, NativeAdObject, pendingBanners } from './ads';
import type { BannerAd, NativeAd } from './types';

export interface AdViewProps {
  /** A banner or native ad whose loaded event has come. */
  ad: BannerAd | NativeAd;
  style?: StyleProp<ViewStyle>;
}

/** Shows a loaded banner or native ad inside the layout; an empty box of the same size otherwise. */
export function AdView({ ad, style }: AdViewProps) {
  const shows = useShowsAd(ad, () => showable(ad));
  return <View style={[styles.box, style]}>{shows ? <AdContent ad={ad} /> : null}</View>;
}

function showable(ad: BannerAd | NativeAd): boolean {
  if (ad instanceof GoogleBannerAd) return ad.status === 'loaded';
  return ad instanceof NativeAdObject && ad.loaded !== null && ad.factoryId === NATIVE_AD_FACTORY_ID;
}

function AdContent({ ad }: { ad: BannerAd | NativeAd }) {
  if (ad instanceof GoogleBannerAd) return <BannerAdView unitId={ad.unitId} size={librarySizeOf(ad.size)} />;
  if (ad instanceof NativeAdObject && ad.loaded) return <NativeAdTile nativeAd={ad.loaded} />;
  return null;
}

/** The hidden views that load banners; mounted once at the root of the app. */
export function AdHost() {
  const banners = useSyncExternalStore(pendingBanners.subscribe, pendingBanners.snapshot);
  if (banners.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.hidden}>
      {banners.map((ad) => (
        <BannerAdView
          key={ad.id}
          unitId={ad.unitId}
          size={librarySizeOf(ad.size)}
          onAdLoaded={() => ad.settle()}
          onAdFailedToLoad={(error) => ad.settle(error)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hidden: { position: 'absolute', top: 0, left: -10000, opacity: 0 },
});
