import { useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { AdSlot } from '../../state/ads/adSlot';

import { AdSlotView } from '../ads/AdSlotView';
import { AppAdView } from '../ads/AppAdView';
import { AppButton } from '../widgets/AppButton';
import { AppDialog, dialogTitle } from '../widgets/AppDialog';
import { Dialog, Text } from '../speed';
import type { DialogProps } from '../dialogProps';
import { useOperations } from '../useLumivane';

const EXIT_DIALOG_MARGIN = 100;
const EXIT_AD_SPACE_HEIGHT = 265;
const EXIT_BANNER_HEIGHT = 250;
/** The dialog's own height, all of it shown: title, question, ad space and answers. */
const EXIT_DIALOG_HEIGHT = 456;
/**
 * Between the ad space and the answers' touch targets: with the native ad's own 8 at its foot,
 * its call to action stands 16 from "No" and "Yes", as the network's rules ask.
 */
const GAP_ABOVE_ANSWERS = 8;
const LEAST_MARGIN = 24;

/**
 * 100 above and below; in a window too short for that and the whole dialog (a phone on its
 * side) the margins give way first, so the question keeps its ad in view.
 */
function exitDialogMargin(windowHeight: number): number {
  return Math.min(EXIT_DIALOG_MARGIN, Math.max(LEAST_MARGIN, (windowHeight - EXIT_DIALOG_HEIGHT) / 2));
}

/**
 * "Are you sure you want to exit the app?" with an ad space of a fixed height, so the dialog has
 * the same size whatever loaded. Taps outside do nothing; back answers as "No" does.
 */
export function ExitConfirmationDialog(props: DialogProps<'exitConfirmation'>) {
  const { dialog } = props;
  const state = useOperations();
  const { ad } = dialog.props;
  const { height } = useWindowDimensions();
  // A loaded banner (the drawer's), whose view here asks anew: the house ad until it has come.
  const bannerSlot = useMemo<AdSlot | null>(
    () => (ad?.kind === 'banner' ? { kind: 'banner', ad, height: EXIT_BANNER_HEIGHT } : null),
    [ad],
  );
  return (
    <AppDialog
      {...props}
      dismissable={false}
      dismissableBackButton
      style={[styles.dialog, { marginVertical: exitDialogMargin(height) }]}
    >
      <Dialog.Title {...dialogTitle(dialog)} style={styles.title}>
        Exit App
      </Dialog.Title>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View testID="exitColumn" style={styles.column}>
          <Text variant="bodyLarge">Are you sure you want to exit the app?</Text>
          <View testID="exitAdSpace" style={styles.adSpace}>
            {bannerSlot ? (
              <AdSlotView slot={bannerSlot} />
            ) : ad ? (
              <AppAdView ad={ad} style={styles.fill} />
            ) : null}
          </View>
        </View>
      </ScrollView>
      <View style={styles.actions}>
        <AppButton
          mode="text"
          compact
          label="No"
          textColor="#000000"
          labelStyle={styles.action}
          onPress={() => state._onExitNoPressed(dialog)}
        />
        <AppButton
          mode="text"
          compact
          label="Yes"
          textColor="#000000"
          labelStyle={styles.action}
          onPress={() => state._onExitYesPressed(dialog)}
        />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 5, marginHorizontal: 0 },
  // Paper's top margin of a dialog's first child.
  title: { textAlign: 'center', marginTop: 24 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center', paddingHorizontal: 24 },
  column: { width: 350, maxWidth: '100%' },
  adSpace: { height: EXIT_AD_SPACE_HEIGHT, marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  // The row of Paper's dialog actions, its two buttons pushed to the ends.
  actions: {
    flexDirection: 'row',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    // The answers' targets reach 5 above the drawn buttons.
    paddingTop: GAP_ABOVE_ANSWERS + 5,
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  action: { fontSize: 18 },
});
