import Constants from 'expo-constants';

// Stands in for react-native-device-info, which sp-react-native-in-app-updates reads the app's
// version through: that library's native module is not part of this app (autolinking links only
// the app's own dependencies), so importing it would throw. Metro and Jest resolve the name here;
// the version and ids come from the app config that expo-constants embeds. The library's Expo
// setup, as its README gives it.

export function getVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function getBundleId(): string {
  return Constants.expoConfig?.ios?.bundleIdentifier ?? '';
}

export default { getVersion, getBundleId };
