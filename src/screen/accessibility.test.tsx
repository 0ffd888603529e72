/*
 * Renders the whole screen and reads back what its controls, drawer and dialogs offer a screen
 * reader, and what is kept out of its reach. Each test starts from a fresh renderLumivane, changes
 * the state by its fields or handlers inside update or act so that the screen has redrawn, and
 * then queries the tree again. Queries by role pass over hidden elements, so a null result is the
 * proof of "out of reach"; includeHiddenElements is given where a hidden one must be found.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';

import { flush, MemoryStorage } from '../../test/fakePlatform';
import { openKinds } from '../../test/dialogs';
import { nextFrame, renderLumivane, styleOf } from '../../test/render';
import { openLowBatteryAlert } from '../state/lightRules';
import { Icon } from './widgets/Icon';

// What TalkBack is told about each control: role, name, state, value and hint.

describe('the controls of the screen', () => {
  // Each row runs as a test of its own. An undefined hint is checked too: that control must carry
  // none.
  it.each`
    mode            | role        | name                                                    | hint
    ${'torchlight'} | ${'button'} | ${'Open navigation menu'}                               | ${undefined}
    ${'torchlight'} | ${'button'} | ${'Flashlight Overview'}                                | ${undefined}
    ${'torchlight'} | ${'button'} | ${'Hard Work Token'}                                    | ${undefined}
    ${'torchlight'} | ${'button'} | ${'Remove Ads'}                                         | ${undefined}
    ${'torchlight'} | ${'button'} | ${'Keyvora, The keyboard that types with you, Install'} | ${undefined}
    ${'torchlight'} | ${'switch'} | ${'Tap To Tern On the Torch Light'}                     | ${undefined}
    ${'flashlight'} | ${'button'} | ${'LED Color'}                                          | ${'LED Color Picker'}
    ${'flashlight'} | ${'switch'} | ${'Tap To Tern On the Flashlight'}                      | ${undefined}
  `(
    'in $mode mode: the $role "$name", hint $hint; an icon alone is named by its tooltip',
    async ({ mode, role, name, hint }) => {
      const { state, update } = await renderLumivane();
      await update(() => {
        state.mode = mode;
      });
      // Finding the control is already the check of its role and name, as getByRole throws unless
      // exactly one element matches.
      const control = screen.getByRole(role, { name });
      expect(control.props.accessibilityHint).toBe(hint);
    },
  );

  it('the mode tabs are tabs, the one of the mode selected', async () => {
    const { state, update } = await renderLumivane();
    // A function, so that each call reads the tree as it is then. The order is Flashlight,
    // Torchlight: [false, true] means the screen starts in torchlight mode.
    const selected = () =>
      ['Flashlight', 'Torchlight'].map(
        (name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected,
      );
    expect(selected()).toEqual([false, true]);
    await update(() => {
      state.mode = 'flashlight';
    });
    expect(selected()).toEqual([true, false]);
  });

  it('the mode tabs are one list named "Light", the two tabs in it and nothing else', async () => {
    await renderLumivane();
    // A group, not one element: TalkBack reaches each tab in it.
    const list = screen.getByLabelText('Light');
    expect(list.props.role).toBe('tablist');
    expect(
      within(list)
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['Flashlight', 'Torchlight']);
    expect(within(list).queryAllByRole('button')).toHaveLength(0);
  });

  it('"Flashing" is a toggle TalkBack reads "On" or "Off", "Seconds" a button with its value; the power switch has its state', async () => {
    const { state, update } = await renderLumivane();
    const flashing = () => screen.getByRole('togglebutton', { name: 'Flashing' });
    const seconds = () => screen.getByRole('button', { name: 'Seconds' });
    expect(flashing().props.accessibilityState).toEqual({ checked: false });
    expect(seconds().props.accessibilityValue).toEqual({ text: '0.0' });
    expect(screen.getByRole('switch', { name: 'Tap To Tern On the Torch Light' })).not.toBeChecked();

    await update(() => {
      state.isFlashing = true;
      // Whole seconds and tenths are separate fields, read out as one number: 1 and 2 give "1.2".
      state.flashSeconds = 1;
      state.flashTenths = 2;
      state.isTorchOn = true;
    });
    expect(flashing().props.accessibilityState).toEqual({ checked: true });
    expect(seconds().props.accessibilityValue).toEqual({ text: '1.2' });
    // The switch's name follows the light, from "On" to "Off", so the name used before the update
    // would not find it here.
    expect(screen.getByRole('switch', { name: 'Tap To Tern Off the Torch Light' })).toBeChecked();
  });

  it('icons are for the eye alone: TalkBack meets none of their glyphs', async () => {
    const { state, update } = await renderLumivane();
    // Opens the drawer so that what it draws is checked along with the screen.
    await update(() => state._onMenuButtonPressed());
    // Searches the raw tree, because the queries would skip the hidden glyphs looked for. Only
    // host nodes have a string type, so a glyph is not counted again for the components wrapping
    // it.
    const glyphs = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && styleOf(node, 'fontFamily') === Icon.getFontFamily(),
    );
    // Guards the next expectation, which an empty list would pass: [] equals [].
    expect(glyphs.length).toBeGreaterThan(5);
    expect(glyphs.map((glyph) => isHiddenFromAccessibility(glyph))).toEqual(glyphs.map(() => true));
  });

  it("the app bar's title and the dialogs' titles are headers", async () => {
    const { state } = await renderLumivane();
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(['Torchlight']);
    act(() => state._onInfoButtonPressed());
    expect(
      screen.getByRole('header', { name: 'Your Convenient LED Flashlight and Torchlight' }),
    ).toBeTruthy();
  });
});

describe('the drawer for a screen reader', () => {
  it('is out of reach while closed; open, it is in reach and the screen under it is not', async () => {
    const { state, update } = await renderLumivane();
    expect(screen.queryByRole('button', { name: 'Share With Friends' })).toBeNull();
    // "Remove Ads" stands for the screen under the drawer: found here, gone once the drawer is
    // open.
    expect(screen.getByRole('button', { name: 'Remove Ads' })).toBeTruthy();

    await update(() => state._onMenuButtonPressed());
    expect(screen.getByRole('button', { name: 'Share With Friends' }).props.accessibilityHint).toBe(
      'Share this app with friends.',
    );
    expect(screen.queryByRole('button', { name: 'Remove Ads' })).toBeNull();
    const sounds = screen.getByRole('switch', { name: 'Sounds' });
    expect(sounds).toBeChecked();
    expect(sounds.props.accessibilityHint).toBe('App Sound On Off Switch');
  });

  it('names the sound switch, not its row\'s text, "Sounds", and the logo once', async () => {
    const { state, update } = await renderLumivane();
    await update(() => state._onMenuButtonPressed());

    const named = (label: string | RegExp) => screen.getAllByLabelText(label);
    // The pattern matches part of a label, so a row labelled with the same word and more would be
    // counted too.
    expect(named(/Sounds/)).toHaveLength(1);
    expect(named(/Sounds/)[0]).toBe(screen.getByRole('switch', { name: 'Sounds' }));
    expect(screen.queryByText(/Sounds/)).toBeNull();
    // Shows that the text is drawn but hidden; the null above would also come from a row without
    // text.
    expect(screen.getByText(/Sounds/, { includeHiddenElements: true })).toBeTruthy();
    expect(named('Flash and Torch Light Logo')).toHaveLength(1);
    expect(named('Flash and Torch Light Logo')[0]).toBe(
      screen.getByRole('img', { name: 'Flash and Torch Light Logo' }),
    );
  });
});

/**
 * What TalkBack learns of an open dialog's frame: its role, whether modal, its name, and whether
 * it is hidden (as one under another dialog is).
 */
function dialogFacts(kind: string) {
  // Finds the frame even under another dialog, where the default query would throw instead of
  // letting hidden be reported.
  const frame = screen.getByTestId(`dialog-${kind}`, { includeHiddenElements: true });
  // Follows aria-labelledby to the host node with that nativeID, as the name is the title's own
  // text. Without such a node the name is undefined and the comparison with the title fails.
  const [title] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.nativeID === frame.props['aria-labelledby'],
  );
  return {
    role: frame.props.role,
    modal: frame.props['aria-modal'],
    name: title?.props.children,
    hidden: frame.props['aria-hidden'] === true,
  };
}

describe('dialogs for a screen reader', () => {
  it.each`
    kind                  | title
    ${'overview'}         | ${'Your Convenient LED Flashlight and Torchlight'}
    ${'exitConfirmation'} | ${'Exit App'}
    ${'themeSettings'}    | ${'Flashlight Theme Settings'}
    ${'colorPicker'}      | ${'Scroll Down & Pick a color!'}
    ${'lowBatteryAlert'}  | ${'Low Battery Alert!'}
    ${'welcomeNote'}      | ${'Welcome to our Flashlight App!'}
    ${'flashWarning'}     | ${'Flashing light warning'}
  `('$kind is a modal dialog named "$title", the screen under it out of reach', async ({ kind, title }) => {
    // Only the welcomeNote row starts with the note unseen, and it opens by itself, so that row
    // has no branch below. In the others it would be a second open dialog and openKinds would not
    // equal [kind].
    const { state } = await renderLumivane({
      storage: new MemoryStorage({ hasSeenWelcomeNote: kind !== 'welcomeNote' }),
    });
    await act(async () => {
      if (kind === 'overview') state._onInfoButtonPressed();
      if (kind === 'exitConfirmation') void state._showExitConfirmationDialog();
      if (kind === 'themeSettings') state.showThemeDialog();
      if (kind === 'colorPicker') state._onLedColorPressed();
      if (kind === 'lowBatteryAlert') openLowBatteryAlert(state);
      // The warning needs two presses: the flashing button first, then the power button.
      if (kind === 'flashWarning') {
        state._onFlashingButtonPressed();
        state._onPowerButtonPressed();
      }
      await flush();
    });
    // The picker draws its later swatches a frame on: that frame passes inside the test.
    await nextFrame();
    expect(openKinds(state)).toEqual([kind]);
    expect(dialogFacts(kind)).toEqual({ role: 'dialog', modal: true, name: title, hidden: false });
    expect(screen.queryByRole('button', { name: 'Remove Ads' })).toBeNull();
  });

  it("the picker's title is its header and names the dialog alone: the swatch grid has a name of its own", async () => {
    const { state } = await renderLumivane();
    await act(async () => {
      state._onLedColorPressed();
      await flush();
    });
    await nextFrame();

    // With exact: false a longer text holding the title counts as well, so this proves that it is
    // drawn once.
    expect(screen.getAllByText('Scroll Down & Pick a color!', { exact: false })).toHaveLength(1);
    const named = screen.queryAllByLabelText('Scroll Down & Pick a color!', { exact: false });
    // Comparing the whole list leaves the frame as the only element with this label: neither the
    // grid nor anything in it repeats the title.
    expect(named.map((element) => element.props.testID)).toEqual(['dialog-colorPicker']);
    expect(screen.getByTestId('swatch-grid').props).toMatchObject({
      role: 'radiogroup',
      'aria-label': 'Colors',
    });
  });

  it('of two open dialogs only the one on top is in reach, until it closes', async () => {
    // An empty storage has no record of the note being seen, so the welcome note is already open
    // when the alert comes.
    const { state } = await renderLumivane({ storage: new MemoryStorage() });
    act(() => openLowBatteryAlert(state));
    // The kinds are listed from the bottom up: the last one is on top, and the only one not
    // hidden.
    expect(openKinds(state)).toEqual(['welcomeNote', 'lowBatteryAlert']);
    expect([dialogFacts('welcomeNote').hidden, dialogFacts('lowBatteryAlert').hidden]).toEqual([true, false]);

    // Paper marks both modal roots modal for iOS, so the test reaches past that to the button.
    fireEvent.press(screen.getByText('Open', { includeHiddenElements: true }));
    await act(flush);
    expect(openKinds(state)).toEqual(['welcomeNote']);
    expect(dialogFacts('welcomeNote').hidden).toBe(false);
  });
});
