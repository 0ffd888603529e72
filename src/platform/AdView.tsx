import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { NativeAd as GoogleNativeAd, NativeAssetType } from 'react-native-google-mobile-ads';

import { useShowsAd } from './adDisplay';
import { GoogleBannerAd, librarySizeOf, NativeAdObject, type GoogleMobileAds } from './ads';
import type { AdViewProps, NativeAdLayoutProps, NativeAdLayouts, NativeAssetName } from './adViewTypes';
import type { BannerAd, NativeAd } from './types';

const NO_LAYOUTS: NativeAdLayouts = {};

/**
 * Shows a banner or a loaded native ad inside the layout; an empty box of the same size otherwise.
 * A banner's view is on screen from its load() on and asks for its ad itself, for the width of
 * this view's place once that is known. The library's view takes the size of the banner it asks
 * for at once, before any ad has come.
 */
export function AdView({ ad, nativeAdLayouts = NO_LAYOUTS, style, onHasAd }: AdViewProps) {
  const shows = useShowsAd(ad, () => showable(ad, nativeAdLayouts));
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  }, []);
  return (
    <View testID="adView" style={[styles.box, style]} onLayout={ad.kind === 'banner' ? onLayout : undefined}>
      {shows ? <AdContent ad={ad} layouts={nativeAdLayouts} width={width} onHasAd={onHasAd} /> : null}
    </View>
  );
}

function showable(ad: BannerAd | NativeAd, layouts: NativeAdLayouts): boolean {
  if (ad instanceof GoogleBannerAd) return ad.isRequestable;
  // A native ad needs both its loaded library object and a layout under its factory id; with
  // either absent the box stays empty.
  return ad instanceof NativeAdObject && ad.loaded !== null && layouts[ad.factoryId] !== undefined;
}

function AdContent({
  ad,
  layouts,
  width,
  onHasAd,
}: {
  ad: BannerAd | NativeAd;
  layouts: NativeAdLayouts;
  width: number | null;
  onHasAd: AdViewProps['onHasAd'];
}) {
  if (ad instanceof GoogleBannerAd) {
    return width === null ? null : <BannerContent ad={ad} width={width} onHasAd={onHasAd} />;
  }
  if (!(ad instanceof NativeAdObject) || !ad.loaded) return null;
  const Layout = layouts[ad.factoryId];
  return Layout ? <NativeContent library={ad.library} ad={ad.loaded} Layout={Layout} /> : null;
}

/**
 * The library's banner view. Unmounted, it destroys its ad (the view manager's
 * onDropViewInstance); a new one asks for an ad of its own, at 0 × 0 until that has come.
 */
function BannerContent({
  ad,
  width,
  onHasAd,
}: {
  ad: GoogleBannerAd;
  width: number;
  onHasAd: AdViewProps['onHasAd'];
}) {
  const { BannerAd: LibraryBanner } = ad.library;
  useEffect(() => () => onHasAd?.(false), [onHasAd]);
  const onAdLoaded = useCallback(() => {
    ad.viewLoaded();
    onHasAd?.(true);
  }, [ad, onHasAd]);
  return (
    <LibraryBanner
      unitId={ad.unitId}
      size={librarySizeOf(ad.size)}
      width={width}
      maxHeight={ad.size.kind === 'inline' ? ad.size.maxHeight : undefined}
      onAdLoaded={onAdLoaded}
      onAdFailedToLoad={ad.viewFailed}
    />
  );
}

const assetTypeOf = (library: GoogleMobileAds): Record<NativeAssetName, NativeAssetType> => ({
  icon: library.NativeAssetType.ICON,
  headline: library.NativeAssetType.HEADLINE,
  body: library.NativeAssetType.BODY,
  callToAction: library.NativeAssetType.CALL_TO_ACTION,
});

function NativeContent({
  library,
  ad,
  Layout,
}: {
  library: GoogleMobileAds;
  ad: GoogleNativeAd;
  Layout: NonNullable<NativeAdLayouts[string]>;
}) {
  // Frame and Asset are component types made here. New ones on each render would make React
  // unmount and rebuild the whole layout, so they change only with the ad or the library.
  const parts = useMemo(() => {
    const { NativeAdView, NativeAsset } = library;
    const assetTypes = assetTypeOf(library);
    const Frame: NativeAdLayoutProps['Frame'] = ({ style, children }) => (
      <NativeAdView nativeAd={ad} style={style}>
        {children}
      </NativeAdView>
    );
    const Asset: NativeAdLayoutProps['Asset'] = ({ name, children }) => (
      <NativeAsset assetType={assetTypes[name]}>{children}</NativeAsset>
    );
    const content = {
      headline: ad.headline,
      body: ad.body,
      callToAction: ad.callToAction ?? null,
      iconUrl: ad.icon?.url ?? null,
    };
    return { Frame, Asset, content };
  }, [ad, library]);
  return (
    <Layout content={parts.content} Frame={parts.Frame} Asset={parts.Asset} Media={library.NativeMediaView} />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
