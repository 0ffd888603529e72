import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAdsSdk } from './ads';
import { createAudioService } from './audio';
import { createLog, createRandom, createTimers } from './basics';
import { createBatteryReader } from './battery';
import { createBrightnessService } from './brightness';
import { createMotionSetting } from './motion';
import { createPreferenceStore } from './preferences';
import { createShareSheet } from './share';
import { createSystemService } from './system';
import { createTorchService } from './torch';
import type { Platform } from './types';
import { createUpdateService } from './updates';
import { createUrlLauncher } from './urls';
import { createWakeLock } from './wakeLock';

/** The real services; Metro picks the `.web.ts` adapters for the web build. */
export function createPlatform(): Platform {
  const log = createLog();
  return {
    torch: createTorchService(),
    brightness: createBrightnessService(),
    wakeLock: createWakeLock(log),
    motion: createMotionSetting(),
    createBatteryReader,
    preferences: createPreferenceStore(log, AsyncStorage),
    audio: createAudioService(log),
    share: createShareSheet(),
    urls: createUrlLauncher(),
    updates: createUpdateService(),
    ads: createAdsSdk(),
    system: createSystemService(),
    log,
    timers: createTimers(),
    random: createRandom(),
  };
}
