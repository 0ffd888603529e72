import { defineOperations, type Uses } from '../operations';
import type { OpenDialog } from '../overlays';
import type { ArgbColor, PaintedRole } from './colorRoles';

/** What the ColorPicker touches: the names it uses. */
type ColorPickerPart = Uses<
  '_click' | 'isThemeSessionActive' | 'overlays' | 'setColor' | '_showInterstitialAd' | 'showThemeDialog'
>;

export const COLOR_PICKER_TITLE = 'Scroll Down & Pick a color!';

/** What one open picker holds: the role it sets and the colour picked so far. */
export interface ColorPick {
  readonly role: PaintedRole;
  readonly pending: ArgbColor;
  /**
   * The palette place of the swatch tapped last, which alone shows the check where a colour
   * stands twice in the palette; none before a tap.
   */
  readonly tapped?: number;
}

type PickerDialog = OpenDialog<'colorPicker'>;

export const colorPickerOperations = defineOperations<ColorPickerPart>()({
  /** Opens the colour picker for one role, with a colour preselected. */
  showColorPicker(color: ArgbColor, role: PaintedRole): void {
    this.overlays.openDialog('colorPicker', { role, pending: color });
  },

  /** A swatch tap only moves the mark; nothing is applied before "Update". */
  _onSwatchPressed(dialog: PickerDialog, color: ArgbColor, tapped: number): void {
    const open = this.overlays.current(dialog);
    if (open) this.overlays.updateProps(dialog.id, { ...open.props, pending: color, tapped });
    this._click();
  },

  /**
   * Applies the picked colour (also when it is unchanged), brings the theme settings back when
   * they sent the user here, then offers a waiting full-screen ad.
   */
  _onColorPickerUpdatePressed(dialog: PickerDialog): void {
    // The picker as it is now: a tap on a swatch may not have reached the view yet. A second
    // press can come after the first has closed it.
    const open = this.overlays.current(dialog);
    if (!open) return;
    const { role, pending } = open.props;
    this._click();
    this.overlays.closeDialog(dialog.id);
    this.setColor(role, pending);
    if (this.isThemeSessionActive) this.showThemeDialog();
    this._showInterstitialAd();
  },
});
