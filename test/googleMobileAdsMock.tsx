// Stands in for react-native-google-mobile-ads, whose native module Jest cannot load. It keeps the
// parts of the library's surface the ads adapter uses, and lets a test fire the library's events.
import type { ReactElement, ReactNode } from 'react';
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

export const NativeAd = { createForAdRequest: jest.fn() };

export const NativeAssetType = {
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  HEADLINE: 'headline',
  ICON: 'icon',
};

export function BannerAd(props: { unitId: string; size: string }) {
  return <View testID="googleBanner" {...props} />;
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

const mobileAds = () => ({
  initialize: jest.fn(() => Promise.resolve([])),
  setRequestConfiguration: jest.fn(() => Promise.resolve()),
});

export default mobileAds;
