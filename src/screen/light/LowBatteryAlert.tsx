import type { DialogProps } from '../dialogProps';
import { NoticeDialog } from '../widgets/NoticeDialog';
import { GREEN, RED } from '../../state/theme/colorRoles';
import { useLumivane, useOperations } from '../useLumivane';

/**
 * The low-battery alert: "Close" closes the app, "Open" lets the lights work at low battery for
 * as long as the app runs. A tap outside or the back button only closes the alert.
 */
export function LowBatteryAlert({ dialog, dismiss }: DialogProps<'lowBatteryAlert'>) {
  const state = useOperations();
  const messageColor = useLumivane((s) => s.drawerTextColor);
  return (
    <NoticeDialog
      title="Low Battery Alert!"
      message="Your battery level is below 15%. This might affect your device performance."
      messageColor={messageColor}
      actions={[
        { label: 'Close', color: GREEN, onPress: () => state._onLowBatteryClosePressed(dialog) },
        { label: 'Open', color: RED, onPress: () => state._onLowBatteryOpenPressed(dialog) },
      ]}
      dialog={dialog}
      dismiss={dismiss}
    />
  );
}
