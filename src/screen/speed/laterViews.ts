// The views that the first frame does not show, in a bundle of their own that loads right after
// it (later.tsx): the drawer's content and the view of every dialog kind.
export { dialogViews } from '../dialogViews';
export { DrawerContent } from '../navigation/DrawerContent';
