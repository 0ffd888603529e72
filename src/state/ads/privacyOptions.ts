import type { _LumivaneState } from '../LumivaneState';
import { defineOperations } from '../operations';

/** Part of the creation step: the drawer offers the privacy settings while the consent step asks for them. */
export function listenToPrivacyOptions(state: _LumivaneState): void {
  state.platform.ads.onPrivacyOptionsRequired((required) =>
    state.setState(() => {
      state.isPrivacyOptionsRequired = required;
    }),
  );
}

export const privacyOptionsOperations = defineOperations({
  /** The consent SDK's own form, where the user changes the choices made in the consent form. */
  _onPrivacySettingsEntryPressed(): void {
    this._click();
    this._detach(this.platform.ads.showPrivacyOptionsForm());
  },
});
