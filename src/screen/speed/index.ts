// The web's speed tricks, all behind this one module. Each keeps work out of the frame that
// answers a press or out of the start, and costs some code; what each bought when it came in
// (`npm run bench`, a phone-sized page; sizes gzipped):
//
// - later, LaterDialog, useLaterViews, useLaterStatus (later.tsx): the drawer's content and the
//   view of every dialog but the low-battery alert and the flashing warning come in a bundle of
//   their own, fetched as the app starts and drawn after the first frame (laterViews.ts). Those
//   two stay in the first bundle, as the lights must never wait for the network, and so does the
//   house ad, whole from the first frame; a fetch that fails is tried again seconds apart, and
//   the views that wait for it say they could not be loaded. The first script is 61 KB smaller.
//   The screen's root alone takes them, from later.tsx: the views it loads import this module, so
//   this module cannot hand the loader on without a loop.
// - paper: the first bundle's few Paper parts (the first frame's, and the dialog frame) taken one
//   by one (paper.web.ts), and the few of the views fetched after the first frame as well (laterPaper.web.ts): Paper's index,
//   which brings and runs every component, is in neither bundle. 51 KB off the first script; the
//   later bundle 278 K characters down to 28 K, and its run as it comes (Lighthouse's phone)
//   200 ms down to 55-70.
// - useLiveColor, usePaint: a colour step of the cycling screen light writes the new colour into
//   two element styles instead of drawing them again: 0.3 ms of script a step, was 2.1.
// - useDrawnAfterFrame: a dialog answers the press with its scrim and draws its body in the
//   frame after; the colour picker draws its first swatches, the rest a frame later. The theme
//   settings answered in 24 ms (median, input to next paint), was 40; the picker in 16-24, was 32.
// - afterNextFrame: focus moves wait for the frame that shows the change, as a focus move lays
//   the page out at once.
// - createIconSet (iconSet.web.tsx): an icon is a glyph of the icon font, which the page itself
//   declares and preloads, so the first script holds neither the vector-icons set nor Expo's font
//   loader and asset module: 37 K characters and 10.7 KB gzipped off the first script (the asset
//   module goes to the click sounds' bundle, which needs it: 3 KB there).
// - Disc, Glyph (transitionViews.web.ts): the power disc's colour transitions are CSS on plain
//   views, so the web has no Reanimated (half of its first script before), and a colour step
//   only writes the disc's style.
//
// Two more sit where their layer needs them, and scripts/check-bundle-budget.js (run by `npm
// test`, budget in bundle-budget.json) holds every bundle's weight, so none of this can be lost
// unseen: the click sounds' player in a bundle of its own, fetched after the first frame
// (src/platform/expoAudio.web.ts; the platform layer imports nothing above it), and the modules
// Metro leaves out of the bundles, each an empty module in its place (metro.config.js).
//
// Android's bundle is one file and draws every frame natively: there the loading steps are
// plain imports and the two-frame steps draw at once.
export { afterNextFrame, useDrawnAfterFrame } from './frames';
export { useLiveColor, usePaint, type LiveColor } from './livePaint';
export { createIconSet } from './iconSet';
export { Disc, Glyph } from './transitionViews';
export { Dialog, MD3LightTheme, PaperProvider, Portal, Surface, Text, useTheme } from './paper';
