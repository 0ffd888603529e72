import { createNoInventoryAds } from './noInventoryAds';
import type { AdsSdk } from './types';

// The web build has no ads inventory: every load fails with "no fill" and the house ad shows.
export function createAdsSdk(): AdsSdk {
  return {
    initialize: () => Promise.resolve(),
    setRequestConfiguration: () => Promise.resolve(),
    ...createNoInventoryAds(),
  };
}
