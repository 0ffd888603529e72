import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// Linking hands the address to the app the system picks and rejects when there is none.
export function createUrlLauncher(): UrlLauncher {
  return {
    openExternal: (url) =>
      Linking.openURL(url).then(
        () => true,
        () => false,
      ),
  };
}
