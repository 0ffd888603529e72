import type { AdSlot } from '../../state/ads/adSlot';

export const HOUSE_AD_HEIGHT = 100;

/** The room an ad slot takes: a placed banner's own height, else the house ad's. */
export function adSlotHeight(slot: AdSlot): number {
  return slot.kind === 'banner' ? slot.height : HOUSE_AD_HEIGHT;
}
