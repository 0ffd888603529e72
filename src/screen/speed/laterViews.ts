// The views that the first frame does not show, in a bundle of their own that loads right after
// it (later.tsx): the drawer's content, the ad places and the view of every dialog kind.
export { AdSlotView } from '../ads/AdSlotView';
export { dialogViews } from '../dialogViews';
export { DrawerContent } from '../navigation/DrawerContent';
