// The README's stack table names what the lockfile installs.
import { readFileSync } from 'node:fs';

/**
 * Keys are the table's row names in table order, which the test compares as a list; each value
 * lists its npm packages in the order the cell gives their versions.
 */
const packagesOf: Record<string, string[]> = {
  Node: ['node'],
  'Expo SDK': ['expo'],
  'React Native': ['react-native'],
  'React, React DOM': ['react', 'react-dom'],
  'react-native-web': ['react-native-web'],
  'React Native Paper': ['react-native-paper'],
  'Reanimated, Worklets': ['react-native-reanimated', 'react-native-worklets'],
  'Gesture Handler': ['react-native-gesture-handler'],
  'react-native-drawer-layout': ['react-native-drawer-layout'],
  'react-native-google-mobile-ads': ['react-native-google-mobile-ads'],
  AsyncStorage: ['@react-native-async-storage/async-storage'],
  TypeScript: ['typescript'],
  'Jest, jest-expo': ['jest', 'jest-expo'],
  'Testing Library (React Native)': ['@testing-library/react-native'],
  'ESLint, eslint-config-expo': ['eslint', 'eslint-config-expo'],
  'Playwright, axe': ['@playwright/test', '@axe-core/playwright'],
  'workbox-build': ['workbox-build'],
};

test('every row of the README’s stack is the version the lockfile installs', () => {
  const readme = readFileSync(`${__dirname}/README.md`, 'utf8');
  const section = readme.slice(
    readme.indexOf('## Stack'),
    readme.indexOf('\n## ', readme.indexOf('## Stack') + 1),
  );
  // The separator row fits the two-column pattern too, so it is dropped by its dashes.
  const rows = [...section.matchAll(/^\| ([^|]+?) \| ([^|]+?) \|$/gm)]
    .map(([, name = '', cell = '']) => ({ name, cell }))
    .filter(({ name }) => !name.startsWith('---'));
  const lock = JSON.parse(readFileSync(`${__dirname}/package-lock.json`, 'utf8')) as {
    packages: Record<string, { version: string }>;
  };
  // Comes before the loop: a section that yields no rows fails here instead of passing with
  // nothing compared.
  expect(rows.map(({ name }) => name)).toEqual(Object.keys(packagesOf));
  for (const { name, cell } of rows) {
    // Lockfile keys are install paths, so this reads the top-level copy of a package, not one
    // nested under another.
    const installed = (packagesOf[name] ?? []).map((pkg) => lock.packages[`node_modules/${pkg}`]?.version);
    // The cell's versions in the order of its names; one version for several names is each one's.
    const versions = cell.match(/\d+\.\d+\.\d+/g) ?? [];
    // For two packages, a cell with only 1.2.3 gives [1.2.3, 1.2.3]; one with 1.2.3 and 4.5.6
    // gives them in turn.
    const named = installed.map((_, index) => versions[versions.length === 1 ? 0 : index]);
    // The name stands on both sides so that a failure shows which row differs.
    expect([name, named]).toEqual([name, installed]);
  }
});
