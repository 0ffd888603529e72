import { AppState } from 'react-native';

import { GoogleBannerAd } from './googleAds/banners';
import { Consent, PrivacyOptions, RequestGate } from './googleAds/consent';
import { loadFullScreenAd } from './googleAds/fullScreenAds';
import type { GoogleMobileAds } from './googleAds/library';
import { NativeAdObject } from './googleAds/nativeAds';
import { nativeLibrary } from './nativeLibrary';
import { createNoInventoryAds } from './noInventoryAds';
import type { AdLoadError, AdsSdk, Log, Unsubscribe } from './types';

// The one entry to Google Mobile Ads: consent, banners, native and full-screen ads each have
// their module in googleAds/, and the rest of the app takes them from here.
export { GoogleBannerAd, librarySizeOf } from './googleAds/banners';
export { NO_CONSENT } from './googleAds/consent';
export type { GoogleMobileAds } from './googleAds/library';
export { NativeAdObject } from './googleAds/nativeAds';

export interface AdsSdkOptions {
  /** Calls the listener each time the app comes back to the foreground. */
  onForeground?(listener: () => void): Unsubscribe;
}

function appStateForeground(listener: () => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

/** What every load gets in a build without the ads library's native half. */
export const NO_LIBRARY: AdLoadError = {
  code: 'no-library',
  message: 'The ads library is not available in this build',
};

/**
 * Google Mobile Ads behind the app's own ad objects. The library is loaded at the first call:
 * without it every ad fails to load, as one with no fill would, and the house ad stays.
 */
export function createAdsSdk(log: Log, { onForeground = appStateForeground }: AdsSdkOptions = {}): AdsSdk {
  const library = nativeLibrary<GoogleMobileAds>(
    'react-native-google-mobile-ads',
    log,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, under a guard
    () => require('react-native-google-mobile-ads'),
  );
  const unavailable = createNoInventoryAds(NO_LIBRARY);
  const gate = new RequestGate();
  const privacyOptions = new PrivacyOptions();
  let consent: Consent | undefined;
  return {
    initialize(consentDebug) {
      const ads = library.get();
      if (ads === null) {
        gate.decide(false);
        return Promise.resolve();
      }
      consent ??= new Consent(ads, gate, privacyOptions, onForeground, consentDebug);
      return consent.started;
    },
    async setRequestConfiguration(config) {
      await library
        .get()
        ?.default()
        .setRequestConfiguration({ testDeviceIdentifiers: [...config.testDeviceIdentifiers] });
    },
    createBannerAd(unitId, size, listener) {
      const ads = library.get();
      if (ads === null) return unavailable.createBannerAd(unitId, size, listener);
      return new GoogleBannerAd(ads, gate, unitId, size, listener);
    },
    loadFullScreenAd(kind, unitId, callbacks) {
      const ads = library.get();
      if (ads === null) unavailable.loadFullScreenAd(kind, unitId, callbacks);
      else loadFullScreenAd(ads, gate, kind, unitId, callbacks);
    },
    createNativeAd(unitId, factoryId, listener) {
      const ads = library.get();
      if (ads === null) return unavailable.createNativeAd(unitId, factoryId, listener);
      return new NativeAdObject(ads, gate, unitId, factoryId, listener);
    },
    onPrivacyOptionsRequired: (listener) => privacyOptions.subscribe(listener),
    async showPrivacyOptionsForm() {
      const ads = library.use();
      const info = await ads.AdsConsent.showPrivacyOptionsForm();
      consent?.update(info);
    },
  };
}
