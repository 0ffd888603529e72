import { Linking } from 'react-native';

import type { LinkService } from './types';

// Linking answers the link of the intent that started the activity (a view intent's data, as a
// shortcut sends it), and sends the links of later intents as 'url' events.
export function createLinkService(): LinkService {
  return {
    initialLink: async () => (await Linking.getInitialURL()) ?? null,
    onLink(listener) {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
      return () => subscription.remove();
    },
  };
}
