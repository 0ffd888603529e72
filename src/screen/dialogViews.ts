import type { ComponentType } from 'react';

import type { DialogKind } from '../state/overlays';
import type { DialogProps } from './dialogProps';
import { later } from './speed/later';

/**
 * The view of every dialog kind: a kind without its view does not compile. The views come after
 * the first frame (later.tsx), so each is drawn inside a Suspense boundary.
 */
export const dialogViews: { readonly [K in DialogKind]: ComponentType<DialogProps<K>> } = {
  overview: later('OverviewDialog'),
  lowBatteryAlert: later('LowBatteryAlert'),
  exitConfirmation: later('ExitConfirmationDialog'),
  welcomeNote: later('WelcomeNoteDialog'),
  themeSettings: later('ThemeSettingsDialog'),
  colorPicker: later('ColorPickerDialog'),
};
