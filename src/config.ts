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

/**
 * A store build: it lists no test devices, tries no consent region out and falls back on no test
 * unit. babel.config.js writes the variant in here as app.config.ts reads it, so in a store build
 * the development branches below fold away, test ids and all.
 */
const isRelease = process.env.EXPO_PUBLIC_APP_VARIANT === 'release';

const consentGeographies: readonly ConsentDebugGeography[] = ['EEA', 'regulatedUSState', 'other'];

function consentGeography(value: string | undefined): ConsentDebugGeography | null {
  const trimmed = value?.trim();
  return consentGeographies.find((geography) => geography === trimmed) ?? null;
}

/** Whole seconds; anything else is the fallback (app.config.ts stops a build with such a value). */
function seconds(value: string | undefined, fallback: number): number {
  const trimmed = value?.trim() ?? '';
  return /^[0-9]+$/.test(trimmed) ? Number(trimmed) : fallback;
}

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
  // Google's published test units for Android, in a development build only: a store build must
  // set its own (app.config.ts stops one that does not).
  bannerAdUnitId: setting(
    process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
    isRelease ? '' : 'ca-app-pub-3940256099942544/6300978111',
  ),
  nativeAdUnitId: setting(
    process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID,
    isRelease ? '' : 'ca-app-pub-3940256099942544/2247696110',
  ),
  /** The interstitial, the app's one full-screen format. */
  fullScreenAdUnitId: setting(
    process.env.EXPO_PUBLIC_FULL_SCREEN_AD_UNIT_ID,
    isRelease ? '' : 'ca-app-pub-3940256099942544/1033173712',
  ),
  /** The least time from the close of one full-screen ad to the next one, in seconds. */
  fullScreenAdGapSeconds: seconds(process.env.EXPO_PUBLIC_FULL_SCREEN_AD_GAP_SECONDS, 180),
} as const;
