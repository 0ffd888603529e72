/*
 * Checks that two presses landing before the screen redraws do the work of one. Each table case
 * renders the app, applies its optional setup, walks to the control with ordinary presses, records
 * a starting count and then presses twice at once. The result is judged by the dialogs left open
 * and by how far the counts of sounds, storage writes or app closings have moved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openKinds } from '../../test/dialogs';
import { flush, MemoryStorage, type FakePlatform } from '../../test/fakePlatform';
import { nextFrame, renderLumivane } from '../../test/render';
import type { _LumivaneState } from '../state/LumivaneState';
import type { DialogKind } from '../state/overlays';

/** Two presses in the same moment: both reach the control before the screen draws again. */
async function pressTwiceAtOnce(name: string) {
  // Looked up once, before either press, so the second press goes to the same element even if the
  // first has already closed its dialog. The shared act holds React's redraw back until both have
  // been sent.
  const control = screen.getByRole('button', { name });
  await act(async () => {
    fireEvent.press(control);
    fireEvent.press(control);
    await flush();
  });
}

/** Presses one control at a time, as a person does, each after the screen has drawn. */
async function pressInTurn(...names: string[]) {
  // Each name is looked up only after the previous press has settled, because that press may be
  // what brings the control on screen.
  for (const name of names) {
    fireEvent.press(screen.getByRole('button', { name }));
    await act(flush);
  }
}

describe('two presses at once on an opener', () => {
  it.each<{
    opener: string;
    before: string[];
    opens: DialogKind[];
    /** The clicks of one press. */
    clicks?: number;
    setUp?(state: _LumivaneState): void;
  }>([
    {
      opener: 'LED Color',
      before: [],
      opens: ['colorPicker'],
      setUp: (state) => void (state.mode = 'flashlight'),
    },
    { opener: 'Flashlight Overview', before: [], opens: ['overview'] },
    // The entry clicks, and so does the drawer as it closes.
    { opener: 'Theme Settings', before: ['Open navigation menu'], opens: ['themeSettings'], clicks: 2 },
    { opener: 'AppBar Text', before: ['Open navigation menu', 'Theme Settings'], opens: ['colorPicker'] },
    {
      opener: 'Update',
      before: ['Open navigation menu', 'Theme Settings', 'AppBar Text'],
      opens: ['themeSettings'],
    },
  ])(
    '"$opener" opens one dialog, with the clicks of one press',
    async ({ opener, before, opens, clicks = 1, setUp }) => {
      const { fake, state, update } = await renderLumivane();
      if (setUp) await update(() => setUp(state));
      await pressInTurn(...before);
      // The spy and the sound count start after the way there, so the presses in `before` do not
      // count: 'Update' needs three of them and is still expected to add one click.
      const ad = jest.spyOn(state, '_showInterstitialAd');
      const clicksBefore = fake.sounds().length;

      await pressTwiceAtOnce(opener);
      // The picker draws the rest of its swatches a frame later.
      await nextFrame();

      // Compares the whole list, not just its length. For 'Update' it shows that the picker has
      // closed and the theme dialog beneath it has stayed.
      expect(openKinds(state)).toEqual(opens);
      expect(fake.sounds().length - clicksBefore).toBe(clicks);
      // "Update" asks for its full-screen ad once, as it sets its colour once.
      expect(ad).toHaveBeenCalledTimes(opener === 'Update' ? 1 : 0);
    },
  );

  it('the menu button opens the drawer once, with one click', async () => {
    const { fake, state } = await renderLumivane();
    await pressTwiceAtOnce('Open navigation menu');
    expect(state.isDrawerOpen).toBe(true);
    // The open state alone would not reveal a second opening; the single click does. No starting
    // count is needed, as nothing was pressed before.
    expect(fake.sounds()).toHaveLength(1);
  });
});

describe('two presses at once on a button that closes its dialog', () => {
  it.each<{
    button: string;
    fresh?: boolean;
    before?: string[];
    setUp?(state: _LumivaneState): void;
    /** How many times the button's work was done. */
    done(fake: FakePlatform): number;
  }>([
    {
      button: 'Done',
      before: ['Open navigation menu', 'Theme Settings'],
      done: (fake) => fake.sounds().length,
    },
    {
      button: 'Reset',
      before: ['Open navigation menu', 'Theme Settings'],
      // Filtered by key, so other values written by the same press do not disturb the count.
      done: (fake) => fake.storage.writes.filter(([key]) => key === 'currentColor').length,
    },
    {
      button: 'Close Forever',
      fresh: true,
      done: (fake) => fake.storage.writes.filter(([key]) => key === 'hasSeenWelcomeNote').length,
    },
    {
      button: 'Yes',
      setUp: (state) => void state._showExitConfirmationDialog(),
      done: (fake) => fake.system.closeApp.mock.calls.length,
    },
    {
      button: 'Close',
      setUp: (state) => void state.overlays.openDialog('lowBatteryAlert', undefined),
      done: (fake) => fake.system.closeApp.mock.calls.length,
    },
  ])('"$button" acts once, while its dialog is open', async ({ button, fresh, before = [], setUp, done }) => {
    // A `fresh` case starts from an empty storage, so the welcome note is there without any press
    // to open it.
    const { fake, state, update } = await renderLumivane(fresh ? { storage: new MemoryStorage() } : {});
    if (setUp) await update(() => setUp(state));
    await pressInTurn(...before);
    const doneBefore = done(fake);
    await nextFrame();
    await nextFrame();

    await pressTwiceAtOnce(button);

    // A difference of 0 would mean the button did nothing, and 2 that both presses got through.
    expect(done(fake) - doneBefore).toBe(1);
    expect(openKinds(state)).toEqual([]);
  });
});
