/*
 * Follows the theme settings from the drawer entry through a row's colour picker and back, and
 * checks the dialogs, colours, stored writes and sounds on the way. The thread through the cases
 * is isThemeSessionActive: the drawer entry sets it, "Update" in any colour picker reads it to
 * decide whether the theme settings return, and only "Done" and "Reset" clear it. A dismissal
 * leaves it set, so the dialog can come back later from a picker opened elsewhere.
 */
import { flush, MemoryStorage } from '../../../test/fakePlatform';
import { openDialogOf, openKinds } from '../../../test/dialogs';
import { startState } from '../../../test/stateFixture';
import { ALL_ROLES, DEFAULT_COLORS, THEME_ROWS } from '../../../test/colorRoles';
import { themeRows } from './themeSettings';
import { allColors } from './palette';

const APP_CLICK = 'sounds/click__off.mp3';
const BLUE = 0xff2196f3;
const TEAL = 0xff009688;

/** A returning user's store, so no welcome note stands in the way. */
const returningUser = (stored: Record<string, unknown> = {}) =>
  new MemoryStorage({ hasSeenWelcomeNote: true, ...stored });

/** Opened from the drawer, as a user does. */
async function themeDialogFromDrawer(options: { storage?: MemoryStorage } = {}) {
  const started = await startState(options);
  started.state.handleDrawerChanged(true);
  started.state._onThemeSettingsEntryPressed();
  return started;
}

describe('the theme settings', () => {
  // One case for each row; the row number serves the title only.
  it.each(THEME_ROWS.map(([label, role], index) => [index + 1, label, role] as const))(
    'row %i "%s" opens the picker on %s, and "Update" sets and stores that role only',
    async (_number, label, role) => {
      const storage = returningUser();
      const { state } = await themeDialogFromDrawer({ storage });
      // Written straight to the field, so no store write is recorded, and teal is none of the
      // defaults: a picker opened on the wrong role would not show it.
      state[role] = TEAL;
      // The row is found by its label in the app's table, while the expected role comes from the
      // tests' table, so a swapped role fails below.
      const row = themeRows.find((each) => each.label === label)!;

      state._onThemeRowPressed(openDialogOf(state, 'themeSettings'), row);
      // The theme settings close before the picker opens, so the two never stand on top of each
      // other here.
      expect(openKinds(state)).toEqual(['colorPicker']);
      const picker = openDialogOf(state, 'colorPicker');
      expect(picker.props.pending).toBe(TEAL);

      state._onSwatchPressed(picker, BLUE, allColors.indexOf(BLUE));
      state._onColorPickerUpdatePressed(picker);
      await flush();

      expect(state[role]).toBe(BLUE);
      // One entry in the whole list proves that no other role was stored along with it.
      expect(storage.writes).toEqual([[role, String(BLUE)]]);
    },
  );

  // Fourteen roles less flashLightColor, which has its own button, and currentColor, which paints
  // nothing, leave twelve.
  it('lists its twelve rows in order: every role but the screen light colour and the hidden one', () => {
    expect(themeRows.map((row) => [row.label, row.role])).toEqual(THEME_ROWS);
  });

  it('walks the flag through Open, Picking, Open, Dismissed, Open again from the LED picker, and Closed', async () => {
    const { state } = await startState();
    expect(state.isThemeSessionActive).toBe(false);

    state._onThemeSettingsEntryPressed(); // Open
    expect([state.isThemeSessionActive, openKinds(state)]).toEqual([true, ['themeSettings']]);

    const row = themeRows[3]!; // "App Background"
    state._onThemeRowPressed(openDialogOf(state, 'themeSettings'), row); // Picking
    expect([state.isThemeSessionActive, openKinds(state)]).toEqual([true, ['colorPicker']]);

    state._onSwatchPressed(openDialogOf(state, 'colorPicker'), BLUE, allColors.indexOf(BLUE));
    state._onColorPickerUpdatePressed(openDialogOf(state, 'colorPicker')); // Open, rebuilt
    // A newly opened dialog, not the one the row press closed; handles taken earlier no longer
    // fit, so each step looks the dialog up again.
    expect([state.isThemeSessionActive, openKinds(state)]).toEqual([true, ['themeSettings']]);
    expect(state.bodyBGColor).toBe(BLUE);

    state.overlays.dismissDialog(openDialogOf(state, 'themeSettings').id); // Dismissed
    expect([state.isThemeSessionActive, openKinds(state)]).toEqual([true, []]);

    state._onLedColorPressed();
    // This picker was opened by the LED button, not by a row, yet the flag still set from the
    // drawer entry brings the theme settings up.
    state._onColorPickerUpdatePressed(openDialogOf(state, 'colorPicker')); // Open again
    expect([state.isThemeSessionActive, openKinds(state)]).toEqual([true, ['themeSettings']]);

    state._onThemeDonePressed(openDialogOf(state, 'themeSettings')); // Closed
    expect([state.isThemeSessionActive, openKinds(state)]).toEqual([false, []]);

    // The same two presses as before "Done", now with the flag cleared: the picker closes and
    // nothing follows.
    state._onLedColorPressed();
    state._onColorPickerUpdatePressed(openDialogOf(state, 'colorPicker'));
    expect(openKinds(state)).toEqual([]);
  });

  it('a dismissed picker leaves the flag set: no dialog now, the theme dialog after the next "Update"', async () => {
    const { state } = await themeDialogFromDrawer();
    state._onThemeRowPressed(openDialogOf(state, 'themeSettings'), themeRows[0]!);

    state.overlays.dismissDialog(openDialogOf(state, 'colorPicker').id);
    expect([state.isThemeSessionActive, openKinds(state)]).toEqual([true, []]);

    state._onLedColorPressed();
    state._onColorPickerUpdatePressed(openDialogOf(state, 'colorPicker'));
    expect(openKinds(state)).toEqual(['themeSettings']);
  });

  it('"Reset" returns all fourteen roles, the screen light too, stores them, and does not come back', async () => {
    // Each stored colour differs from its role's default, so a role the reset skipped would be
    // noticed, including the two that have no row.
    const storage = returningUser({ flashLightColor: BLUE, currentColor: TEAL, bodyBGColor: BLUE });
    const { state } = await themeDialogFromDrawer({ storage });
    expect(state.flashLightColor).toBe(BLUE);

    state._onThemeResetPressed(openDialogOf(state, 'themeSettings'));
    await flush();

    for (const role of ALL_ROLES) expect(state[role]).toBe(DEFAULT_COLORS[role]);
    expect(storage.writes.map(([key]) => key)).toEqual(ALL_ROLES);
    expect([state.isThemeSessionActive, openKinds(state)]).toEqual([false, []]);
    // The reset cleared the flag, so a later "Update" ends with no dialog open.
    state._onLedColorPressed();
    state._onColorPickerUpdatePressed(openDialogOf(state, 'colorPicker'));
    expect(openKinds(state)).toEqual([]);
  });

  it('"Done" changes no colour and stores nothing', async () => {
    // Teal is not this role's default, so a "Done" that reset the colours would show.
    const storage = returningUser({ drawerIconColor: TEAL });
    const { state } = await themeDialogFromDrawer({ storage });

    state._onThemeDonePressed(openDialogOf(state, 'themeSettings'));
    await flush();

    expect(state.drawerIconColor).toBe(TEAL);
    expect(storage.writes).toEqual([]);
  });

  it.each`
    soundsOn | sounds
    ${true}  | ${[APP_CLICK]}
    ${false} | ${[]}
  `('with sounds on $soundsOn, a row, "Reset" and "Done" each play $sounds', async ({ soundsOn, sounds }) => {
    const { fake, state } = await themeDialogFromDrawer();
    state.isSoundsOn = soundsOn;
    // Functions rather than ready handles: the dialog is looked up at the moment of the press,
    // after the loop has opened a fresh one.
    const press = {
      row: () => state._onThemeRowPressed(openDialogOf(state, 'themeSettings'), themeRows[0]!),
      reset: () => state._onThemeResetPressed(openDialogOf(state, 'themeSettings')),
      done: () => state._onThemeDonePressed(openDialogOf(state, 'themeSettings')),
    };
    for (const button of ['row', 'reset', 'done'] as const) {
      // Empties the fake's record, so each button is judged by its own click alone.
      fake.audio.play.calls.length = 0;
      // The drawer helper leaves the theme settings open and the row press leaves a picker; both
      // have to go before the next button gets its own dialog.
      state.overlays.dialogs.forEach((dialog) => state.overlays.closeDialog(dialog.id));
      state.showThemeDialog();
      press[button]();
      // The button's name is compared too, so that a failure tells which of the three it was.
      expect([button, fake.sounds()]).toEqual([button, sounds]);
    }
  });
});
