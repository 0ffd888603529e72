import { adDisplay } from '../adDisplay';
import type { AdLoadError, BannerAd, BannerAdListener, BannerSize } from '../types';
import { NO_CONSENT, type RequestGate } from './consent';
import { loadErrorOf, type GoogleMobileAds } from './library';

/** The library's name for a banner size. */
export function librarySizeOf(size: BannerSize): string {
  // The app is portrait only, so the current orientation's anchored adaptive size is the portrait one.
  return size.kind === 'smartPortrait' ? 'ANCHORED_ADAPTIVE_BANNER' : 'INLINE_ADAPTIVE_BANNER';
}

type BannerStatus = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

/**
 * The library's banner is a view that asks for its ad when it is mounted and reports the answer
 * through its own events. So load() only lets the banner be asked for: the AdView that shows it
 * mounts the library's view, whose events are this object's loaded and failed-to-load events.
 * A banner's view asks again each time it is mounted anew and refreshes on its own. A second
 * loaded event changes nothing. A failure before the first ad ends the banner; after it, a failed
 * refresh leaves the ad on screen (the library's view keeps it), so the banner stays.
 */
export class GoogleBannerAd implements BannerAd {
  readonly kind = 'banner';
  status: BannerStatus = 'new';

  constructor(
    readonly library: GoogleMobileAds,
    private readonly gate: RequestGate,
    readonly unitId: string,
    readonly size: BannerSize,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    if (this.status !== 'new') return;
    this.status = 'loading';
    adDisplay.changed();
    this.gate.whenDecided((open) => {
      if (!open) this.failed(NO_CONSENT);
    });
  }

  /** Whether a view of this banner may ask for its ad now. */
  get isRequestable(): boolean {
    return (this.status === 'loading' || this.status === 'loaded') && this.gate.isOpen;
  }

  /** The answer of the view that shows the banner. */
  readonly viewLoaded = (): void => {
    if (this.status !== 'loading') return;
    this.status = 'loaded';
    this.listener.onLoaded(this);
  };

  readonly viewFailed = (error: unknown): void => {
    this.failed(loadErrorOf(error));
  };

  private failed(error: AdLoadError): void {
    if (this.status !== 'loading') return;
    this.status = 'failed';
    adDisplay.changed();
    this.listener.onFailedToLoad(this, error);
  }

  dispose(): void {
    if (this.status === 'disposed') return;
    this.status = 'disposed';
    adDisplay.changed();
  }
}
