import { defineOperations } from '../operations';
import type { OpenDialog } from '../overlays';
import type { ArgbColor } from './colorRoles';

/**
 * The title keeps the blanks that once stretched the dialog to full width; the dialog is full
 * width anyway, so the screen shows it trimmed.
 */
export const COLOR_PICKER_TITLE =
  'Scroll Down & Pick a color!                                                                                                                                                   ';

/** What one open picker owns: the setter it was opened with and the colour picked so far. */
export interface ColorPick {
  readonly apply: (color: ArgbColor) => void;
  pending: ArgbColor;
}

type PickerDialog = OpenDialog<'colorPicker'>;

export const colorPickerOperations = defineOperations({
  /** Opens the colour picker with a colour preselected; `apply` receives the colour picked. */
  showColorPicker(color: ArgbColor, apply: (color: ArgbColor) => void): void {
    this.overlays.openDialog('colorPicker', { apply, pending: color });
  },

  /** A swatch tap only moves the mark; nothing is applied before "Update". */
  _onSwatchPressed(dialog: PickerDialog, color: ArgbColor): void {
    this.setState(() => {
      dialog.props.pending = color;
    });
    this._click();
  },

  /**
   * Applies the picked colour (also when it is unchanged), brings the theme settings back when
   * they sent the user here, then offers a waiting full-screen ad.
   */
  _onColorPickerUpdatePressed(dialog: PickerDialog): void {
    this._click();
    this.overlays.closeDialog(dialog.id);
    dialog.props.apply(dialog.props.pending);
    if (this.isThemeSessionActive) this.showThemeDialog();
    this._showInterstitialAd();
  },
});
