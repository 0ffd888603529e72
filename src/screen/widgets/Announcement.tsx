import { useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { isWeb } from './a11y';

/**
 * Says `text` politely each time it changes, not when it first shows: for a value a control
 * shows, whose change a screen reader seldom reads on the focused control. Unseen, and out of the
 * way of touch and of the layout.
 */
export function Announcement({ text }: { text: string }) {
  const [said, setSaid] = useState({ text, spoken: '' });
  if (said.text !== text) setSaid({ text, spoken: text });
  return (
    <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.unseen}>
      {said.spoken}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    pointerEvents: 'none',
    // Clipped away in a browser, where some screen readers pass over what has no opacity.
    ...(isWeb ? ({ clipPath: 'inset(50%)', whiteSpace: 'nowrap' } as TextStyle) : { opacity: 0 }),
  },
});
