import { defineOperations, type Uses } from '../operations';
import { storeMode } from '../settings';

/** Which light the power button drives. Stored as "showTorchButton", true for Torchlight. */
export type LightMode = 'torchlight' | 'flashlight';

/** The mode the tabs choose. */
export class ModeTabFields {
  mode: LightMode = 'torchlight';
}

/** What the ModeTabs touches: its own fields and the names it uses. */
type ModeTabsPart = ModeTabFields &
  Uses<
    | 'appURL'
    | '_click'
    | 'currentBrightness'
    | '_detach'
    | '_disableTorch'
    | 'flashLightColor'
    | 'isFlashlightOn'
    | '_launchInBrowser'
    | '_onScreenLightButtonPressed'
    | '_onTorchButtonPressed'
    | 'overlays'
    | 'preferences'
    | 'proAppURL'
    | 'setBrightness'
    | 'change'
    | 'showColorPicker'
    | '_torchOffRequested'
  >;

export const modeTabOperations = defineOperations<ModeTabsPart>()({
  _onTorchlightTabPressed(): void {
    this.change(() => {
      this.isFlashlightOn = false;
    });
    this.setBrightness(this.currentBrightness);
    if (this.mode === 'torchlight') return;
    this._click();
    this._updateSelectedIcon('torchlight');
  },

  _onFlashlightTabPressed(): void {
    if (this.mode === 'flashlight') return;
    this._click();
    this._updateSelectedIcon('flashlight');
    // Sent even when the LED is off already; a strobe ends at its next tick and may not relight it.
    this._torchOffRequested = true;
    this._detach(this._disableTorch());
  },

  /** Sets the mode and stores it. */
  _updateSelectedIcon(mode: LightMode): void {
    this.change(() => {
      this.mode = mode;
      storeMode(this, mode);
    });
  },

  /** The big power button drives the light of the mode. */
  _onPowerButtonPressed(): void {
    if (this.mode === 'torchlight') this._onTorchButtonPressed();
    else this._onScreenLightButtonPressed();
  },

  /** The button between the tabs: the star in Torchlight mode, "LED Color" in Flashlight mode. */
  _onMiddleButtonPressed(): void {
    if (this.mode === 'torchlight') this._onHardWorkTokenPressed();
    else this._onLedColorPressed();
  },

  _onLedColorPressed(): void {
    // A second press can come before the picker is drawn and takes the focus from the button.
    if (this.overlays.isOpen('colorPicker')) return;
    this._click();
    this.showColorPicker(this.flashLightColor, 'flashLightColor');
  },

  _onRemoveAdsPressed(): void {
    this._click();
    this._detach(this._launchInBrowser(this.proAppURL));
  },

  /** The "Hard Work Token" star: the app's own store page, as the drawer's "Appreciate it". */
  _onHardWorkTokenPressed(): void {
    this._click();
    this._detach(this._launchInBrowser(this.appURL));
  },
});
