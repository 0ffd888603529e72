const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo writes the EXPO_PUBLIC_ values into the code it transforms (src/config.ts), and Metro keeps
// transformed files from one build to the next. Keyed on the values, and on the variant's reading
// that babel.config.js writes in, a build never takes a file transformed with another's settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = crypto
  .createHash('sha256')
  .update(
    [
      config.cacheVersion ?? '',
      fs.readFileSync(path.join(__dirname, 'buildVariant.js'), 'utf8'),
      ...publicSettings,
    ].join('\n'),
  )
  .digest('hex');

// sp-react-native-in-app-updates imports react-native-device-info, whose native module this app
// does not have: that import would throw at start-up. The library's Expo setup puts a stand-in in
// its place (jest.config.js maps the same name for the tests).
const aliases = {
  'react-native-device-info': path.resolve(__dirname, 'src/platform/deviceInfo.ts'),
};

/**
 * Modules that a library imports and the app never runs, by the library (and file) that imports
 * them: each is left out of the bundles of its platforms (Android unless said), an empty module
 * in its place.
 */
const unusedModules = [
  // Paper's own icon set, its glyph map (186 kB of the web's first script) and its 1.3 MB font,
  // under either name Paper asks for it: the app draws no Paper icon, its own come from
  // assets/fonts/AppIcons.ttf.
  {
    from: 'react-native-paper/',
    module: /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/,
    platforms: ['android', 'web'],
  },
  // react-native-web's Animated.FlatList and Animated.SectionList, which nothing in the app draws:
  // they brought the whole of the virtualized lists into the web's first script (13 kB as sent).
  {
    from: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    module: /^\.\/components\/Animated(FlatList|SectionList)$/,
    platforms: ['web'],
  },
  // The consent library's reader of the IAB consent string, for getTCModel(), which the app never calls.
  { from: 'react-native-google-mobile-ads/', module: /^@iabtcf\/core$/ },
  // Google's test ids, exported for examples: the app's own defaults are in src/config.ts, and
  // without the table a store bundle holds no test id at all.
  { from: 'react-native-google-mobile-ads/', module: /^\.\/TestIds$/ },
  // The version comparison that src/platform/updates.ts replaces with its own.
  { from: 'sp-react-native-in-app-updates/', module: /^semver$/ },
  // Reanimated's check of the worklets version, which it runs in development builds only. The web
  // has no Reanimated at all.
  {
    from: 'react-native-reanimated/scripts/validate-worklets-version.js',
    module: /^semver\//,
    productionOnly: true,
  },
];

const posix = (file) => file.split(path.sep).join('/');

function isUnused(context, moduleName, platform) {
  const origin = posix(context.originModulePath);
  return unusedModules.some(
    (unused) =>
      (unused.platforms ?? ['android']).includes(platform) &&
      unused.module.test(moduleName) &&
      origin.includes(`/node_modules/${unused.from}`) &&
      !(unused.productionOnly && context.dev),
  );
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const alias = aliases[moduleName];
  if (alias) return { type: 'sourceFile', filePath: alias };
  if (isUnused(context, moduleName, platform)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

// Expo puts a streams polyfill (ReadableStream and the rest, 65 kB) before every native bundle;
// nothing in the app streams. The web bundle has none: browsers have their own.
const isStreamsPolyfill = (file) => posix(file).endsWith('/expo/virtual/streams.js');
const processModuleFilter = config.serializer.processModuleFilter ?? (() => true);
config.serializer.processModuleFilter = (module) =>
  !isStreamsPolyfill(module.path) && processModuleFilter(module);

module.exports = config;
