const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// sp-react-native-in-app-updates imports react-native-device-info, whose native module this app
// does not have: that import would throw at start-up. The library's Expo setup puts a stand-in in
// its place (jest.config.js maps the same name for the tests).
const aliases = {
  'react-native-device-info': path.resolve(__dirname, 'src/platform/deviceInfo.ts'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const alias = aliases[moduleName];
  if (alias) return { type: 'sourceFile', filePath: alias };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
