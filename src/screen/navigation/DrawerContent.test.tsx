/*
 * Drives the drawer through the rendered app: each test gets a fake platform, the live state and
 * an update helper, changes the state or presses a control, then reads the screen or the fake's
 * call logs. Work that settles later is awaited through act and flush before anything is asserted.
 * Expected icons, hints and titles come from one table, which leaves out the sound row and the
 * privacy entry because they behave differently and are checked on their own.
 */
import { Icon } from '../widgets/Icon';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { flush } from '../../../test/fakePlatform';
import { AdView } from '../../platform/AdView';
import { openKinds } from '../../../test/dialogs';
import { renderLumivane, styleOf } from '../../../test/render';
import { COLUMN_WIDTH } from '../widgets/column';
import { cssColor } from '../widgets/cssColor';

const APP_CLICK = 'sounds/click__off.mp3';

/** Entry hint (its tooltip), icon and title (also its name), top to bottom. */
const entries = [
  ['Share this app with friends.', 'share', 'Share With Friends'],
  ['Tap and check aur more apps.', 'apps', 'Our More Apps'],
  ['Tap and leave feedback.', 'star-border', 'Appreciate it'],
  ['Send mail to developer', 'contact-page-outlined', 'Contact Us'],
  ['Flashlight Theme Settings', 'color-lens-outlined', 'Theme Settings'],
] as const;

/**
 * Reads the icon's name prop rather than its drawn glyph. The lookup throws unless the element
 * holds exactly one Icon, so it works for an entry but not for the sound switch, whose icon stands
 * beside it.
 */
const iconOf = (element: Parameters<typeof within>[0]) =>
  within(element).UNSAFE_getByType(Icon).props.name as string;

describe('the drawer', () => {
  it('shows the logo, the six entries in order with their icons and colours, and the version line', async () => {
    const { state, update } = await renderLumivane();
    await update(() => {
      // Two different colours, so that an icon drawn in the text colour, or the reverse, fails
      // below.
      state.drawerIconColor = 0xff00bcd4;
      state.drawerTextColor = 0xff212121;
      state._onMenuButtonPressed();
    });

    expect(screen.getByLabelText('Flash and Torch Light Logo')).toBeTruthy();
    // Collects every drawn text in tree order and keeps the entry titles, so the comparison checks
    // order and duplicates as well as presence. The sound row is matched by its literal with two
    // trailing spaces, just as the component draws it.
    const titles = screen
      .UNSAFE_getAllByType(Text)
      .map((text) => text.props.children)
      .filter((children) => entries.some(([, , title]) => title === children) || children === 'Sounds  ');
    expect(titles).toEqual([
      'Share With Friends',
      'Our More Apps',
      'Appreciate it',
      'Contact Us',
      'Sounds  ',
      'Theme Settings',
    ]);
    // The sound row is passed over here, being a switch and not a button. The title is put on both
    // sides of the first comparison so that a failure tells which entry broke.
    for (const [hint, icon, title] of entries) {
      const entry = screen.getByRole('button', { name: title });
      expect([title, iconOf(entry), entry.props.accessibilityHint]).toEqual([title, icon, hint]);
      // The icon's glyph is itself a Text and comes before the title, so index 0 carries the icon
      // colour.
      expect(styleOf(within(entry).UNSAFE_getAllByType(Text)[0]!, 'color')).toBe(cssColor(0xff00bcd4));
      expect(within(entry).getByText(title)).toHaveStyle({ color: cssColor(0xff212121), letterSpacing: 2 });
    }
    // The component draws the label and config.appVersion as two children of one Text, matched
    // here as one string; a new app version has to be changed here too.
    expect(screen.getByText('Flashlight App Version 1.2.8')).toHaveStyle({ color: cssColor(0xff212121) });
  });

  // Both rows expect the same sizes: the gaps shrink to 0 only when the status is 'loaded' and the
  // slot's view has also reported the banner as shown. With the status alone they stay 50 above
  // and 30 below.
  it.each`
    bannerLoaded | gaps        | slot
    ${false}     | ${[50, 30]} | ${150}
    ${true}      | ${[50, 30]} | ${150}
  `(
    // A view made after the banner loaded asks anew; the fake's never answers: the house ad stays.
    'with the drawer banner loaded $bannerLoaded and no view yet showing it: gaps $gaps around the logo and a $slot-unit ad slot',
    async ({ bannerLoaded, gaps, slot }) => {
      const { fake, state, update } = await renderLumivane();
      await update(() => {
        if (bannerLoaded) fake.ads.banners[1]!.fireLoaded();
      });
      // Confirms the setup took effect; without it the loaded row could pass with a banner that
      // never loaded.
      expect(state.drawerBanner.isLoaded).toBe(bannerLoaded);

      // The closed drawer is there, out of a screen reader's reach.
      const hidden = { includeHiddenElements: true };
      expect([
        styleOf(screen.getByTestId('drawer-gap-above-logo', hidden), 'height'),
        styleOf(screen.getByTestId('drawer-gap-below-logo', hidden), 'height'),
      ]).toEqual(gaps);
      const adSlot = () => screen.getByTestId('drawer-ad-slot', hidden);
      expect(styleOf(adSlot(), 'height')).toBe(slot);
      // Nothing loads or shows in the slot while the drawer is closed.
      expect(adSlot().children).toEqual([]);

      await update(() => state._onMenuButtonPressed());
      expect(
        within(adSlot()).queryAllByLabelText('Keyvora, The keyboard that types with you, Install'),
      ).toHaveLength(1);
      // The banner's own view is there from the first opening on: it is what asks for the ad.
      expect(within(adSlot()).UNSAFE_queryAllByType(AdView)).toHaveLength(1);
      // The logo's box is a fixed share of the screen's height.
      expect(styleOf(screen.getByTestId('drawer-logo-box'), 'height')).toBeCloseTo(
        0.305 * Dimensions.get('window').height,
      );
    },
  );

  it.each`
    required | shown
    ${false} | ${false}
    ${true}  | ${true}
  `(
    'offers "Privacy Settings" ($shown) as the consent step asks, with the look of the others, opening its form',
    async ({ required, shown }) => {
      const { fake, state, update } = await renderLumivane();
      await update(() => {
        state.drawerIconColor = 0xff00bcd4;
        state._onMenuButtonPressed();
      });
      // The requirement changes after the drawer is open, so the entry has to appear in a drawer
      // already on screen.
      await act(async () => {
        fake.ads.setPrivacyOptionsRequired(required);
        await flush();
      });

      const entry = screen.queryByRole('button', { name: 'Privacy Settings' });
      expect(entry !== null).toBe(shown);
      // The row without the entry ends here, as there is nothing to press.
      if (!entry) return;
      expect(iconOf(entry)).toBe('privacy-tip');
      expect(styleOf(within(entry).UNSAFE_getAllByType(Text)[0]!, 'color')).toBe(cssColor(0xff00bcd4));
      expect(within(entry).getByText('Privacy Settings')).toHaveStyle({
        color: cssColor(state.drawerTextColor),
        letterSpacing: 2,
      });
      // Empties the log in place, so sounds from opening the drawer don't count towards the single
      // click expected below.
      fake.audio.play.calls.length = 0;

      fireEvent.press(entry);
      await act(flush);

      expect(fake.ads.showPrivacyOptionsForm.calls).toHaveLength(1);
      expect(fake.sounds()).toEqual([APP_CLICK]);
      // Once the form says they are no longer required, the entry goes.
      await act(async () => {
        fake.ads.setPrivacyOptionsRequired(false);
        await flush();
      });
      expect(screen.queryByRole('button', { name: 'Privacy Settings' })).toBeNull();
    },
  );

  it('the house ad in the drawer opens its store page', async () => {
    const { fake, state, update } = await renderLumivane();
    await update(() => state._onMenuButtonPressed());
    fireEvent.press(
      within(screen.getByTestId('drawer-ad-slot')).getByLabelText(
        'Keyvora, The keyboard that types with you, Install',
      ),
    );
    await act(flush);
    // The outer array lists the calls and the inner one their arguments: one call, with the URL
    // alone.
    expect(fake.urls.openExternal.calls).toEqual([[state.houseAdURL]]);
  });

  it.each`
    soundsOn | icon                     | turnedTo
    ${true}  | ${'volume-up-outlined'}  | ${false}
    ${false} | ${'volume-off-outlined'} | ${true}
  `(
    'the sound switch with sounds on $soundsOn shows $icon, clicks and turns to $turnedTo',
    async ({ soundsOn, icon, turnedTo }) => {
      const { fake, state, update } = await renderLumivane();
      await update(() => {
        state.isSoundsOn = soundsOn;
        state._onMenuButtonPressed();
      });
      fake.audio.play.calls.length = 0;
      const soundSwitch = () => screen.getByRole('switch', { name: 'Sounds' });
      expect(soundSwitch().props.accessibilityState).toMatchObject({ checked: soundsOn });
      expect(iconOfSound()).toBe(icon);

      fireEvent.press(soundSwitch());
      await act(flush);

      // One click is expected in both rows, so switching the sounds off is still heard.
      expect(fake.sounds()).toEqual([APP_CLICK]);
      expect(state.isSoundsOn).toBe(turnedTo);
      expect(soundSwitch().props.accessibilityState).toMatchObject({ checked: turnedTo });
      // After the press the icon is the other row's: starting from true, 'volume-up-outlined'
      // becomes 'volume-off-outlined'.
      expect(iconOfSound()).toBe(soundsOn ? 'volume-off-outlined' : 'volume-up-outlined');
    },
  );

  // Goes through real presses from the menu button on, where the other tests open the drawer by
  // calling the state.
  it('opens from the menu button, and "Theme Settings" closes it and opens the theme settings', async () => {
    const { fake, state } = await renderLumivane();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await act(flush);
    expect(state.isDrawerOpen).toBe(true);

    fireEvent.press(screen.getByLabelText('Theme Settings'));
    await act(flush);

    expect(state.isDrawerOpen).toBe(false);
    expect(openKinds(state)).toEqual(['themeSettings']);
    expect(screen.getByText('Flashlight Theme Settings')).toBeTruthy();
    // Menu button, the entry, and the drawer closing.
    expect(fake.sounds()).toEqual([APP_CLICK, APP_CLICK, APP_CLICK]);
  });

  it('is out of reach while the screen light is on, and back when it goes off', async () => {
    const { state, update } = await renderLumivane();
    // A function, so each check reads the props of the latest render.
    const drawer = () => screen.UNSAFE_getByType(Drawer).props;
    // A swipe from the left third of the app's column (the whole width on a phone) opens it.
    expect(drawer()).toMatchObject({
      swipeEnabled: true,
      swipeEdgeWidth: Math.min(Dimensions.get('window').width, COLUMN_WIDTH) / 3,
    });
    await update(() => {
      state.mode = 'flashlight';
      state.isFlashlightOn = true;
    });
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(screen.queryByText('Share With Friends')).toBeNull();
    expect(drawer()).toMatchObject({ open: false, swipeEnabled: false });

    await update(() => {
      state.isFlashlightOn = false;
    });
    // Turning the light off gives back the button and the swipe, but the drawer itself stays
    // closed.
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
    expect(drawer()).toMatchObject({ open: false, swipeEnabled: true });
  });
});

/**
 * Finds the icon by its testID among all those drawn. With no match it returns undefined in spite
 * of the declared type, and the comparison in the test then fails.
 */
function iconOfSound(): string {
  const icon = screen.UNSAFE_getAllByType(Icon).find((each) => each.props.testID === 'drawer-sound-icon');
  return icon?.props.name as string;
}
