import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { registerDialog, type DialogProps } from '../screen/DialogHost';
import { cssColor, DEEP_PURPLE, GREEN, RED, YELLOW } from '../theme/colorRoles';

/**
 * The low-battery alert: "Close" closes the app, "Open" lets the lights work at low battery for
 * as long as the app runs. A tap outside or the back button only closes the alert.
 */
export function LowBatteryAlert({ state, dialog, close }: DialogProps<'lowBatteryAlert'>) {
  const onOpen = () => {
    state._overrideLowBattery();
    close();
  };
  return (
    <Dialog visible dismissable={dialog.dismissible} onDismiss={() => close()} style={styles.dialog}>
      <Text style={styles.title}>Low Battery Alert!</Text>
      <View style={styles.body}>
        <Text style={[styles.message, { color: cssColor(state.drawerTextColor) }]}>
          Your battery level is below 15%. This might affect your device performance.
        </Text>
        <View style={styles.actions}>
          <Button
            mode="text"
            textColor={cssColor(GREEN)}
            labelStyle={styles.action}
            onPress={() => state.platform.system.closeApp()}
          >
            Close
          </Button>
          <Button mode="text" textColor={cssColor(RED)} labelStyle={styles.action} onPress={onOpen}>
            Open
          </Button>
        </View>
      </View>
    </Dialog>
  );
}

registerDialog('lowBatteryAlert', LowBatteryAlert);

const styles = StyleSheet.create({
  dialog: { backgroundColor: cssColor(DEEP_PURPLE) },
  title: {
    marginTop: 10,
    marginBottom: 15,
    paddingHorizontal: 24,
    color: cssColor(YELLOW),
    fontSize: 24,
    textAlign: 'center',
  },
  body: { paddingHorizontal: 24, paddingBottom: 8 },
  // React Native has no word spacing; the letter spacing stands for both.
  message: { fontSize: 16, letterSpacing: 2, textAlign: 'center' },
  actions: { marginTop: 18, flexDirection: 'row', justifyContent: 'space-between' },
  action: { fontSize: 17 },
});
