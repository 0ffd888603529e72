import type { ComponentType } from 'react';

import type { DialogKind } from '../state/overlays';
import type { DialogProps } from './dialogProps';
import { FlashWarningDialog } from './light/FlashWarningDialog';
import { LowBatteryAlert } from './light/LowBatteryAlert';
import { ExitConfirmationDialog } from './navigation/ExitConfirmationDialog';
import { OverviewDialog } from './navigation/OverviewDialog';
import { WelcomeNoteDialog } from './notices/WelcomeNoteDialog';
import { ColorPickerDialog } from './theme/ColorPickerDialog';
import { ThemeSettingsDialog } from './theme/ThemeSettingsDialog';

/**
 * The view of every dialog kind of the overlay stack: a kind without its view fails to compile
 * here, naming the kind. The map comes with the views after the first frame (speed/laterViews);
 * the dialogs the lights need are drawn from the first bundle too (DialogHost).
 */
export const dialogViews: { readonly [K in DialogKind]: ComponentType<DialogProps<K>> } = {
  overview: OverviewDialog,
  lowBatteryAlert: LowBatteryAlert,
  exitConfirmation: ExitConfirmationDialog,
  welcomeNote: WelcomeNoteDialog,
  themeSettings: ThemeSettingsDialog,
  colorPicker: ColorPickerDialog,
  flashWarning: FlashWarningDialog,
};
