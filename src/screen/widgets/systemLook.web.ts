import type { LookPart, SystemLook } from './systemLookTypes';

export type { LookPart } from './systemLookTypes';

/**
 * The page's rules for the browser's display settings, and for focus, which inline styles cannot
 * say.
 *
 * The power icon is a glyph of the icon font, not text: the spacing a reader may put on every text
 * (WCAG's line height of 1.5 and letter spacing of 0.12 em, forced by a style of their own) would
 * move it out of its disc. It keeps its own, by a rule more specific than theirs.
 *
 * The drawer's scrim, a "Close drawer" button as wide as the column under the panel, shows its
 * focus as a ring inside the window's edge, white with a dark line inside, as FocusRing draws.
 *
 * Forced colours (Windows' contrast themes, Chrome's on other systems) repaint every fill in the
 * system's own colours: the screen light would go black, and a state shown by colour alone
 * (a lit icon, the selected tab, a switch's track, a picked swatch) would look like the other.
 * The light and the palette keep their colours, as they are the content, and every state shows
 * by the system's highlight colours or an outline. The browser leaves system colours alone; a
 * part drawn in them on a fill of its own turns the adjustment off, as the browser would otherwise
 * put a plate of the window's colour behind its text and icons.
 *
 * Reduced motion: nothing slides or fades by a CSS transition (the drawer, the power button,
 * the scrims); the dialogs' fades are Paper's, and its theme stills them.
 */
const RULES = `
[data-look~="powerGlyph"] { line-height: 1 !important; letter-spacing: 0 !important; word-spacing: 0 !important; }
[aria-label="Close drawer"]:focus-visible {
  outline: 3px solid #FFFFFF; outline-offset: -4px; box-shadow: inset 0 0 0 5px #000000;
}
@media (forced-colors: active) {
  [data-look~="light"], [data-look~="swatch"] { forced-color-adjust: none; }
  [data-look~="light"] > * { forced-color-adjust: auto; }
  /* Inside its edge, where the grid's box does not cut it, with a ring of the window's colour
     inside it that parts it from a swatch of the highlight's colour. */
  [role="radio"][aria-checked="true"][data-look~="swatch"] {
    outline: 4px solid Highlight; outline-offset: -4px; box-shadow: inset 0 0 0 7px Canvas;
  }
  [data-look~="powerDisc"] { outline: 4px solid ButtonText; outline-offset: -4px; }
  [data-look~="powerGlyph"] {
    forced-color-adjust: none; color: ButtonText !important; opacity: 1 !important;
  }
  [role="switch"][aria-checked="true"] [data-look~="powerDisc"] {
    background-color: Highlight !important; outline-color: HighlightText;
  }
  [role="switch"][aria-checked="true"] [data-look~="powerGlyph"] { color: HighlightText !important; }
  [data-look~="outlined"] { outline: 2px solid ButtonText; }
  [role="tab"] { outline: 1px solid ButtonText; outline-offset: -1px; }
  [aria-pressed="true"][data-look~="outlined"], [role="tab"][aria-selected="true"] {
    forced-color-adjust: none; background-color: Highlight !important; outline-color: Highlight;
  }
  [aria-pressed="true"][data-look~="outlined"] *, [role="tab"][aria-selected="true"] * {
    color: HighlightText !important; background-color: transparent !important;
  }
  [data-look~="switchTrack"], [data-look~="switchThumb"] { forced-color-adjust: none; }
  [data-look~="switchTrack"] {
    background-color: Canvas !important; outline: 2px solid ButtonText; outline-offset: -2px;
  }
  [data-look~="switchThumb"] { background-color: ButtonText !important; }
  [role="switch"][aria-checked="true"] [data-look~="switchTrack"] {
    background-color: Highlight !important; outline-color: Highlight;
  }
  [role="switch"][aria-checked="true"] [data-look~="switchThumb"] {
    background-color: HighlightText !important; outline: 2px solid Highlight;
  }
  :focus-visible { outline-color: Highlight !important; }
}
@media (prefers-reduced-motion: reduce) {
  *, ::before, ::after { transition-duration: 0s !important; transition-delay: 0s !important; }
}
`;

if (typeof document !== 'undefined' && !document.getElementById('system-look')) {
  const sheet = document.createElement('style');
  sheet.id = 'system-look';
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}

export const systemLook: SystemLook = (part: LookPart) => ({ dataSet: { look: part } });
