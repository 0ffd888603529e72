import { createAdsSdk } from './ads';
import { createAsyncStorage } from './asyncStorage';
import { createAudioService } from './audio';
import { createLog, createRandom, createTimers } from './basics';
import { batteryReaders } from './battery';
import { createBrightnessService } from './brightness';
import { createLinkService } from './links';
import { createMotionSetting } from './motion';
import { createPreferenceStore } from './preferences';
import { createShareSheet } from './share';
import { createSystemService } from './system';
import { createTorchService } from './torch';
import type { Platform } from './types';
import { createUpdateService } from './updates';
import { createUrlLauncher } from './urls';
import { createWakeLock } from './wakeLock';

/**
 * The real services; Metro picks the `.web.ts` adapters for the web build. Each native adapter
 * loads its library at its first use, so one whose native half is missing costs its feature alone.
 */
export function createPlatform(): Platform {
  const log = createLog();
  return {
    torch: createTorchService(log),
    brightness: createBrightnessService(log),
    wakeLock: createWakeLock(log),
    motion: createMotionSetting(),
    createBatteryReader: batteryReaders(log),
    preferences: createPreferenceStore(log, createAsyncStorage(log)),
    audio: createAudioService(log),
    share: createShareSheet(),
    urls: createUrlLauncher(),
    links: createLinkService(),
    updates: createUpdateService(log),
    ads: createAdsSdk(log),
    // Its web twin takes no log: the native one writes to the same console (createLog).
    system: createSystemService(),
    log,
    timers: createTimers(),
    random: createRandom(),
  };
}
