import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import type { DialogKind } from '../state/overlays';
import { WHITE, YELLOW } from '../state/theme/colorRoles';
import type { DialogProps } from './dialogProps';
import { afterNextFrame } from './speed';
import { useLumivane, useOperations } from './useLumivane';
import { isWeb } from './widgets/a11y';
import { focusElement, tabStops } from './widgets/focus';
import { AppButton } from './widgets/AppButton';
import { cssColor } from './widgets/cssColor';
import { NoticeDialog } from './widgets/NoticeDialog';

// What stands in, drawn from the first bundle, for a view whose code could not be fetched. It
// gives way to the view by itself once a later try brings the code.

export const NOT_LOADED_TITLE = 'Could not load';

const dialogNames: { readonly [K in DialogKind]: string } = {
  overview: 'The overview',
  lowBatteryAlert: 'The low-battery alert',
  exitConfirmation: 'The exit question',
  welcomeNote: 'The welcome note',
  themeSettings: 'The theme settings',
  colorPicker: 'The color picker',
  flashWarning: 'The flashing light warning',
};

const AGAIN = 'Check the connection: it shows here by itself as soon as it can be loaded.';

/** The notice in place of a dialog; "Close" dismisses the dialog as a tap outside does. */
export function NotLoadedDialog(props: DialogProps) {
  return (
    <NoticeDialog
      {...props}
      title={NOT_LOADED_TITLE}
      message={`${dialogNames[props.dialog.kind]} could not be loaded. ${AGAIN}`}
      messageColor={WHITE}
      actions={[{ label: 'Close', color: YELLOW, onPress: props.dismiss }]}
    />
  );
}

/** The notice in place of the drawer's content, in the drawer's colours; "Close" closes it. */
export function NotLoadedDrawer() {
  const state = useOperations();
  const textColor = useLumivane((s) => s.drawerTextColor);
  const panel = useRef<HostInstance>(null);
  // It comes up with the drawer open, which leaves the menu button out of reach.
  useEffect(() => {
    if (!isWeb) return;
    return afterNextFrame(() => {
      if (panel.current instanceof Element) focusElement(tabStops(panel.current)[0]);
    });
  }, []);
  return (
    <View ref={panel} style={styles.drawer}>
      <Text style={[styles.message, { color: cssColor(textColor) }]}>
        {`The menu could not be loaded. ${AGAIN}`}
      </Text>
      <AppButton
        mode="text"
        label="Close"
        textColor={cssColor(textColor)}
        onPress={() => state.handleDrawerChanged(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, justifyContent: 'center', padding: 24, gap: 18 },
  message: { fontSize: 16, textAlign: 'center' },
});
