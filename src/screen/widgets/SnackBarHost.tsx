/*
 * Draws one snack bar at the foot of the screen and reports its id when it should go.
 * ScreenSnackBar takes the first entry of the queue in the record and hands it to SnackBarHost,
 * which runs the timer. The timeout, a downward swipe and the close button all end in the same
 * onDismiss call.
 */
import { memo, useCallback, useEffect } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import type { SnackBar } from '../../state/overlays';
import { targetAround } from './a11y';
import { useLumivane, useOperations } from '../useLumivane';

interface Props {
  snackBar: SnackBar | undefined;
  onDismiss(id: number): void;
}

const SWIPE_DISMISS_DISTANCE = 20;
const CLOSE_ICON_SIZE = 22;

/** Shows the first queued snack bar for its time; the next one follows when it goes. */
export const SnackBarHost = memo(function SnackBarHost({ snackBar, onDismiss }: Props) {
  // The cleanup stops the timer when the bar goes early, so a closed bar is not dismissed a second
  // time. A new snackBar object or a new onDismiss starts the full time again.
  useEffect(() => {
    if (!snackBar) return;
    const timer = setTimeout(() => onDismiss(snackBar.id), snackBar.durationMs);
    return () => clearTimeout(timer);
  }, [snackBar, onDismiss]);

  // Stays below the effect, as hooks must run in the same order at every draw.
  if (!snackBar) return null;
  const swipe = snackBar.closable
    ? PanResponder.create({
        // Claims the touch only after more than 5 units downward, so a tap still reaches the close
        // button.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 5,
        onPanResponderRelease: (_event, gesture) => {
          // A pull of 12 units is claimed but leaves the bar up; 21 dismisses it.
          if (gesture.dy > SWIPE_DISMISS_DISTANCE) onDismiss(snackBar.id);
        },
      }).panHandlers
    : {};
  // With box-none the wrapper lets touches beside the bar through to the screen.
  return (
    <View style={styles.wrapper} pointerEvents="box-none">
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar} {...swipe}>
        <Text style={[styles.text, snackBar.closable && styles.centred]}>{snackBar.text}</Text>
        {snackBar.closable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => onDismiss(snackBar.id)}
            style={styles.closeTarget}
          >
            <Icon name="close" size={CLOSE_ICON_SIZE} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  bar: {
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14 },
  centred: { textAlign: 'center' },
  closeTarget: targetAround(CLOSE_ICON_SIZE, CLOSE_ICON_SIZE),
});

/** The screen's newest snack bar. */
export const ScreenSnackBar = memo(function ScreenSnackBar() {
  const state = useOperations();
  // Kept stable, because a new function at each draw would restart the host's timer.
  const onDismiss = useCallback((id: number) => state.overlays.dismissSnackBar(id), [state]);
  const snackBar = useLumivane((s) => s.overlays.snackBars[0]);
  return <SnackBarHost snackBar={snackBar} onDismiss={onDismiss} />;
});
