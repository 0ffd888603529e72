import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BannerAd as BannerAdView,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd as GoogleNativeAd,
} from 'react-native-google-mobile-ads';

import { useShowsAd } from './adDisplay';
import { GoogleBannerAd, librarySizeOf, NativeAdObject } from './ads';
import type { AdViewProps, NativeAdLayoutProps, NativeAdLayouts, NativeAssetName } from './adViewTypes';
import type { BannerAd, NativeAd } from './types';

const NO_LAYOUTS: NativeAdLayouts = {};

/**
 * Shows a banner or a loaded native ad inside the layout; an empty box of the same size otherwise.
 * A banner's view is on screen from its load() on and asks for its ad itself: it takes the size of
 * the ad once one has come, and none before.
 */
export function AdView({ ad, nativeAdLayouts = NO_LAYOUTS, style }: AdViewProps) {
  const shows = useShowsAd(ad, () => showable(ad, nativeAdLayouts));
  return (
    <View style={[styles.box, style]}>{shows ? <AdContent ad={ad} layouts={nativeAdLayouts} /> : null}</View>
  );
}

function showable(ad: BannerAd | NativeAd, layouts: NativeAdLayouts): boolean {
  if (ad instanceof GoogleBannerAd) return ad.isRequestable;
  return ad instanceof NativeAdObject && ad.loaded !== null && layouts[ad.factoryId] !== undefined;
}

function AdContent({ ad, layouts }: { ad: BannerAd | NativeAd; layouts: NativeAdLayouts }) {
  if (ad instanceof GoogleBannerAd) {
    return (
      <BannerAdView
        unitId={ad.unitId}
        size={librarySizeOf(ad.size)}
        onAdLoaded={ad.viewLoaded}
        onAdFailedToLoad={ad.viewFailed}
      />
    );
  }
  if (!(ad instanceof NativeAdObject) || !ad.loaded) return null;
  const Layout = layouts[ad.factoryId];
  return Layout ? <NativeContent ad={ad.loaded} Layout={Layout} /> : null;
}

const assetTypeOf: Record<NativeAssetName, NativeAssetType> = {
  icon: NativeAssetType.ICON,
  headline: NativeAssetType.HEADLINE,
  body: NativeAssetType.BODY,
  callToAction: NativeAssetType.CALL_TO_ACTION,
};

const Asset: NativeAdLayoutProps['Asset'] = ({ name, children }) => (
  <NativeAsset assetType={assetTypeOf[name]}>{children}</NativeAsset>
);

function NativeContent({ ad, Layout }: { ad: GoogleNativeAd; Layout: NonNullable<NativeAdLayouts[string]> }) {
  const parts = useMemo(() => {
    const Frame: NativeAdLayoutProps['Frame'] = ({ style, children }) => (
      <NativeAdView nativeAd={ad} style={style}>
        {children}
      </NativeAdView>
    );
    const content = {
      headline: ad.headline,
      body: ad.body,
      callToAction: ad.callToAction ?? null,
      iconUrl: ad.icon?.url ?? null,
    };
    return { Frame, content };
  }, [ad]);
  return <Layout content={parts.content} Frame={parts.Frame} Asset={Asset} Media={NativeMediaView} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
