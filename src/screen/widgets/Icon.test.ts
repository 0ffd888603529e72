import { readFileSync } from 'node:fs';
import path from 'node:path';

import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import glyphs from './iconGlyphs.json';

/** The code points a TrueType font maps to a glyph other than the missing one, from its cmap. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let t = 0; t < tables; t++) {
    const entry = 12 + 16 * t;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let s = 0; s < subtables; s++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * s + 4);
    // Format 4, the one Android and browsers read for the Basic Multilingual Plane.
    if (font.readUInt16BE(at) !== 4) continue;
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    for (let i = 0; i < segments; i++) {
      const end = font.readUInt16BE(ends + 2 * i);
      const start = font.readUInt16BE(starts + 2 * i);
      const delta = font.readInt16BE(deltas + 2 * i);
      const offset = font.readUInt16BE(offsets + 2 * i);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const glyph = offset
          ? font.readUInt16BE(offsets + 2 * i + offset + 2 * (c - start))
          : (c + delta) & 0xffff;
        if (glyph !== 0) mapped.add(c);
      }
    }
  }
  return mapped;
}

describe('the app icon font', () => {
  const font = readFileSync(path.join(__dirname, '../../../assets/fonts/AppIcons.ttf'));

  // An outlined icon stands at the code point of its filled twin, in Material Icons Outlined.
  it.each(Object.entries(glyphs))(
    '"%s" is the Material Icons glyph and the font draws it',
    (name, codePoint) => {
      expect(codePoint).toBe((materialGlyphs as Record<string, number>)[name.replace(/-outlined$/, '')]);
      expect(mappedCodePoints(font).has(codePoint)).toBe(true);
    },
  );
});
