import {
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A picture behind an ad's content, covering its box and cut to it: a CSS background. An Image
 * of react-native-web adds a hidden <img> stretched to the box, which the browser's audits take
 * for a picture drawn out of its proportions.
 */
export function AdBackground({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}) {
  const { uri } = source as { uri: string };
  const cover = {
    backgroundImage: `url(${JSON.stringify(uri)})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  } as ViewStyle;
  return <View style={[style as StyleProp<ViewStyle>, cover]} />;
}
