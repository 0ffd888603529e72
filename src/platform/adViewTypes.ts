import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { BannerAd, NativeAd } from './types';

/** The texts and pictures of a loaded native ad. */
export interface NativeAdContent {
  headline: string;
  body: string;
  callToAction: string | null;
  iconUrl: string | null;
}

export type NativeAssetName = 'icon' | 'headline' | 'body' | 'callToAction';

/**
 * What the platform hands a native ad layout: the ad's content and the ad network's own views.
 * Every asset stands inside the frame and is wrapped in `Asset`, so the network sees which view
 * shows what and counts taps on it; the media view draws the ad's picture or video.
 */
export interface NativeAdLayoutProps {
  content: NativeAdContent;
  Frame: ComponentType<{ style?: StyleProp<ViewStyle>; children: ReactNode }>;
  Asset: ComponentType<{ name: NativeAssetName; children: ReactElement }>;
  Media: ComponentType<{ style?: StyleProp<ViewStyle>; resizeMode?: 'cover' | 'contain' | 'stretch' }>;
}

/** The app's native ad layouts by factory id, as the native side registers them. */
export type NativeAdLayouts = Readonly<Record<string, ComponentType<NativeAdLayoutProps>>>;

export interface AdViewProps {
  /** A banner from its load() on, or a native ad whose loaded event has come. */
  ad: BannerAd | NativeAd;
  /** How native ads are drawn, by factory id; a native ad without a layout shows nothing. */
  nativeAdLayouts?: NativeAdLayouts;
  style?: StyleProp<ViewStyle>;
  /**
   * Whether this view has its banner's ad to show. The library's view asks anew each time it is
   * made, and starts empty: true once that request has answered with an ad, false while it has
   * not or once the view is gone.
   */
  onHasAd?(hasAd: boolean): void;
}
