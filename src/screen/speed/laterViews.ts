// The views that the first frame does not show, in a bundle of their own that loads right after
// it (later.tsx): the drawer's content and the view of every dialog kind. The low-battery
// alert's view is in the first bundle as well (DialogHost draws it from there).
export { dialogViews } from '../dialogViews';
export { DrawerContent } from '../navigation/DrawerContent';
