import type { BannerAd } from '../../platform/types';

/** What an ad slot of the screen shows; the layout draws it. */
export type AdSlot =
  { readonly kind: 'houseAd' } | { readonly kind: 'banner'; readonly ad: BannerAd; readonly height: number };
