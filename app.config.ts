import type { ConfigContext, ExpoConfig } from 'expo/config';

import { VARIANT_VARIABLE, appVariant } from './buildVariant';

// The build's own settings on top of app.json: the AdMob app id goes into the Android manifest
// here, and the ad settings the app reads at run time (src/config.ts, through Expo's EXPO_PUBLIC_
// variables) are checked here, so a wrong or missing one stops the build instead of the ads.

const ADS_PLUGIN = 'react-native-google-mobile-ads';

/** Google's published sample ids: they serve test ads only. */
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const TEST_APP_IDS = {
  android: `${GOOGLE_TEST_PUBLISHER}~3347511713`,
  ios: `${GOOGLE_TEST_PUBLISHER}~1458002511`,
};

const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const DEVICE_ID = /^[0-9A-F]{32}$/;
const CONSENT_GEOGRAPHIES = ['EEA', 'regulatedUSState', 'other'];

/** The ad units, each of which a release build sets. */
const UNIT_VARIABLES = [
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_NATIVE_AD_UNIT_ID',
  'EXPO_PUBLIC_FULL_SCREEN_AD_UNIT_ID',
] as const;
const REQUIRED_IN_RELEASE = ['ADMOB_ANDROID_APP_ID', ...UNIT_VARIABLES];
/** The ad network's rules call for this much time between full-screen ads, and a store build keeps it. */
const LEAST_FULL_SCREEN_AD_GAP_SECONDS = 180;

// Read by name: in Jest, Expo's Babel preset would replace a written-out EXPO_PUBLIC_ variable with
// its value of the moment.
function rawVariable(name: string): string | undefined {
  return process.env[name];
}

function variable(name: string): string | undefined {
  const value = rawVariable(name)?.trim();
  return value ? value : undefined;
}

/** Everything wrong with the ad settings of this build, one line each. */
export function adSettingProblems(): string[] {
  const problems: string[] = [];
  const variant = appVariant(rawVariable(VARIANT_VARIABLE));
  const release = variant === 'release';
  if (variant !== undefined && variant !== 'release') {
    problems.push(`${VARIANT_VARIABLE} is "${variant}": leave it unset, or set it to "release"`);
  }
  const check = (name: string, pattern: RegExp, shape: string) => {
    const value = variable(name);
    if (value === undefined) {
      if (release && REQUIRED_IN_RELEASE.includes(name))
        problems.push(`${name} must be set in a release build`);
      return;
    }
    if (!pattern.test(value)) problems.push(`${name} is "${value}", not ${shape}`);
    else if (release && value.startsWith(GOOGLE_TEST_PUBLISHER)) {
      problems.push(`${name} is one of Google's test ids, which a release build must not use`);
    }
  };
  check('ADMOB_ANDROID_APP_ID', APP_ID, 'an AdMob app id (ca-app-pub-0000000000000000~0000000000)');
  for (const name of UNIT_VARIABLES) {
    check(name, UNIT_ID, 'an AdMob ad unit id (ca-app-pub-0000000000000000/0000000000)');
  }
  const gap = variable('EXPO_PUBLIC_FULL_SCREEN_AD_GAP_SECONDS');
  if (gap !== undefined) {
    if (!/^[0-9]+$/.test(gap)) {
      problems.push(`EXPO_PUBLIC_FULL_SCREEN_AD_GAP_SECONDS is "${gap}", not a whole number of seconds`);
    } else if (release && Number(gap) < LEAST_FULL_SCREEN_AD_GAP_SECONDS) {
      problems.push(
        `EXPO_PUBLIC_FULL_SCREEN_AD_GAP_SECONDS is ${gap}: a release build keeps at least ${LEAST_FULL_SCREEN_AD_GAP_SECONDS} seconds between full-screen ads`,
      );
    }
  }
  const devices = rawVariable('EXPO_PUBLIC_TEST_DEVICE_IDS');
  if (devices !== undefined) {
    const ids = devices
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
    if (release && ids.length > 0)
      problems.push('EXPO_PUBLIC_TEST_DEVICE_IDS must be empty in a release build');
    for (const id of ids) {
      if (!DEVICE_ID.test(id)) {
        problems.push(`EXPO_PUBLIC_TEST_DEVICE_IDS holds "${id}", not 32 upper-case hexadecimal characters`);
      }
    }
  }
  const geography = variable('EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY');
  if (geography !== undefined) {
    if (release) problems.push('EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY must be unset in a release build');
    else if (!CONSENT_GEOGRAPHIES.includes(geography)) {
      problems.push(
        `EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY is "${geography}", not one of ${CONSENT_GEOGRAPHIES.join(', ')}`,
      );
    }
  }
  return problems;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const problems = adSettingProblems();
  if (problems.length > 0) throw new Error(`The build's ad settings are wrong:\n- ${problems.join('\n- ')}`);
  const adsPlugin: [string, object] = [
    ADS_PLUGIN,
    {
      androidAppId: variable('ADMOB_ANDROID_APP_ID') ?? TEST_APP_IDS.android,
      // The app builds for Android only; the plug-in wants an iOS id all the same.
      iosAppId: TEST_APP_IDS.ios,
      // Nothing is measured before the consent step has answered.
      delayAppMeasurementInit: true,
    },
  ];
  const plugins = (config.plugins ?? []).filter(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) !== ADS_PLUGIN,
  );
  // app.json holds the name and slug.
  return { ...(config as ExpoConfig), plugins: [adsPlugin, ...plugins] };
};
