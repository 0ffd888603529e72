/*
 * Wraps the platform's AdView, handing it the table that pairs the native ad factory id with
 * NativeAdTile.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { AdView } from '../../platform/AdView';
import type { NativeAdLayouts } from '../../platform/adViewTypes';
import type { BannerAd, NativeAd } from '../../platform/types';
import { NATIVE_AD_FACTORY_ID } from '../../state/ads/nativeAd';
import { NativeAdTile } from './NativeAdTile';

/**
 * Made once, outside the component, so that each render hands AdView the same object and not a
 * changed prop.
 */
const nativeAdLayouts: NativeAdLayouts = { [NATIVE_AD_FACTORY_ID]: NativeAdTile };

/** An ad view that draws native ads in the app's own layouts. */
export function AppAdView({
  ad,
  style,
  onHasAd,
}: {
  ad: BannerAd | NativeAd;
  style?: StyleProp<ViewStyle>;
  onHasAd?(hasAd: boolean): void;
}) {
  return <AdView ad={ad} nativeAdLayouts={nativeAdLayouts} style={style} onHasAd={onHasAd} />;
}
