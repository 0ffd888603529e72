import type { BannerAd, FullScreenAd, FullScreenKind, NativeAd } from '../../platform/types';
import { assigned } from '../assigned';

/**
 * What an ad place of the screen shows; the layout draws it. While a banner is asked for, the
 * house ad shows and the banner's own view stands beside it, taking no room until its ad has come.
 */
export type AdSlot =
  | { readonly kind: 'houseAd' }
  | { readonly kind: 'bannerLoading'; readonly ad: BannerAd }
  | { readonly kind: 'banner'; readonly ad: BannerAd; readonly height: number };

/** The house banner for the maker's other app. */
export const HOUSE_AD: AdSlot = Object.freeze({ kind: 'houseAd' });

/** A banner's course: made, asked for once, then loaded or failed for the rest of the launch. */
export type BannerStatus = 'made' | 'loading' | 'loaded' | 'failed';

/** One banner: the object, made at start-up, and how far it has come. */
export class BannerSlot {
  private banner: BannerAd | undefined;
  status: BannerStatus = 'made';

  constructor(private readonly name: string) {}

  get ad(): BannerAd {
    return assigned(this.banner, this.name);
  }

  set ad(value: BannerAd) {
    this.banner = value;
  }

  /** False when the ads library could not make the banner. */
  get isMade(): boolean {
    return this.banner !== undefined;
  }

  get isLoaded(): boolean {
    return this.status === 'loaded';
  }

  private placed: { status: BannerStatus; slot: AdSlot } | undefined;

  /**
   * What an ad place shows for this banner now, `height` high once loaded: the same object until
   * the status changes, so a view given it draws again only then.
   */
  placeSlot(height: number): AdSlot {
    if (this.placed?.status !== this.status) {
      this.placed = { status: this.status, slot: this.makeSlot(height) };
    }
    return this.placed.slot;
  }

  private makeSlot(height: number): AdSlot {
    switch (this.status) {
      case 'loading':
        return { kind: 'bannerLoading', ad: this.ad };
      case 'loaded':
        return { kind: 'banner', ad: this.ad, height };
      default:
        return HOUSE_AD;
    }
  }
}

/**
 * How long a loaded full-screen or native ad may wait to be shown: the network counts one older
 * than about an hour as expired, and pays nothing for it.
 */
export const AD_LIFETIME_MS = 60 * 60 * 1000;

/** True when an ad loaded at `loadedAt` (the platform's clock) has waited too long to be shown. */
export function hasExpired(loadedAt: number | null, now: number): boolean {
  return loadedAt !== null && now - loadedAt >= AD_LIFETIME_MS;
}

/** One full-screen kind: the ad waiting to be shown, and whether one has ever loaded this launch. */
export interface FullScreenSlot {
  ad: FullScreenAd | null;
  hasLoaded: boolean;
  /** When the waiting ad loaded, on the platform's clock. */
  loadedAt: number | null;
}

export type FullScreenSlots = Record<FullScreenKind, FullScreenSlot>;

export function emptyFullScreenSlots(): FullScreenSlots {
  const empty = (): FullScreenSlot => ({ ad: null, hasLoaded: false, loadedAt: null });
  return { interstitial: empty() };
}

/** The exit dialog's native ad: the newest one asked for, and whether it has loaded. */
export interface NativeAdSlot {
  ad: NativeAd | null;
  isLoaded: boolean;
  /** When the loaded ad loaded, on the platform's clock. */
  loadedAt: number | null;
}
