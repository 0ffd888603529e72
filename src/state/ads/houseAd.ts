import { defineOperations } from '../operations';
import type { AdSlot } from './adSlot';

export const houseAdOperations = defineOperations({
  /** A new house banner for the maker's other app. */
  customBannerAd(): AdSlot {
    return { kind: 'houseAd' };
  },
});
