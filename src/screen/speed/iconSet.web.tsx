import { Text, type TextProps } from 'react-native';

type IconProps<Name extends string> = Omit<TextProps, 'children'> & {
  name: Name;
  size?: number;
  color?: string;
};

/**
 * The icons as the vector-icons set draws them, a glyph of the icon font, without its font
 * loader: the finished page declares and preloads the font itself (scripts/finish-web-build.js).
 * That keeps the set, Expo's font loader and Expo's asset module out of the first script.
 * `font` is required all the same, so the font is in the export.
 */
export function createIconSet<Name extends string>(
  glyphMap: Record<Name, number>,
  fontFamily: string,
  font: number,
) {
  void font;
  function Icon({ name, size = 12, color, style, ...props }: IconProps<Name>) {
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {String.fromCodePoint(glyphMap[name])}
      </Text>
    );
  }
  return Object.assign(Icon, { glyphMap, getFontFamily: () => fontFamily });
}
