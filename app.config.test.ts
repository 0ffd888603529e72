/*
 * Runs the config function of app.config.ts under controlled build variables and checks either the
 * config it returns or the error it throws. The tests of settings go through one helper that
 * clears the ad variables, sets the given ones, calls the function and restores the environment,
 * so no case sees the values of another or of the developer's shell. The last test leaves the
 * config aside and compares the prebuild scripts and the template archive inside the installed
 * expo package with the installed versions.
 */
import { execFileSync } from 'node:child_process';
import type { ConfigContext } from 'expo/config';

import appJson from './app.json';
import appConfig from './app.config';

/**
 * Well-formed ids outside Google's test publisher, so they pass the release checks. The key order
 * matters: the row for a release build without its ids expects one problem per key, in the order
 * adSettingProblems checks them.
 */
const REAL = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_FULL_SCREEN_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
};
/**
 * A variable that adSettingProblems reads but that is absent here would leak in from the shell
 * running the tests.
 */
const VARIABLES = [
  'EXPO_PUBLIC_APP_VARIANT',
  'EXPO_PUBLIC_FULL_SCREEN_AD_GAP_SECONDS',
  'EXPO_PUBLIC_TEST_DEVICE_IDS',
  'EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY',
  ...Object.keys(REAL),
];

/** The config Expo would make from app.json with these build variables, and nothing else set. */
function configWith(variables: Record<string, string>) {
  const saved = { ...process.env };
  // Clearing comes before assigning; the other way round would wipe the values under test.
  for (const name of VARIABLES) delete process.env[name];
  Object.assign(process.env, variables);
  try {
    // The config function reads the environment synchronously, so it is done before the finally
    // block restores it, also when it throws.
    return appConfig({
      config: appJson.expo as unknown as ConfigContext['config'],
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    process.env = saved;
  }
}

/**
 * A filter rather than a find, so that comparing with a one-element array also proves the plugin
 * is not listed twice.
 */
const adsPluginOf = (config: ReturnType<typeof appConfig>) =>
  config.plugins?.filter((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads');

describe('the build settings', () => {
  it("keep app.json's settings and put Google's sample app id in the manifest by default", () => {
    const config = configWith({});
    expect(config).toMatchObject({ name: 'Lumivane', version: appJson.expo.version, web: appJson.expo.web });
    expect(adsPluginOf(config)).toEqual([
      [
        'react-native-google-mobile-ads',
        expect.objectContaining({
          androidAppId: 'ca-app-pub-3940256099942544~3347511713',
          delayAppMeasurementInit: true,
        }),
      ],
    ]);
    expect(config.plugins).toEqual(expect.arrayContaining(appJson.expo.plugins));
  });

  // %j prints the variant as JSON, which makes the spaces and the newline visible in the test
  // names. A variant left untrimmed would be reported as unknown, and configWith would throw.
  it.each(['release', ' release ', 'release\n'])(
    'take the AdMob app id of a release build (variant %j) from its environment',
    (variant) => {
      const config = configWith({ ...REAL, EXPO_PUBLIC_APP_VARIANT: variant });
      expect(adsPluginOf(config)?.[0]).toEqual([
        'react-native-google-mobile-ads',
        expect.objectContaining({ androidAppId: REAL.ADMOB_ANDROID_APP_ID }),
      ]);
    },
  );

  // Release rows that test something else spread REAL first, or four missing-id problems would
  // join the expected one. Later keys override it, as the test banner unit does.
  it.each`
    story                                   | variables                                                                                                                   | problems
    ${'a malformed app id'}                 | ${{ ADMOB_ANDROID_APP_ID: 'ca-app-pub-123' }}                                                                               | ${['ADMOB_ANDROID_APP_ID is "ca-app-pub-123"']}
    ${'a malformed unit'}                   | ${{ EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'native' }}                                                                              | ${['EXPO_PUBLIC_NATIVE_AD_UNIT_ID is "native"']}
    ${'a gap that is no number of seconds'} | ${{ EXPO_PUBLIC_FULL_SCREEN_AD_GAP_SECONDS: '3m' }}                                                                         | ${['EXPO_PUBLIC_FULL_SCREEN_AD_GAP_SECONDS is "3m"']}
    ${'a release build with a shorter gap'} | ${{ ...REAL, EXPO_PUBLIC_APP_VARIANT: 'release', EXPO_PUBLIC_FULL_SCREEN_AD_GAP_SECONDS: '60' }}                            | ${['EXPO_PUBLIC_FULL_SCREEN_AD_GAP_SECONDS is 60: a release build keeps at least 180 seconds']}
    ${'a malformed test device'}            | ${{ EXPO_PUBLIC_TEST_DEVICE_IDS: '5E0C4A0B7F3D2C19A8B6E1F04D9C3B72, phone' }}                                               | ${['EXPO_PUBLIC_TEST_DEVICE_IDS holds "phone"']}
    ${'an unknown consent region'}          | ${{ EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY: 'EU' }}                                                                            | ${['EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY is "EU"']}
    ${'an unknown variant'}                 | ${{ EXPO_PUBLIC_APP_VARIANT: 'production' }}                                                                                | ${['EXPO_PUBLIC_APP_VARIANT is "production"']}
    ${'a release build without its ids'}    | ${{ EXPO_PUBLIC_APP_VARIANT: 'release ' }}                                                                                  | ${Object.keys(REAL).map((name) => `${name} must be set in a release build`)}
    ${'a release build with test devices'}  | ${{ ...REAL, EXPO_PUBLIC_APP_VARIANT: 'release', EXPO_PUBLIC_TEST_DEVICE_IDS: '5E0C4A0B7F3D2C19A8B6E1F04D9C3B72' }}         | ${['EXPO_PUBLIC_TEST_DEVICE_IDS must be empty in a release build']}
    ${'a release build with a test unit'}   | ${{ ...REAL, EXPO_PUBLIC_APP_VARIANT: 'release', EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' }} | ${["EXPO_PUBLIC_BANNER_AD_UNIT_ID is one of Google's test ids"]}
    ${'a release build trying consent out'} | ${{ ...REAL, EXPO_PUBLIC_APP_VARIANT: 'release', EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY: 'EEA' }}                              | ${['EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY must be unset in a release build']}
  `('stop $story, naming what is wrong', ({ variables, problems }) => {
    // Stays empty when nothing is thrown: splitting it and dropping the first line leaves no
    // lines, so the length check fails for a build that was not stopped.
    let message = '';
    try {
      configWith(variables);
    } catch (error) {
      message = (error as Error).message;
    }
    // The first line is the error's heading; each problem follows on its own line.
    const lines = message.split('\n').slice(1);
    // The exact count catches an additional, unexpected problem, which the fragment checks below
    // would miss.
    expect(lines).toHaveLength((problems as string[]).length);
    (problems as string[]).forEach((problem, index) => expect(lines[index]).toContain(problem));
  });
});

describe('the native project', () => {
  it("is made from the bare template expo's package carries, which is the installed SDK's", () => {
    const { scripts } = jest.requireActual<{ scripts: Record<string, string> }>('./package.json');
    const installed = (name: string) =>
      jest.requireActual<{ version: string }>(`${name}/package.json`).version;
    // An exact match, since an added --template option would make the project from another
    // template.
    expect(scripts['prebuild:android']).toBe('expo prebuild --platform android');
    expect(scripts.android).toMatch(/^npm run prebuild:android && /);
    // Tar writes the one named entry to standard output, so nothing is unpacked to disk.
    const template = JSON.parse(
      execFileSync('tar', ['-xzOf', require.resolve('expo/template.tgz'), 'package/package.json'], {
        encoding: 'utf8',
      }),
    ) as { version: string; dependencies: Record<string, string> };
    // Only the major version has to agree here, while react-native below must match to the
    // character.
    expect(template.version.split('.')[0]).toBe(installed('expo').split('.')[0]);
    expect(template.dependencies['react-native']).toBe(installed('react-native'));
  });
});
