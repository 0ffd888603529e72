import type { StyleProp, ViewStyle } from 'react-native';

import type { BannerAd, NativeAd } from './types';

export interface AdViewProps {
  /** A banner or native ad whose loaded event has come. */
  ad: BannerAd | NativeAd;
  style?: StyleProp<ViewStyle>;
}

/** Shows a loaded banner or native ad inside the layout. */
export function AdView(_props: AdViewProps) {
  // Embedding comes with the ads SDK adapter.
  return null;
}
