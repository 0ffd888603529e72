// Each dialog module registers the component that draws its kind; importing them here makes
// every kind drawable wherever the screen is.
import '../light/LowBatteryAlert';
import '../theme/ColorPickerDialog';
import '../theme/ThemeSettingsDialog';
import './ExitConfirmationDialog';
import './OverviewDialog';
import './WelcomeNoteDialog';
