// Each dialog module registers the component that draws its kind; importing them here makes
// every kind drawable wherever the screen is.
import './light/LowBatteryAlert';
import './theme/ColorPickerDialog';
import './theme/ThemeSettingsDialog';
import './navigation/ExitConfirmationDialog';
import './navigation/OverviewDialog';
import './notices/WelcomeNoteDialog';
