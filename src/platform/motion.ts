import { AccessibilityInfo } from 'react-native';

import type { MotionSetting } from './types';

// React Native reads Android's animation scale: "Remove animations" sets it to 0, and a change
// of it comes as reduceMotionChanged.
export function createMotionSetting(): MotionSetting {
  return {
    isReduced: () => AccessibilityInfo.isReduceMotionEnabled(),
    onChange(listener) {
      const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
      return () => subscription.remove();
    },
  };
}
