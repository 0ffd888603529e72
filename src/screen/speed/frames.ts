import { useCallback, useEffect, useState } from 'react';

import { afterNextFrame } from '../../platform/afterNextFrame';

export { afterNextFrame };

/**
 * False in the first frame when `deferred`, then true from the frame after it: a view drawn in
 * two steps shows its light part at once and its heavy part a frame later. The second value
 * draws the rest at once, for an input that needs it before then.
 */
export function useDrawnAfterFrame(deferred: boolean): readonly [drawn: boolean, drawNow: () => void] {
  const [drawn, setDrawn] = useState(!deferred);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return [drawn, useCallback(() => setDrawn(true), [])];
}
