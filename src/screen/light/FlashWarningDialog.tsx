import type { DialogProps } from '../dialogProps';
import { NoticeDialog } from '../widgets/NoticeDialog';
import { WHITE, YELLOW } from '../../state/theme/colorRoles';
import { useOperations } from '../useLumivane';

export const FLASH_WARNING_TITLE = 'Flashing light warning';

export const FLASH_WARNING_TEXT =
  'Fast flashing can trigger seizures in people with photosensitive epilepsy. Continue only if that is safe for everyone who can see the light.';

/**
 * Asked before fast flashing starts. Its text is always white: a warning must stay readable
 * whatever colours the user chose for the drawer's text.
 */
export function FlashWarningDialog({ dialog, dismiss }: DialogProps<'flashWarning'>) {
  const state = useOperations();
  return (
    <NoticeDialog
      title={FLASH_WARNING_TITLE}
      message={FLASH_WARNING_TEXT}
      messageColor={WHITE}
      actions={[
        { label: 'Cancel', color: WHITE, onPress: () => state._onFlashWarningCancelPressed(dialog) },
        { label: 'Continue', color: YELLOW, onPress: () => state._onFlashWarningContinuePressed(dialog) },
      ]}
      dialog={dialog}
      dismiss={dismiss}
    />
  );
}
