// The web's speed tricks, all behind this one module. Each keeps work out of the frame that
// answers a press or of the start, and costs some code; what each buys, as `npm run bench`
// measured it:
//
// - later, LaterDialog, useLaterViews: the drawer's content and every dialog's view come in a
//   bundle of their own right after the first frame (laterViews.ts).
//   FIGURE_LATER
// - paper: the first frame's few Paper parts taken one by one (paper.web.ts), so Paper's index,
//   which brings every component, comes with the later bundle. FIGURE_PAPER
// - useLiveColor, usePaint: a colour step of the cycling screen light writes the new colour into
//   two element styles instead of drawing them again. FIGURE_PAINT
// - useDrawnAfterFrame: a dialog answers the press with its scrim and draws its body in the
//   frame after; the colour picker draws its first swatches, the rest a frame later.
//   FIGURE_FRAMES
// - afterNextFrame: focus moves wait for the frame that shows the change, as a focus move lays
//   the page out at once.
//
// Android's bundle is one file and draws every frame natively: there the loading steps are
// plain imports and the two-frame steps draw at once.
export { afterNextFrame, useDrawnAfterFrame } from './frames';
export { later, LaterDialog, useLaterViews } from './later';
export { useLiveColor, usePaint, type LiveColor } from './livePaint';
export { MD3LightTheme, PaperProvider, Portal, Surface, Text, useTheme } from './paper';
