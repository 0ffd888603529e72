import SpInAppUpdates, { IAUInstallStatus, IAUUpdateKind } from 'sp-react-native-in-app-updates';

import type { FlexibleUpdateOutcome, UpdateService } from './types';

type InAppUpdates = InstanceType<typeof SpInAppUpdates>;

export function createUpdateService(inAppUpdates: InAppUpdates = new SpInAppUpdates(false)): UpdateService {
  return {
    async check() {
      // Only the store's availability counts; comparing version strings could only get in its way.
      const result = await inAppUpdates.checkNeedsUpdate({ customVersionComparator: () => 0 });
      const availability = (result.other as { updateAvailability?: unknown } | undefined)?.updateAvailability;
      return { updateAvailability: typeof availability === 'number' ? availability : 0 };
    },
    startFlexible: () => startFlexible(inAppUpdates),
    async completeFlexible() {
      inAppUpdates.installUpdate();
    },
  };
}

/**
 * The library's start answers as soon as the store's prompt is up. The user's answer comes later
 * as the prompt's result (accepted or cancelled, a failed flow counting as cancelled), and an
 * accepted flexible update then downloads, reported through install states: the start answers
 * "success" once the download is in, so that completing it can install it.
 */
function startFlexible(inAppUpdates: InAppUpdates): Promise<FlexibleUpdateOutcome> {
  return new Promise<FlexibleUpdateOutcome>((resolve, reject) => {
    const settle = (outcome: FlexibleUpdateOutcome) => {
      inAppUpdates.removeIntentSelectionListener(onPromptResult);
      inAppUpdates.removeStatusUpdateListener(onStatus);
      resolve(outcome);
    };
    const onPromptResult = (result: number) => {
      if (Number(result) === IAUInstallStatus.CANCELED) settle('declined');
    };
    const onStatus = ({ status }: { status: number }) => {
      if (status === IAUInstallStatus.DOWNLOADED || status === IAUInstallStatus.INSTALLED) settle('success');
      else if (status === IAUInstallStatus.CANCELED) settle('declined');
      else if (status === IAUInstallStatus.FAILED) settle('failed');
    };
    inAppUpdates.addIntentSelectionListener(onPromptResult);
    inAppUpdates.addStatusUpdateListener(onStatus);
    inAppUpdates.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE }).catch((error: unknown) => {
      inAppUpdates.removeIntentSelectionListener(onPromptResult);
      inAppUpdates.removeStatusUpdateListener(onStatus);
      reject(error);
    });
  });
}
