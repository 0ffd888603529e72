/*
 * Checks that the names line up with the palette by index and pair one to one with its colours,
 * then that a colour's value leads to its name or, outside the palette, to a code.
 */
import { allColors } from '../../state/theme/palette';
import { colorName, swatchNames } from './swatchNames';

describe('the swatch names', () => {
  it('name every palette entry', () => {
    expect(swatchNames).toHaveLength(allColors.length);
  });

  // Several entries sit where the order is irregular: 500 before 400 at 3 and 4, the doubled
  // accent at 23 and 24.
  it.each`
    index  | name
    ${0}   | ${'Green 100'}
    ${3}   | ${'Green 500'}
    ${4}   | ${'Green 400'}
    ${19}  | ${'Light Green A200'}
    ${23}  | ${'Green A200'}
    ${24}  | ${'Green A200'}
    ${70}  | ${'Blue Grey 500'}
    ${118} | ${'Pink 600'}
    ${119} | ${'Pink 500'}
    ${162} | ${'Indigo A100'}
    ${192} | ${'White'}
    ${200} | ${'Grey 800'}
    ${209} | ${'Brown 900'}
  `('entry $index is "$name"', ({ index, name }) => {
    expect(swatchNames[index]).toBe(name);
  });

  it('go with the colours: one colour, one name, wherever it stands', () => {
    const nameOf = new Map<number, string>();
    const colourOf = new Map<string, number>();
    allColors.forEach((colour, index) => {
      const name = swatchNames[index]!;
      // A first sighting compares the name with itself and passes; the name is in both arrays so
      // that a failure shows it.
      expect([name, nameOf.get(colour) ?? name]).toEqual([name, name]);
      expect([name, colourOf.get(name) ?? colour]).toEqual([name, colour]);
      nameOf.set(colour, name);
      colourOf.set(name, colour);
    });
  });
});

describe('a colour by name', () => {
  // For the last row, alpha 0x8a is 138, and 138 / 255 rounds to 54 %.
  it.each`
    color         | name
    ${0xffffffff} | ${'White'}
    ${0xff607d8b} | ${'Blue Grey 500'}
    ${0xff1a2b3c} | ${'#1A2B3C'}
    ${0x8a000000} | ${'#000000 at 54 %'}
  `('$name', ({ color, name }) => {
    expect(colorName(color)).toBe(name);
  });
});
