/**
 * The app is a phone-wide column: on a wider window it stands centred at this width, the rest of
 * the window in the screen's background colour.
 */
export const COLUMN_WIDTH = 480;
