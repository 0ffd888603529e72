import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The web's drawer takes its swipes from pointer events (src/platform/drawerSwipe.web.ts), so the
 * gesture library and its weight stay out of the page.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
