import { View } from 'react-native';

import type { AdViewProps } from './adViewTypes';

// The web build has no ads inventory, so no ad ever loads: an ad view is its empty box.
export function AdView({ style }: AdViewProps) {
  return <View style={style} />;
}
