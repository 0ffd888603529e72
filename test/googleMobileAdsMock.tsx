// Stands in for react-native-google-mobile-ads, whose native module Jest cannot load. It keeps the
// parts of the library's surface the ads adapter uses, and lets a test fire the library's events.
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';

type Listener = (payload?: unknown) => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
};

export const RewardedAdEventType = { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' };

export const BannerAdSize = {
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
  BANNER: 'BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
};

/** A full-screen ad of the library: records what the adapter asks and fires events on demand. */
export class MockFullScreenAd {
  static created: MockFullScreenAd[] = [];
  readonly listeners = new Map<string, Listener[]>();
  loads = 0;
  destroyed = false;
  showOptions: unknown[] = [];
  /** Set to make show() reject, as the library does when the activity refuses the ad. */
  showRejection: unknown = undefined;

  constructor(
    readonly type: string,
    readonly unitId: string,
  ) {
    MockFullScreenAd.created.push(this);
  }

  addAdEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => undefined;
  }

  load() {
    this.loads++;
  }

  show(options: unknown) {
    this.showOptions.push(options);
    return this.showRejection === undefined ? Promise.resolve() : Promise.reject(this.showRejection);
  }

  destroy() {
    this.destroyed = true;
  }

  fire(type: string, payload?: unknown) {
    if (this.destroyed) return;
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
}

const fullScreenClass = (type: string) => ({
  createForAdRequest: (unitId: string) => new MockFullScreenAd(type, unitId),
});

export const InterstitialAd = fullScreenClass('interstitial');
export const RewardedAd = fullScreenClass('rewarded');
export const RewardedInterstitialAd = fullScreenClass('rewarded_interstitial');

// A request is held until the test answers it (mockResolvedValueOnce and the like).
export const NativeAd = { createForAdRequest: jest.fn(() => new Promise<never>(() => undefined)) };

export const NativeAssetType = {
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  HEADLINE: 'headline',
  ICON: 'icon',
};

interface BannerProps {
  unitId: string;
  size: string;
  width?: number;
  maxHeight?: number;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error & { code?: string }) => void;
  onSizeChange?: (dimensions: { width: number; height: number }) => void;
}

/**
 * One ad request of a banner view: the library's view makes one each time it is mounted (and each
 * time its unit or size changes), and answers it later through the view's props. Once the view is
 * gone its answer never comes, as the library drops the native view's listener.
 */
export class MockBannerRequest {
  static made: MockBannerRequest[] = [];
  mounted = true;

  constructor(
    readonly unitId: string,
    readonly size: string,
    /** The size the view took when it asked, from its size setting alone. */
    readonly asked: { width: number; height: number },
    private readonly view: { props(): BannerProps; resize(width: number, height: number): void },
  ) {
    MockBannerRequest.made.push(this);
  }

  /** The ad network filled the request: the view takes the ad's size, then reports it. */
  fill(width = this.asked.width, height = this.asked.height) {
    if (!this.mounted) return;
    this.view.resize(width, height);
    this.view.props().onAdLoaded?.({ width, height });
  }

  /** A failed request, or a failed refresh: the view keeps what it shows and reports the error. */
  fail(code = 'googleMobileAds/error-code-no-fill', message = 'Ad unit doesnt match format.') {
    if (!this.mounted) return;
    this.view.props().onAdFailedToLoad?.(Object.assign(new Error(message), { code }));
  }

  /** The requests of views still on screen. */
  static live(): MockBannerRequest[] {
    return MockBannerRequest.made.filter((request) => request.mounted);
  }
}

const sizePattern = /^([0-9]+)x([0-9]+)$/;
const namedSizes: Record<string, [number, number]> = {
  BANNER: [320, 50],
  LARGE_BANNER: [320, 100],
  MEDIUM_RECTANGLE: [300, 250],
};

/**
 * The size the library's Android view gives itself from its size setting, before any ad: the
 * adaptive sizes take the width asked for (the screen's when none is, never more), the anchored
 * one the network's height for that width (about width / 6.4, 50 to 90, at most 15 % of the
 * screen), the inline one its maximum height (the screen's when none is set).
 */
function askedSize({ size, width, maxHeight }: BannerProps): { width: number; height: number } {
  const screen = Dimensions.get('window');
  const fixed = sizePattern.exec(size);
  if (fixed) return { width: Number(fixed[1]), height: Number(fixed[2]) };
  const named = namedSizes[size];
  if (named) return { width: named[0], height: named[1] };
  const adWidth = width && width > 0 ? Math.min(Math.round(width), screen.width) : screen.width;
  if (size === 'INLINE_ADAPTIVE_BANNER') {
    return { width: adWidth, height: maxHeight && maxHeight > 0 ? Math.max(maxHeight, 32) : screen.height };
  }
  const height = Math.min(Math.max(Math.round(adWidth / 6.4), 50), 90, Math.round(screen.height * 0.15));
  return { width: adWidth, height };
}

/** As the library's BannerAd: it takes the size of its setting at once, and asks for its ad. */
export function BannerAd(props: BannerProps) {
  const { unitId, size, width, maxHeight } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The size of its setting, until a filled request gives it the ad's; a new setting asks anew.
  const setting = `${unitId} ${size} ${width} ${maxHeight}`;
  const asked = useMemo(
    () => askedSize({ unitId, size, width, maxHeight }),
    [unitId, size, width, maxHeight],
  );
  const [filled, setFilled] = useState<{ setting: string; width: number; height: number } | null>(null);
  useEffect(() => {
    if (!unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
    if (!(size in BannerAdSize) && !sizePattern.test(size)) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
    // The native view reports the size of its setting as it gets it, before it asks for an ad.
    latest.current.onSizeChange?.(asked);
    const request = new MockBannerRequest(unitId, size, asked, {
      props: () => latest.current,
      resize: (adWidth, adHeight) => setFilled({ setting, width: adWidth, height: adHeight }),
    });
    return () => {
      request.mounted = false;
    };
  }, [unitId, size, asked, setting]);
  const shown = filled?.setting === setting ? { width: filled.width, height: filled.height } : asked;
  return <View testID="googleBanner" {...{ unitId, size }} style={shown} />;
}

export function NativeAdView({ children, ...props }: { children?: ReactNode }) {
  return (
    <View testID="googleNativeAd" {...props}>
      {children}
    </View>
  );
}

export function NativeAsset({ children }: { children: ReactElement }) {
  return children;
}

export function NativeMediaView(props: object) {
  return <View testID="googleNativeMedia" {...props} />;
}

const mobileAdsInstance = {
  initialize: jest.fn(() => Promise.resolve([])),
  setRequestConfiguration: jest.fn(() => Promise.resolve()),
};

const mobileAds = () => mobileAdsInstance;

export default mobileAds;

export enum AdsConsentDebugGeography {
  DISABLED = 0,
  EEA = 1,
  NOT_EEA = 2,
  REGULATED_US_STATE = 3,
  OTHER = 4,
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

/** Consent outside the regions that ask for it: not required, ads may be requested. */
export const CONSENT_NOT_REQUIRED = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
};

// The native module answers later; gatherConsent is the library's own update-then-form sequence.
export const AdsConsent = {
  requestInfoUpdate: jest.fn(async (_options?: object) => CONSENT_NOT_REQUIRED),
  loadAndShowConsentFormIfRequired: jest.fn(async () => CONSENT_NOT_REQUIRED),
  getConsentInfo: jest.fn(async () => CONSENT_NOT_REQUIRED),
  showPrivacyOptionsForm: jest.fn(async () => CONSENT_NOT_REQUIRED),
  async gatherConsent(options: object = {}) {
    await AdsConsent.requestInfoUpdate(options);
    return AdsConsent.loadAndShowConsentFormIfRequired();
  },
};
