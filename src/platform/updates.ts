import { nativeLibrary } from './nativeLibrary';
import type { FlexibleUpdateOutcome, Log, UpdateService } from './types';

type InAppUpdatesModule = typeof import('sp-react-native-in-app-updates');
type InAppUpdates = InstanceType<InAppUpdatesModule['default']>;

/** The library, and the instance the app asks. */
interface Updates {
  library: InAppUpdatesModule;
  inAppUpdates: InAppUpdates;
}

/**
 * The Play Store's in-app updates. The library looks its native module up as it is loaded, so it
 * is loaded at the first check: without it, every check fails, which the app takes as no update.
 */
export function createUpdateService(log: Log, inAppUpdates?: InAppUpdates): UpdateService {
  const updates = nativeLibrary<Updates>('sp-react-native-in-app-updates', log, () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, under a guard
    const library = require('sp-react-native-in-app-updates') as InAppUpdatesModule;
    return { library, inAppUpdates: inAppUpdates ?? new library.default(false) };
  });
  return {
    async check() {
      // Only the store's availability counts; comparing version strings could only get in its way.
      const result = await updates.use().inAppUpdates.checkNeedsUpdate({ customVersionComparator: () => 0 });
      const availability = (result.other as { updateAvailability?: unknown } | undefined)?.updateAvailability;
      return { updateAvailability: typeof availability === 'number' ? availability : 0 };
    },
    startFlexible: async () => startFlexible(updates.use()),
    async completeFlexible() {
      updates.use().inAppUpdates.installUpdate();
    },
  };
}

/**
 * The library's start answers as soon as the store's prompt is up. The user's answer comes later
 * as the prompt's result (accepted or cancelled, a failed flow counting as cancelled), and an
 * accepted flexible update then downloads, reported through install states: the start answers
 * "success" once the download is in, so that completing it can install it.
 */
function startFlexible({ library, inAppUpdates }: Updates): Promise<FlexibleUpdateOutcome> {
  const { IAUInstallStatus, IAUUpdateKind } = library;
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
