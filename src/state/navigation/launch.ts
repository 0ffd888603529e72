import type { Uses } from '../operations';

/** What a launch keeps of its own. */
export class LaunchFields {
  /**
   * The app was left by "Yes" or the low-battery "Close". Android keeps the process (the task
   * only moves to the back), so the return is a new launch only by this mark.
   */
  _hasLeftApp = false;
}

/** What starting a launch again touches: its own fields and the names it uses. */
type LaunchPart = LaunchFields &
  Uses<
    | 'checkForUpdate'
    | '_detach'
    | 'overlays'
    | 'platform'
    | 'preferences'
    | '_renewNativeAd'
    | 'showWelcomeNote'
    | '_startFullScreenAdsAgain'
  >;

/** What the creation step starts that counts once per launch, started again. */
function startLaunchAgain(state: LaunchPart): void {
  state._startFullScreenAdsAgain();
  state._renewNativeAd();
  state._detach(state.checkForUpdate());
  // "Read Later" brings the note back at the next launch; a store that never opened has nothing.
  if (state.preferences.isOpen && !state.overlays.isOpen('welcomeNote')) state.showWelcomeNote();
}

/** Part of the creation step: a return to the app after leaving it is a new launch. */
export function listenForNewLaunch(state: LaunchPart): void {
  state.platform.system.onForegroundChange((foreground) => {
    if (!foreground || !state._hasLeftApp) return;
    state._hasLeftApp = false;
    startLaunchAgain(state);
  });
}
