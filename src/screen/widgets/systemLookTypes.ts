/**
 * Parts of the screen that the browser's display settings draw their own way (see
 * systemLook.web.ts):
 * - `light`: the screen light, which keeps its colour in forced colours: it is what the app shows;
 * - `swatch`: a colour of the palette, for the same reason;
 * - `powerDisc`, `powerGlyph`: the power button's disc and icon, in system colours on any light;
 * - `outlined`: a filled button whose edge and pressed state show by system colours;
 * - `switchTrack`, `switchThumb`: a switch's parts, its state by system colours.
 */
export type LookPart =
  'light' | 'swatch' | 'powerDisc' | 'powerGlyph' | 'outlined' | 'switchTrack' | 'switchThumb';

/** The props that mark a view as a part; nothing off the web. */
export type SystemLook = (part: LookPart) => object;
