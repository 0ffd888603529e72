import { Image, StyleSheet, Text, View } from 'react-native';

import type { NativeAdLayoutProps } from '../../platform/adViewTypes';

/**
 * The "listTileMedium" native ad layout: the "Ad" badge in the tile's top-left corner, a row of
 * the icon and the headline, the body under them across the tile, the ad's media, and the call to
 * action at the foot. It fills the box it is given. On a 360-unit phone (a 296-unit tile) the
 * headline's two lines hold about 60 characters and the body's two about 98, past the network's
 * least of 25 and 90 before any cut.
 */
export function NativeAdTile({ content, Frame, Asset, Media }: NativeAdLayoutProps) {
  return (
    <Frame style={styles.tile}>
      <Text style={styles.badge}>Ad</Text>
      <View style={styles.row}>
        {content.iconUrl ? (
          <Asset name="icon">
            <Image source={{ uri: content.iconUrl }} style={styles.icon} />
          </Asset>
        ) : null}
        <Asset name="headline">
          <Text numberOfLines={2} style={styles.headline}>
            {content.headline}
          </Text>
        </Asset>
      </View>
      <Asset name="body">
        <Text numberOfLines={2} style={styles.body}>
          {content.body}
        </Text>
      </Asset>
      <Media resizeMode="contain" style={styles.media} />
      {content.callToAction ? (
        <Asset name="callToAction">
          <Text style={styles.action}>{content.callToAction}</Text>
        </Asset>
      ) : null}
    </Frame>
  );
}

const styles = StyleSheet.create({
  // Room above the row for the badge, which covers no asset.
  tile: { flex: 1, paddingHorizontal: 8, paddingTop: 20, paddingBottom: 8, backgroundColor: '#FFFFFF' },
  badge: {
    position: 'absolute',
    top: 3,
    left: 8,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: '#FFCC66',
    color: '#000000',
    fontSize: 11,
    lineHeight: 14,
    fontWeight: '700',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  icon: { width: 40, height: 40, borderRadius: 8, marginRight: 10 },
  headline: { flex: 1, color: '#000000', fontSize: 15, lineHeight: 18, fontWeight: '700' },
  body: { color: '#424242', fontSize: 12, lineHeight: 15, marginTop: 2 },
  // The library's media view brings its aspect ratio: the space left decides its height.
  media: { flex: 1, alignSelf: 'center', maxWidth: '100%', marginVertical: 4 },
  action: {
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingVertical: 7,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#1A73E8',
    color: '#FFFFFF',
    fontSize: 15,
    lineHeight: 18,
    fontWeight: '700',
  },
});
