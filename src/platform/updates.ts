import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import type { UpdateService } from './types';

export function createUpdateService(): UpdateService {
  const inAppUpdates = new SpInAppUpdates(false);
  return {
    async check() {
      const result = await inAppUpdates.checkNeedsUpdate();
      const availability = (result.other as { updateAvailability?: unknown } | undefined)?.updateAvailability;
      return { updateAvailability: typeof availability === 'number' ? availability : 0 };
    },
    async startFlexible() {
      await inAppUpdates.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE });
      return 'success';
    },
    async completeFlexible() {
      inAppUpdates.installUpdate();
    },
  };
}
