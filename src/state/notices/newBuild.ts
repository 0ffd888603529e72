import { isLightComing } from '../light/flashing';
import type { Uses } from '../operations';

/** What holding a new build back touches; an update's install waits on the same. */
type NewBuildPart = Uses<
  'isTorchOn' | '_torchSwitchOnsPending' | '_torchOffRequested' | 'isFlashlightOn' | 'overlays' | 'platform'
>;

/**
 * A light on or on its way (a switch-on the camera has not answered yet), or a dialog open: a new
 * build taking over now would put the light out or drop the dialog. A torch asked to go dark is
 * free to go, even while the camera has yet to answer: the reload lets the camera go anyway.
 */
export function isInUse(state: NewBuildPart): boolean {
  return isLightComing(state) || state.isFlashlightOn || state.overlays.dialogs.length > 0;
}

/** Part of the creation step: a new build of the app waits while the screen is in use. */
export function holdNewBuildWhileInUse(state: NewBuildPart): void {
  state.platform.system.onNewBuild(() => isInUse(state));
}
