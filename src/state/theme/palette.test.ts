/*
 * Pins the palette by its length, its contents and chosen places, since a tapped swatch is marked
 * by its place.
 */
import { DEFAULT_COLORS } from '../../../test/colorRoles';
import { allColors } from './palette';

describe('allColors', () => {
  it('holds 210 entries from green 100 to brown 900', () => {
    expect(allColors).toHaveLength(210);
    expect(allColors[0]).toBe(0xffc8e6c9);
    expect(allColors[209]).toBe(0xff3e2723);
  });

  // Places 23 and 24 hold the same colour, so indexOf gives 23 for both and the colour alone
  // cannot tell which swatch was tapped.
  it.each`
    index  | color         | what
    ${3}   | ${0xff4caf50} | ${'green 500 before 400'}
    ${4}   | ${0xff66bb6a} | ${'green 400'}
    ${23}  | ${0xff69f0ae} | ${'green accent A200'}
    ${24}  | ${0xff69f0ae} | ${'green accent A200 again'}
    ${118} | ${0xffd81b60} | ${'pink 600 before 500'}
    ${119} | ${0xffe91e63} | ${'pink 500'}
    ${192} | ${0xffffffff} | ${'white'}
    ${200} | ${0xff424242} | ${'grey ends at 800'}
  `('index $index is $what', ({ index, color }) => {
    expect(allColors[index]).toBe(color);
  });

  it('holds every default colour and no black', () => {
    for (const color of Object.values(DEFAULT_COLORS)) expect(allColors).toContain(color);
    expect(allColors).not.toContain(0xff000000);
  });

  it('cannot be changed', () => {
    // The array is shared by its importers, so one write would change it for them all.
    expect(Object.isFrozen(allColors)).toBe(true);
  });
});
