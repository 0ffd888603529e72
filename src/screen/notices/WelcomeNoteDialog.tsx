/*
 * Fills the shared notice dialog with the welcome title, the welcome text and two answers. The
 * component holds no state: the text colour is read from the app's state, and each answer passes
 * the open dialog to its own operation, which decides what the press means.
 */
import { GREEN } from '../../state/theme/colorRoles';
import type { DialogProps } from '../dialogProps';
import { NoticeDialog } from '../widgets/NoticeDialog';
import { useLumivane, useOperations } from '../useLumivane';

export const WELCOME_TITLE = 'Welcome to our Flashlight App!';

/**
 * One string holds the whole letter; each pair of line breaks in it leaves an empty line between
 * paragraphs.
 */
export const WELCOME_TEXT =
  "We're grateful for your decision to install and use our app.\n\nWhen you open the app every time and hit the flashlight or torch light button, you'll encounter a single full-screen ad - just once but if you change flashlight LED color ad will play every time. After that, you can enjoy flashlight activities without any full-screen ad interruptions.\n\nWe'd like to shed light on the fact that these ads not only serve to support developers but also offer benefits to you. They're tailored to your interests and preferences, ensuring you come across products and services that matter to you.\n\nFurthermore, it's worth noting that ads are designed to align with your activities. Often, you may be searching for a specific product but don't quite find what you're looking for. Ads help bridge that gap by presenting options that are more in line with your searches.\n\nWe appreciate your support and hope you find our app both useful and enjoyable. If you have any feedback or questions, please don't hesitate to reach out.\n\nWishing you a bright and seamless experience with our Flashlight App!\n\nWarm regards\n\nLumivane Teams";

/** The first-start note; it comes back at every start until "Close Forever". */
export function WelcomeNoteDialog({ dialog, dismiss }: DialogProps<'welcomeNote'>) {
  const state = useOperations();
  // The selector picks out a single value, the text colour used for the drawer, so the note's
  // message follows that setting while the two button labels keep a fixed green.
  const messageColor = useLumivane((s) => s.drawerTextColor);
  // Both actions receive the same dialog object, so each can act on exactly this note; `dismiss`
  // is handed on separately from them.
  return (
    <NoticeDialog
      fullWidth
      // Opened by the start, not by a press: its text is what a first visit shows first.
      atOnce
      title={WELCOME_TITLE}
      message={WELCOME_TEXT}
      messageColor={messageColor}
      actions={[
        { label: 'Close Forever', color: GREEN, onPress: () => state._onCloseForeverPressed(dialog) },
        { label: 'Read Later', color: GREEN, onPress: () => state._onReadLaterPressed(dialog) },
      ]}
      dialog={dialog}
      dismiss={dismiss}
    />
  );
}
