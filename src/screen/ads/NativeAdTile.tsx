import { Image, StyleSheet, Text, View } from 'react-native';

import type { NativeAdLayoutProps } from '../../platform/adViewTypes';

/**
 * The "listTileMedium" native ad layout: a list tile with the icon, headline and body, the ad's
 * media under it and the call to action at the foot. It fills the box it is given.
 */
export function NativeAdTile({ content, Frame, Asset, Media }: NativeAdLayoutProps) {
  return (
    <Frame style={styles.tile}>
      <View style={styles.row}>
        {content.iconUrl ? (
          <Asset name="icon">
            <Image source={{ uri: content.iconUrl }} style={styles.icon} />
          </Asset>
        ) : null}
        <View style={styles.texts}>
          <View style={styles.headlineRow}>
            <Text style={styles.badge}>Ad</Text>
            <Asset name="headline">
              <Text numberOfLines={1} style={styles.headline}>
                {content.headline}
              </Text>
            </Asset>
          </View>
          <Asset name="body">
            <Text numberOfLines={2} style={styles.body}>
              {content.body}
            </Text>
          </Asset>
        </View>
      </View>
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
  tile: { flex: 1, padding: 8, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, borderRadius: 8, marginRight: 12 },
  texts: { flex: 1 },
  headlineRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    marginRight: 6,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: '#FFCC66',
    color: '#000000',
    fontSize: 11,
    fontWeight: '700',
  },
  headline: { flex: 1, color: '#000000', fontSize: 16, fontWeight: '700' },
  body: { color: '#424242', fontSize: 13, marginTop: 2 },
  // The library's media view brings its aspect ratio: the space left decides its height.
  media: { flex: 1, alignSelf: 'center', maxWidth: '100%', marginVertical: 6 },
  action: {
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#1A73E8',
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '700',
  },
});
