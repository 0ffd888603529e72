import { describeError } from '../platform/detach';
import type { Preferences } from '../platform/types';
import { FLASH_WARNING_KEY } from './light/flashWarning';
import type { LightMode } from './navigation/modeTabs';
import type { Uses } from './operations';

/** What loading and storing the settings touches. */
type SettingsPart = Uses<
  'hasAcceptedFlashWarning' | 'isSoundsOn' | 'mode' | 'platform' | 'preferences' | 'change'
>;

/** The stored form of the mode: true is Torchlight. */
const MODE_KEY = 'showTorchButton';
export const SOUNDS_KEY = 'isSoundsOn';

function storedBool(state: SettingsPart, prefs: Preferences, key: string): boolean | undefined {
  try {
    return prefs.getBool(key);
  } catch (error) {
    state.platform.log.log(`Ignoring the stored "${key}": ${describeError(error)}`);
    return undefined;
  }
}

/** Opens the store and loads the sound setting, the mode and the flashing warning's answer, in one rebuild. */
export async function loadSettings(state: SettingsPart): Promise<void> {
  const prefs = await openPreferences(state);
  if (!prefs) return;
  state.change(() => {
    const { preferences } = state;
    // A change the user made before the store opened is newer than what it holds.
    if (!preferences.isHeld(SOUNDS_KEY)) state.isSoundsOn = storedBool(state, prefs, SOUNDS_KEY) ?? true;
    if (!preferences.isHeld(MODE_KEY)) {
      state.mode = (storedBool(state, prefs, MODE_KEY) ?? true) ? 'torchlight' : 'flashlight';
    }
    // Only a stored true spares the warning.
    if (!preferences.isHeld(FLASH_WARNING_KEY)) {
      state.hasAcceptedFlashWarning = storedBool(state, prefs, FLASH_WARNING_KEY) === true;
    }
    preferences.attach(prefs);
  });
}

/**
 * The open store, or null where it cannot be opened (the store has said why): the settings then
 * keep their defaults, and what the user changes lasts while the app runs.
 */
export function openPreferences(state: Uses<'platform'>): Promise<Preferences | null> {
  return state.platform.preferences.open().catch(() => null);
}

/** Writes the mode in its stored form, now or once the store is open. */
export function storeMode(state: Uses<'preferences'>, mode: LightMode): void {
  state.preferences.setBool(MODE_KEY, mode === 'torchlight');
}
