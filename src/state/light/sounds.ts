import type { SoundName } from '../../platform/types';
import { defineOperations, type Uses } from '../operations';
import { SOUNDS_KEY } from '../settings';

/** The sound setting. */
export class SoundFields {
  isSoundsOn = true;
}

/** What the Sounds touches: its own fields and the names it uses. */
type SoundsPart = SoundFields & Uses<'_detach' | 'platform' | 'preferences' | 'change'>;

const ON: SoundName = 'sounds/click_on.mp3';
const OFF: SoundName = 'sounds/click_off.mp3';
const APP: SoundName = 'sounds/click__off.mp3';

// Callers decide whether to click; none of these looks at isSoundsOn.
export const soundOperations = defineOperations<SoundsPart>()({
  flashlightOnSound(): void {
    this._detach(this.platform.audio.play(ON));
  },
  flashlightOffSound(): void {
    this._detach(this.platform.audio.play(OFF));
  },
  flashlightAppSound(): void {
    this._detach(this.platform.audio.play(APP));
  },
  /** The general click of a control, when sounds are on. */
  _click(): void {
    if (this.isSoundsOn) this.flashlightAppSound();
  },
  _updateSoundsOn(value: boolean): void {
    this.change(() => {
      this.isSoundsOn = value;
      this.preferences.setBool(SOUNDS_KEY, value);
    });
  },
});
