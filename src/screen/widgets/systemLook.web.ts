import type { LookPart, SystemLook } from './systemLookTypes';

export type { LookPart } from './systemLookTypes';

/**
 * The page's rules for the browser's display settings, which inline styles cannot say.
 *
 * Forced colours (Windows' contrast themes, Chrome's on other systems) repaint every fill in the
 * system's own colours: the screen light would go black, and a state shown by colour alone
 * (a lit icon, the selected tab, a switch's track, a picked swatch) would look like the other.
 * The light and the palette keep their colours, as they are the content, and every state shows
 * by the system's highlight colours or an outline. System colours are what the browser leaves
 * alone, so no rule here turns the adjustment off for anything that is not a colour of its own.
 *
 * Reduced motion: nothing slides or fades by a CSS transition (the drawer, the power button,
 * the scrims); the dialogs' fades are Paper's, and its theme stills them.
 */
const RULES = `
@media (forced-colors: active) {
  [data-look~="light"], [data-look~="swatch"] { forced-color-adjust: none; }
  [data-look~="light"] > * { forced-color-adjust: auto; }
  [role="radio"][aria-checked="true"][data-look~="swatch"],
  [role="radio"][aria-checked="true"] > [data-look~="swatch"] {
    outline: 4px solid Highlight; outline-offset: 2px;
  }
  [data-look~="powerDisc"] { outline: 4px solid ButtonText; outline-offset: -4px; }
  [data-look~="powerGlyph"] { color: ButtonText !important; opacity: 1 !important; }
  [role="switch"][aria-checked="true"] [data-look~="powerDisc"] {
    background-color: Highlight !important; outline-color: HighlightText;
  }
  [role="switch"][aria-checked="true"] [data-look~="powerGlyph"] { color: HighlightText !important; }
  [data-look~="outlined"] { outline: 2px solid ButtonText; }
  [role="tab"] { outline: 1px solid ButtonText; outline-offset: -1px; }
  [aria-pressed="true"][data-look~="outlined"], [role="tab"][aria-selected="true"] {
    background-color: Highlight !important; outline-color: Highlight;
  }
  [aria-pressed="true"][data-look~="outlined"] *, [role="tab"][aria-selected="true"] * {
    color: HighlightText !important; background-color: transparent !important;
  }
  /* A switch's track and thumb: react-native-web draws them as two views before its checkbox. */
  div:has(> input[role="switch"]) > div:first-child { outline: 1px solid ButtonText; }
  div:has(> input[role="switch"]) > div:nth-child(2) { background-color: ButtonText !important; }
  div:has(> input[role="switch"]:checked) > div:first-child { background-color: Highlight !important; }
  div:has(> input[role="switch"]:checked) > div:nth-child(2) { background-color: HighlightText !important; }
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
