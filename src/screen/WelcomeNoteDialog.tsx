/*
 * Shows the welcome text in a full-width Paper dialog, scrolling between a title and a row of two
 * answers, and registers the component for its dialog kind as the module loads. Both answers go to
 * the state object along with the `dialog` entry they belong to, while a dismissal from outside
 * the buttons goes through `dismiss`. The component itself keeps nothing about the choice.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { cssColor, DEEP_PURPLE, GREEN, YELLOW } from '../theme/colorRoles';
import { registerDialog, type DialogProps } from './DialogHost';
import { useLumivaneState } from './useLumivaneState';

/**
 * The accessibility tests spell this title out, so the two have to change together.
 */
export const WELCOME_TITLE = 'Welcome to our Flashlight App!';

/**
 * One string for a single Text: the gaps between paragraphs come from its doubled line breaks, not
 * from a style.
 */
export const WELCOME_TEXT =
  "We're grateful for your decision to install and use our app.\n\nWhen you open the app every time and hit the flashlight or torch light button, you'll encounter a single full-screen ad - just once but if you change flashlight LED color ad will play every time. After that, you can enjoy flashlight activities without any full-screen ad interruptions.\n\nWe'd like to shed light on the fact that these ads not only serve to support developers but also offer benefits to you. They're tailored to your interests and preferences, ensuring you come across products and services that matter to you.\n\nFurthermore, it's worth noting that ads are designed to align with your activities. Often, you may be searching for a specific product but don't quite find what you're looking for. Ads help bridge that gap by presenting options that are more in line with your searches.\n\nWe appreciate your support and hope you find our app both useful and enjoyable. If you have any feedback or questions, please don't hesitate to reach out.\n\nWishing you a bright and seamless experience with our Flashlight App!\n\nWarm regards\n\nLumivane Teams";

/** The first-start note; it comes back at every start until "Close Forever". */
export function WelcomeNoteDialog({ state, dialog, dismiss }: DialogProps<'welcomeNote'>) {
  // The result is dropped; the text colour below is read straight from `state`.
  useLumivaneState(state);
  // The hook renders the dialog again when the window changes size, so the height limit follows a
  // rotation.
  const { height } = useWindowDimensions();
  return (
    <Dialog
      visible
      dismissable={dialog.dismissible}
      onDismiss={dismiss}
      style={[styles.dialog, { maxHeight: height }]}
    >
      <Text style={styles.title}>{WELCOME_TITLE}</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {/* React Native has no word spacing; the letter spacing stands for both. */}
        <Text style={[styles.text, { color: cssColor(state.drawerTextColor) }]}>{WELCOME_TEXT}</Text>
      </ScrollView>
      <View style={styles.actions}>
        <Button
          mode="text"
          textColor={cssColor(GREEN)}
          labelStyle={styles.action}
          onPress={() => state._onCloseForeverPressed(dialog)}
        >
          Close Forever
        </Button>
        <Button
          mode="text"
          textColor={cssColor(GREEN)}
          labelStyle={styles.action}
          onPress={() => state._onReadLaterPressed(dialog)}
        >
          Read Later
        </Button>
      </View>
    </Dialog>
  );
}

// Runs as a side effect of the first import, so the kind is registered only once something has
// loaded this module.
registerDialog('welcomeNote', WelcomeNoteDialog);

/**
 * `flexGrow: 0` with `flexShrink: 1` lets the scroll area be as tall as a short text but shrink
 * under the dialog's height limit, which leaves room for the title and the buttons.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: cssColor(DEEP_PURPLE),
    borderRadius: 0,
    marginHorizontal: 0,
    marginVertical: 0,
  },
  title: {
    marginTop: 10,
    marginBottom: 15,
    paddingHorizontal: 24,
    color: cssColor(YELLOW),
    fontSize: 24,
    textAlign: 'center',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 24 },
  text: { fontSize: 16, letterSpacing: 2 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  action: { fontSize: 17 },
});
