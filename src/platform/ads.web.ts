import { createNoInventoryAds } from './noInventoryAds';
import type { AdsSdk, Log } from './types';

// The web build has no ads inventory: every load fails with "no fill" and the house ad shows. With
// no ads there is no consent to ask for, nor to change.
export function createAdsSdk(_log?: Log): AdsSdk {
  return {
    initialize: () => Promise.resolve(),
    setRequestConfiguration: () => Promise.resolve(),
    ...createNoInventoryAds(),
    onPrivacyOptionsRequired: () => () => undefined,
    showPrivacyOptionsForm: () => Promise.resolve(),
  };
}
