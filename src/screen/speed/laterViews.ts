// The views that the first frame does not show, in a bundle of their own that loads right after
// it (later.tsx): the drawer's content, the ad places and the view of every dialog kind.
export { AdSlotView } from '../ads/AdSlotView';
export { LowBatteryAlert } from '../light/LowBatteryAlert';
export { DrawerContent } from '../navigation/DrawerContent';
export { ExitConfirmationDialog } from '../navigation/ExitConfirmationDialog';
export { OverviewDialog } from '../navigation/OverviewDialog';
export { WelcomeNoteDialog } from '../notices/WelcomeNoteDialog';
export { ColorPickerDialog } from '../theme/ColorPickerDialog';
export { ThemeSettingsDialog } from '../theme/ThemeSettingsDialog';
