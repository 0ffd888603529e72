import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** A picture behind an ad's content, covering its box and cut to it. */
export function AdBackground({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}) {
  return <Image source={source} resizeMode="cover" style={style} />;
}
