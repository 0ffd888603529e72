import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppAdView } from '../ads/AppAdView';
import type { DialogProps } from '../dialogProps';

export const EXIT_DIALOG_MARGIN = 100;
export const EXIT_AD_SPACE_HEIGHT = 265;

/**
 * "Are you sure you want to exit the app?" with an ad space of a fixed height, so the dialog has
 * the same size whatever loaded. Taps outside do nothing; back answers as "No" does.
 */
export function ExitConfirmationDialog({ state, dialog, dismiss }: DialogProps<'exitConfirmation'>) {
  const { height } = useWindowDimensions();
  const { ad } = dialog.props;
  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={dismiss}
      style={[styles.dialog, { maxHeight: height - 2 * EXIT_DIALOG_MARGIN }]}
    >
      <Dialog.Title style={styles.title}>Exit App</Dialog.Title>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View testID="exitColumn" style={styles.column}>
          <Text variant="bodyLarge">Are you sure you want to exit the app?</Text>
          <View testID="exitAdSpace" style={styles.adSpace}>
            {ad ? <AppAdView ad={ad} style={styles.fill} /> : null}
          </View>
        </View>
      </ScrollView>
      <Dialog.Actions style={styles.actions}>
        <Button
          mode="text"
          textColor="#000000"
          labelStyle={styles.action}
          onPress={() => state._onExitNoPressed(dialog)}
        >
          No
        </Button>
        <Button
          mode="text"
          textColor="#000000"
          labelStyle={styles.action}
          onPress={() => state._onExitYesPressed()}
        >
          Yes
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 5, marginHorizontal: 0, marginVertical: EXIT_DIALOG_MARGIN },
  title: { textAlign: 'center' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center', paddingHorizontal: 24 },
  column: { width: 350, maxWidth: '100%' },
  adSpace: { height: EXIT_AD_SPACE_HEIGHT, marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  actions: { justifyContent: 'space-between' },
  action: { fontSize: 18 },
});
