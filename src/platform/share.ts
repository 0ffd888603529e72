/*
 * Hands the text to React Native's share sheet; its resolved result is ignored.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export function createShareSheet(): ShareSheet {
  return {
    async shareText(text) {
      await Share.share({ message: text });
      return 'sheet';
    },
  };
}
