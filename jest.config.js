// Packages that ship untranspiled sources; both projects run them through Babel.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|react-native-google-mobile-ads|sp-react-native-in-app-updates|expo-torch))',
];
const testPathIgnorePatterns = ['/node_modules/', '/e2e/', '/dist/'];
// A `.web.test.ts` tests a `.web.ts` adapter, which only the web project resolves.
const webTest = '\\.web\\.test\\.[jt]sx?$';
// The stand-in that metro.config.js puts in place of react-native-device-info, the same here.
const moduleNameMapper = { '^react-native-device-info$': '<rootDir>/src/platform/deviceInfo.ts' };

module.exports = {
  projects: [
    {
      preset: 'jest-expo/android',
      resolver: 'react-native-worklets/jest/resolver.js',
      setupFiles: ['./test/jestSetup.js'],
      testPathIgnorePatterns: [...testPathIgnorePatterns, webTest],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns,
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
