/*
 * Draws the app's information dialog: a fixed title above one scrolling column that holds the
 * sections and, after them, the Close button. The wording sits in a constant array, and each
 * entry's heading and text pass through the same small component, which turns a final line break
 * into a margin. The dialog keeps no state of its own: the props say which open dialog it is, and
 * pressing Close hands that same dialog to the shared operations object.
 */
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { GREEN, WHITE, YELLOW } from '../../state/theme/colorRoles';
import { INSET_FOCUS_RING, scrollingText } from '../widgets/a11y';
import { AppButton } from '../widgets/AppButton';
import { AppDialog, dialogTitle } from '../widgets/AppDialog';
import { cssColor } from '../widgets/cssColor';
import type { DialogProps } from '../dialogProps';
import { useOperations } from '../useLumivane';

const BLACK = 0xff000000;
/**
 * The top byte is the alpha: 0x8a is 138 of 255, about 54 percent, where the 0xff of the black
 * above is fully opaque.
 */
const BLACK_54 = 0x8a000000;

export const OVERVIEW_TITLE = 'Your Convenient LED Flashlight and Torchlight';

/** The information page, shown exactly as written, line breaks included. */
export const overviewSections: readonly { heading: string; text: string }[] = [
  {
    heading: 'Description:\n',
    text: "Introducing, your go-to flashlight and torchlight app! We've designed it with simplicity and functionality in mind. Here are some key features:\n",
  },
  {
    heading: 'Support Developers: Ads Fund Ongoing Improvements',
    text: "We work hard to bring you a great app experience. If you prefer an ad-free app, show your support by giving us 5 stars in the app store. Tap the app rating button in the navigation drawer and share your feedback.\n\nHave suggestions or facing issues? Use 'Contact Us' to email us. Note that reviews hold more weight than emails in influencing our decisions. Ad revenue fuels ongoing development.\n\nPlease be aware that emails may not be read instantly, while reviews have an immediate impact. Thank you for supporting our work!",
  },
  {
    heading: 'Safety and Battery Health Features:\n',
    text: "With Flashlight, your safety and battery health are our top priorities. Here's how we ensure a secure and efficient experience:\n\n1. Intuitive Operation:\nFlashlight's user-friendly interface ensures effortless operation. When your battery level drops to 15%, the app will automatically switch off the activated light. If you still require the flashlight or torchlight, simply press the button again.\n\n2. Optimized Screen Light:\nWhen utilizing the screen light feature on your Android device, the brightness will be set to 100%, and the screen won't go to sleep until you deactivate this function. Upon closing the app or turning off the flashlight, the brightness will revert to your device's prior setting. Flashlight remembers and maintains your active brightness level, guaranteeing a seamless experience.\n\n3. Single Light Mode:\nYou can use either the flashlight or the torchlight at a time. This choice was made to ensure optimal battery health. If you'd like the option to use both lights simultaneously, let us know in the feedback. We're open to adding features that cater to user preferences.\n\nExperience the combined benefits of safety and battery health with Flashlight.\n",
  },
  {
    heading: 'Special Thanks:\n',
    text: "If you find Flashlight and Torchlight useful, don't keep it to yourself! Share it with your friends. We've added a convenient 'Share' button in the navigation menu. Thank you for your support!  Experience the convenience of Flashlight and Torchlight today!",
  },
];

/**
 * Headings and texts share this line height although their font sizes differ (18 and 16), and both
 * empty-line margins use it too. A margin of 24 therefore equals exactly one line of either; a
 * change to only one of these uses would make the gaps uneven.
 */
const LINE_HEIGHT = 24;

/**
 * One heading or text of a section. A line break that ends it shows as the empty line under it:
 * a browser drops a break at the end of a block of text, Android keeps it.
 */
function Piece({ text, style, heading }: { text: string; style: TextStyle; heading?: boolean }) {
  // Just one final break is cut and replaced by the margin: 'Description:\n' is drawn as
  // 'Description:' with 24 below it. If the break stayed in the text, a platform that keeps it
  // would show the gap twice. Breaks inside the text are left alone.
  const broken = text.endsWith('\n');
  // A piece that is not a heading gets no role, and a false entry in the style array is ignored,
  // so unbroken text has no margin.
  return (
    <Text accessibilityRole={heading ? 'header' : undefined} style={[style, broken && styles.emptyLineBelow]}>
      {broken ? text.slice(0, -1) : text}
    </Text>
  );
}

/** What the app does and why it shows ads; the main screen shows faintly through it. */
export function OverviewDialog(props: DialogProps<'overview'>) {
  const { dialog } = props;
  const state = useOperations();
  // The title stands outside the scroll view and stays in place while the text moves; Close is
  // inside it, so on a small screen it is reached by scrolling to the end.
  return (
    <AppDialog {...props} style={styles.dialog}>
      <Text {...dialogTitle(dialog)} style={styles.title}>
        {OVERVIEW_TITLE}
      </Text>
      <ScrollView
        {...scrollingText('Overview')}
        testID="overview-text"
        style={styles.scroll}
        contentContainerStyle={styles.body}
      >
        {overviewSections.map((section, index) => {
          // Sections stand an empty line apart, as a text that ends in a line break leaves one.
          const previous = overviewSections[index - 1];
          // The first section has no predecessor, so it gets no top margin. The second follows a
          // text ending in a break, whose own bottom margin already leaves 24; the third follows a
          // text without one, so it adds 24 above itself. Each gap is thus one line, never two.
          // The heading serves as the key and must stay unique among the sections.
          return (
            <View
              key={section.heading}
              testID="overview-section"
              style={previous && !previous.text.endsWith('\n') && styles.emptyLineAbove}
            >
              <Piece text={section.heading} style={styles.heading} heading />
              <Piece text={section.text} style={styles.text} />
            </View>
          );
        })}
        <View style={styles.actions}>
          <AppButton
            mode="elevated"
            label="Close"
            textColor={cssColor(BLACK)}
            labelStyle={styles.closeLabel}
            onPress={() => state._onOverviewClosePressed(dialog)}
          />
        </View>
      </ScrollView>
    </AppDialog>
  );
}

/**
 * With flexGrow 0 and flexShrink 1 the scroll area is as tall as its content when there is room
 * and gives way when there is not, so long text scrolls instead of pushing past the dialog.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: cssColor(BLACK_54),
    borderRadius: 0,
    marginHorizontal: 0,
    marginVertical: 0,
  },
  title: {
    marginTop: 24,
    marginBottom: 16,
    paddingHorizontal: 24,
    color: cssColor(GREEN),
    fontSize: 24,
    textAlign: 'center',
  },
  scroll: { flexGrow: 0, flexShrink: 1, ...INSET_FOCUS_RING },
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  heading: { color: cssColor(YELLOW), fontSize: 18, fontWeight: '500', lineHeight: LINE_HEIGHT },
  text: { color: cssColor(WHITE), fontSize: 16, lineHeight: LINE_HEIGHT },
  emptyLineBelow: { marginBottom: LINE_HEIGHT },
  emptyLineAbove: { marginTop: LINE_HEIGHT },
  actions: { marginTop: 18, alignItems: 'center' },
  closeLabel: { fontSize: 18, marginHorizontal: 28 },
});
