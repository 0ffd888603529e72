import mobileAds from 'react-native-google-mobile-ads';

import { createNoInventoryAds } from './noInventoryAds';
import type { AdsSdk } from './types';

// Google Mobile Ads. Ad formats are served by the no-inventory loader until their adapters land.
export function createAdsSdk(): AdsSdk {
  return {
    initialize: async () => {
      await mobileAds().initialize();
    },
    setRequestConfiguration: (config) =>
      mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...config.testDeviceIdentifiers] }),
    ...createNoInventoryAds(),
  };
}
