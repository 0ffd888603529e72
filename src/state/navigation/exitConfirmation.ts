import type { BannerAd, NativeAd } from '../../platform/types';
import { defineOperations, type Uses } from '../operations';
import type { OpenDialog } from '../overlays';

/** What the ExitConfirmation touches: the names it uses. */
type ExitConfirmationPart = Uses<
  | '_detach'
  | 'drawerBanner'
  | '_renewExpiredNativeAd'
  | '_hasLeftApp'
  | 'isDrawerOpen'
  | 'nativeAd'
  | 'overlays'
  | 'platform'
  | '_switchLightsOff'
>;
/** The same with its own operations, for the helpers below that call them. */
type ExitConfirmation = ExitConfirmationPart & typeof exitConfirmationOperations;

export interface ExitConfirmationProps {
  /** What the ad space shows, chosen when the dialog opens; null keeps the space empty. */
  ad: BannerAd | NativeAd | null;
}

/** Part of the creation step: the system back button reaches the screen from then on. */
export function listenToBackButton(state: ExitConfirmation): void {
  state.platform.system.onBackPress(() => onBackPressed(state));
}

/**
 * Every press stays in the app: it closes the newest open dialog, or else asks whether to
 * exit. The app is left only on a true answer.
 */
function onBackPressed(state: ExitConfirmation): boolean {
  if (state.overlays.pressBack()) return true;
  state._detach(
    state._showExitConfirmationDialog().then((leave) => {
      if (leave) state._leaveApp();
    }),
  );
  return true;
}

/** The native ad, else the drawer banner, else nothing. */
export function exitDialogAd(state: ExitConfirmation): BannerAd | NativeAd | null {
  const native = state.nativeAd;
  if (native.isLoaded && native.ad) return native.ad;
  // An ad shows in one place at a time: with the drawer open its banner is on screen there.
  if (state.drawerBanner.isLoaded && !state.isDrawerOpen) return state.drawerBanner.ad;
  return null;
}

export const exitConfirmationOperations = defineOperations<ExitConfirmationPart>()({
  /** Opens the exit dialog; it answers false when it closes. "Yes" closes the app instead. */
  async _showExitConfirmationDialog(): Promise<boolean> {
    this._renewExpiredNativeAd();
    const { closed } = this.overlays.openDialog(
      'exitConfirmation',
      { ad: exitDialogAd(this) },
      { dismissible: false, dismissAnswer: false },
    );
    return (await closed) === true;
  },

  /** "No": the dialog closes and the app stays. */
  _onExitNoPressed(dialog: OpenDialog<'exitConfirmation'>): void {
    this.overlays.closeDialog(dialog.id, false);
  },

  /** "Yes": the app ends at once. */
  _onExitYesPressed(dialog: OpenDialog<'exitConfirmation'>): void {
    // A second press can land after the first has closed the dialog.
    if (!this.overlays.current(dialog)) return;
    this._leaveApp();
  },

  /**
   * Leaves the app. Android keeps the app in its task list and brings it back as it was left, so
   * the lights go off first and the questions that led here are closed; then the app goes.
   */
  _leaveApp(): void {
    this._switchLightsOff();
    this._hasLeftApp = true;
    for (const dialog of this.overlays.dialogs) {
      if (dialog.kind === 'exitConfirmation' || dialog.kind === 'lowBatteryAlert') {
        this.overlays.closeDialog(dialog.id, dialog.dismissAnswer);
      }
    }
    this.platform.system.closeApp();
  },
});
