import type { ArgbColor } from './colorRoles';
import { defineOperations } from '../screen/operations';

export const colorPickerOperations = defineOperations({
  /** Opens the colour picker with a colour preselected; `apply` receives the colour picked. */
  showColorPicker(_color: ArgbColor, _apply: (color: ArgbColor) => void): void {
    // The picker dialog arrives with the theme settings.
  },
});
