// Stands in for react-native-google-mobile-ads, whose native module Jest cannot load. It keeps the
// parts of the library's surface the ads adapter uses, and lets a test fire the library's events.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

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
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error & { code?: string }) => void;
}

/**
 * One ad request of a banner view: the library's view makes one each time it is mounted, and
 * answers it later through the view's props. Once the view is gone its answer never comes, as the
 * library drops the native view's listener.
 */
export class MockBannerRequest {
  static made: MockBannerRequest[] = [];
  mounted = true;

  constructor(
    readonly unitId: string,
    readonly size: string,
    private readonly view: { props(): BannerProps; resize(width: number, height: number): void },
  ) {
    MockBannerRequest.made.push(this);
  }

  /** The ad network filled the request: the view takes the ad's size, then reports it. */
  fill(width = 320, height = 50) {
    if (!this.mounted) return;
    this.view.resize(width, height);
    this.view.props().onAdLoaded?.({ width, height });
  }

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

/** As the library's BannerAd: 0 by 0 until its ad has come, then the ad's size. */
export function BannerAd(props: BannerProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!props.unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
    if (!(props.size in BannerAdSize) && !sizePattern.test(props.size)) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
    const request = new MockBannerRequest(props.unitId, props.size, {
      props: () => latest.current,
      resize: (width, height) => setSize({ width, height }),
    });
    return () => {
      request.mounted = false;
    };
    // The library asks again when its unit or size changes, not for other props.
  }, [props.unitId, props.size]);
  return <View testID="googleBanner" {...{ unitId: props.unitId, size: props.size }} style={size} />;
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
  async gatherConsent(options: object = {}) {
    await AdsConsent.requestInfoUpdate(options);
    return AdsConsent.loadAndShowConsentFormIfRequired();
  },
};
