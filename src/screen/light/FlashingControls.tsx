/*
 * Draws the flashing switch and the interval button and ties them to the app's state.
 * ScreenFlashingControls picks colours and values from the state and passes them, with two press
 * handlers, to FlashingControls, which turns them into texts, a status colour and screen reader
 * props for two FlashingButtons. A press goes the other way, to the state's operations, and its
 * result comes back as new props, as nothing here keeps state of its own.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GREEN, RED, type ArgbColor } from '../../state/theme/colorRoles';
import { Announcement } from '../widgets/Announcement';
import { asToggle, withValue, type CaptionedControl } from '../widgets/a11y';
import { cssColor } from '../widgets/cssColor';
import { systemLook } from '../widgets/systemLook';
import { useLumivane, useOperations } from '../useLumivane';

interface Props {
  fill: ArgbColor;
  cardColor: ArgbColor;
  captionColor: ArgbColor;
  isFlashing: boolean;
  seconds: number;
  tenths: number;
  onFlashingPress(): void;
  onSecondsPress(): void;
}

const textShadow = {
  textShadowColor: '#000000',
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 2,
};

/**
 * The caption also makes the status text's test id, "Flashing" giving "flashing-status"; set after
 * the spread, it wins over an id that `a11y.status` may bring.
 */
function FlashingButton(props: {
  caption: string;
  status: string;
  /** What a screen reader is told of it. */
  a11y: CaptionedControl;
  statusColor: ArgbColor;
  fill: ArgbColor;
  cardColor: ArgbColor;
  captionColor: ArgbColor;
  onPress(): void;
}) {
  return (
    <Pressable
      {...props.a11y.control}
      {...systemLook('outlined')}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: cssColor(props.fill), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View style={[styles.card, { backgroundColor: cssColor(props.cardColor) }]}>
        <Text style={[styles.caption, { color: cssColor(props.captionColor) }]}>{props.caption}</Text>
      </View>
      <Text
        {...props.a11y.status}
        testID={`${props.caption.toLowerCase()}-status`}
        style={[styles.status, { color: cssColor(props.statusColor) }]}
      >
        {props.status}
      </Text>
    </Pressable>
  );
}

/** The gap above the buttons, which gives way, the least gap on either side, the least room they take. */
const GAP_ABOVE = 100;
const LEAST_GAP = 8;
export const FLASHING_CONTROLS_MIN_HEIGHT = 96;

/**
 * "Flashing" and "Seconds", side by side, 100 below the top of their area; in a shorter area the
 * gap above them gives way.
 */
export const FlashingControls = memo(function FlashingControls(props: Props) {
  // Goes to both buttons, so the interval is green while flashing runs and red while it doesn't.
  const statusColor = props.isFlashing ? GREEN : RED;
  // Joined as text, not added: 1 and 5 give "1.5", 2 and 0 keep their zero as "2.0". The tenths
  // must stay a single digit, as 10 would read "1.10".
  const interval = `${props.seconds}.${props.tenths}`;
  const shared = {
    fill: props.fill,
    cardColor: props.cardColor,
    captionColor: props.captionColor,
    statusColor,
  };
  return (
    <View style={styles.area}>
      <View style={styles.above} />
      <View style={styles.row}>
        <FlashingButton
          {...shared}
          caption="Flashing"
          status={props.isFlashing ? 'On' : 'Off'}
          a11y={asToggle('Flashing', props.isFlashing)}
          onPress={props.onFlashingPress}
        />
        <FlashingButton
          {...shared}
          caption="Seconds"
          status={interval}
          a11y={withValue('Seconds', interval, 'seconds-value')}
          onPress={props.onSecondsPress}
        />
      </View>
      <Announcement text={`Seconds ${interval}`} />
      <View style={styles.below} />
    </View>
  );
});

/**
 * Only `above` shrinks and only `below` grows. With a row 80 high, and no room counted for the
 * announcement, an area of 300 gives 100 above and 120 below; one of 150 gives 62 above and 8
 * below.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  above: { flexBasis: GAP_ABOVE, flexShrink: 1, minHeight: LEAST_GAP },
  below: { flexGrow: 1, minHeight: LEAST_GAP },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.4)',
  },
  card: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2 },
  caption: { fontSize: 16, letterSpacing: 1, ...textShadow },
  status: { fontSize: 20, textAlign: 'center', marginTop: 4, ...textShadow },
});

/** "Flashing" and "Seconds" of the screen, in the mode's colour. */
export const ScreenFlashingControls = memo(function ScreenFlashingControls() {
  const state = useOperations();
  // Kept for as long as `state` is the same object: new functions at each render would defeat the
  // memo of FlashingControls.
  const on = useMemo(
    () => ({
      flashing: () => state._onFlashingButtonPressed(),
      seconds: () => state._onSecondsButtonPressed(),
    }),
    [state],
  );
  // The fill is the chosen light colour, not the palette entry the light shows while flashing, so
  // the buttons don't change colour with its steps.
  const controls = useLumivane((s) => ({
    fill: s.mode === 'torchlight' ? s.torchLightPowerBTNColor : s.flashLightColor,
    cardColor: s.bodyBGColor,
    captionColor: s.bodyIconTextColor,
    isFlashing: s.isFlashing,
    seconds: s.flashSeconds,
    tenths: s.flashTenths,
  }));
  return <FlashingControls {...controls} onFlashingPress={on.flashing} onSecondsPress={on.seconds} />;
});
