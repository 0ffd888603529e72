import appJson from '../app.json';
import type { ConsentDebugGeography } from './platform/types';

// Settings fixed when the app is built. Each can be replaced through an EXPO_PUBLIC_ variable at
// build time (Expo inlines them); the defaults are the development values, and Google's
// published test ad units, so a development build never requests real ads. app.config.ts checks
// the ad settings when the app is built; the README lists them all.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

const STORE = 'https://play.google.com/store/apps';

/** A store build: it lists no test devices and tries no consent region out. */
const isRelease = process.env.EXPO_PUBLIC_APP_VARIANT === 'release';

const consentGeographies: readonly ConsentDebugGeography[] = ['EEA', 'regulatedUSState', 'other'];

function consentGeography(value: string | undefined): ConsentDebugGeography | null {
  const trimmed = value?.trim();
  return consentGeographies.find((geography) => geography === trimmed) ?? null;
}

/** Google's published test units for Android. */
const TEST_UNITS = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  rewardedInterstitial: 'ca-app-pub-3940256099942544/5354046379',
};

const fullScreenAdUnitId = process.env.EXPO_PUBLIC_FULL_SCREEN_AD_UNIT_ID;

export const config = {
  appURL: setting(process.env.EXPO_PUBLIC_APP_URL, `${STORE}/details?id=com.lumivane.flashlight`),
  storeURL: setting(process.env.EXPO_PUBLIC_STORE_URL, `${STORE}/developer?id=Lumivane`),
  houseAdURL: setting(process.env.EXPO_PUBLIC_HOUSE_AD_URL, `${STORE}/details?id=com.lumivane.keyvora`),
  proAppURL: setting(process.env.EXPO_PUBLIC_PRO_APP_URL, `${STORE}/details?id=com.lumivane.flashlight.pro`),
  developerEmail: setting(process.env.EXPO_PUBLIC_DEVELOPER_EMAIL, 'support@lumivane.app'),
  /** The version users see; app.json is its one source, as the store build reads it there too. */
  appVersion: appJson.expo.version,
  /** Devices that are served test ads; none in a release build. */
  testDeviceIdentifiers: isRelease
    ? []
    : list(process.env.EXPO_PUBLIC_TEST_DEVICE_IDS, [
        '5E0C4A0B7F3D2C19A8B6E1F04D9C3B72',
        'B41F6E2A9D7C0835E2A1F6C94B0D7E18',
      ]),
  /** The consent step acts as if the test devices were in this region; null in a release build. */
  consentDebugGeography: isRelease ? null : consentGeography(process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY),
  bannerAdUnitId: setting(
    process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
    'ca-app-pub-3940256099942544/6300978111',
  ),
  nativeAdUnitId: setting(
    process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID,
    'ca-app-pub-3940256099942544/2247696110',
  ),
  /** The interstitial's unit; the rewarded kinds use it too unless they have one of their own. */
  fullScreenAdUnitId: setting(fullScreenAdUnitId, TEST_UNITS.interstitial),
  // Google's test units serve one format each (a test interstitial unit fills no rewarded
  // request), so a build that sets no full-screen unit asks each kind's own test unit.
  rewardedAdUnitId: setting(
    process.env.EXPO_PUBLIC_REWARDED_AD_UNIT_ID,
    setting(fullScreenAdUnitId, TEST_UNITS.rewarded),
  ),
  rewardedInterstitialAdUnitId: setting(
    process.env.EXPO_PUBLIC_REWARDED_INTERSTITIAL_AD_UNIT_ID,
    setting(fullScreenAdUnitId, TEST_UNITS.rewardedInterstitial),
  ),
} as const;
