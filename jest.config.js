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
  // A worker's heap grows with every suite it runs (most of it garbage, far more while a cold cache
  // has it transform the sources), and at the end all the workers let go of theirs at once: at
  // several hundred MB each that can take past the half second Jest waits for them. A worker
  // whose heap has passed this after a suite is replaced by a fresh one.
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      preset: 'jest-expo/android',
      resolver: 'react-native-reanimated/jest/resolver.js',
      setupFiles: ['./test/jestSetup.js'],
      setupFilesAfterEnv: ['./test/jestSetupAfterEnv.ts'],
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
