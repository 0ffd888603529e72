import { describeError } from '../platform/detach';
import type { Preferences } from '../platform/types';
import { defineOperations } from './operations';

export type BooleanSetting = 'isSoundsOn' | 'showTorchButton';

function storedBool(prefs: Preferences, key: BooleanSetting, log: (line: string) => void) {
  try {
    return prefs.getBool(key);
  } catch (error) {
    log(`Ignoring the stored "${key}": ${describeError(error)}`);
    return undefined;
  }
}

export const settingsOperations = defineOperations({
  /** Opens the store for the two boolean settings and loads them, in one rebuild. */
  async _loadSettings(): Promise<void> {
    const prefs = await this.platform.preferences.open();
    this.setState(() => {
      this._prefs = prefs;
      const log = (line: string) => this.platform.log.log(line);
      // A change the user made before the store opened is newer than what it holds.
      const pending = this._pendingSettings;
      if (!pending.has('isSoundsOn')) this.isSoundsOn = storedBool(prefs, 'isSoundsOn', log) ?? true;
      if (!pending.has('showTorchButton')) {
        this.showTorchButton = storedBool(prefs, 'showTorchButton', log) ?? true;
      }
      pending.flush(prefs);
    });
  },

  /** Writes a setting, or holds it until the store is open. */
  _storeSetting(key: BooleanSetting, value: boolean): void {
    if (this._hasPrefs) this._prefs.setBool(key, value);
    else this._pendingSettings.hold(key, (prefs) => prefs.setBool(key, value));
  },
});
