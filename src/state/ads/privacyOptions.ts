import { defineOperations, type Uses } from '../operations';

/** Whether the consent step wants the user's choices reachable. */
export class PrivacyOptionsFields {
  /** The consent step wants the user's choices reachable: the drawer offers "Privacy Settings". */
  isPrivacyOptionsRequired = false;
}

/** What the privacy options touch: their own field and the names they use. */
type PrivacyOptionsPart = PrivacyOptionsFields & Uses<'_click' | '_detach' | 'platform' | 'change'>;

/** Part of the creation step: the drawer offers the privacy settings while the consent step asks for them. */
export function listenToPrivacyOptions(state: PrivacyOptionsPart): void {
  state.platform.ads.onPrivacyOptionsRequired((required) =>
    state.change(() => {
      state.isPrivacyOptionsRequired = required;
    }),
  );
}

export const privacyOptionsOperations = defineOperations<PrivacyOptionsPart>()({
  /** The consent SDK's own form, where the user changes the choices made in the consent form. */
  _onPrivacySettingsEntryPressed(): void {
    this._click();
    this._detach(this.platform.ads.showPrivacyOptionsForm());
  },
});
