import { isInUse } from '../lightRules';
import type { Uses } from '../operations';

/** What holding a new build back touches. */
type NewBuildPart = Uses<
  'isTorchOn' | '_torchSwitchOnsPending' | '_torchOffRequested' | 'isFlashlightOn' | 'overlays' | 'platform'
>;

/** Part of the creation step: a new build of the app waits while the screen is in use. */
export function holdNewBuildWhileInUse(state: NewBuildPart): void {
  state.platform.system.onNewBuild(() => isInUse(state));
}
