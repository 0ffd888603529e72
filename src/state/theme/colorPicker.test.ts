/*
 * Drives the colour picker on a state started over a fake platform and checks what a tap, "Update"
 * or a dismissal leaves in the colour field, the store, the sounds and the open dialogs. Most
 * cases share one helper that opens the picker on the screen light's colour and watches setColor.
 * Storing runs on after the press, so a flush comes before the writes are read.
 */
import { flush, MemoryStorage } from '../../../test/fakePlatform';
import { openDialogOf, openKinds } from '../../../test/dialogs';
import { startState } from '../../../test/stateFixture';
import { allColors } from './palette';

const APP_CLICK = 'sounds/click__off.mp3';
const BLUE = 0xff2196f3;

/**
 * The returned picker is a function because a tap replaces the dialog's props, so each check looks
 * up the open dialog anew. The spy on setColor still runs the real one, so the field and the store
 * do change.
 */
async function pickerOnLedColor(options: { storage?: MemoryStorage } = {}) {
  const started = await startState(options);
  started.state.showColorPicker(started.state.flashLightColor, 'flashLightColor');
  const apply = jest.spyOn(started.state, 'setColor');
  return { ...started, apply, picker: () => openDialogOf(started.state, 'colorPicker') };
}

describe('the colour picker', () => {
  it('starts on the colour handed in and applies only the last of several taps', async () => {
    const storage = new MemoryStorage({ hasSeenWelcomeNote: true });
    const { fake, state, apply, picker } = await pickerOnLedColor({ storage });
    const dialog = picker();
    expect(dialog.props.pending).toBe(0xffffffff);

    // All three taps pass the handle taken before the first; _onSwatchPressed finds the open
    // picker through it, so the last tap wins.
    for (const index of [3, 40, 57]) state._onSwatchPressed(dialog, allColors[index]!, index);
    await flush();
    // Taps move the mark only: nothing is applied or stored yet.
    expect(picker().props.pending).toBe(allColors[57]);
    expect(apply).not.toHaveBeenCalled();
    expect(storage.writes).toEqual([]);

    // The handle dates from before the taps, yet allColors[57] is applied, because "Update" reads
    // the pending colour from the picker as it is now.
    state._onColorPickerUpdatePressed(dialog);
    await flush();
    expect(apply.mock.calls).toEqual([['flashLightColor', allColors[57]]]);
    expect(state.flashLightColor).toBe(allColors[57]);
    expect(storage.writes).toEqual([['flashLightColor', String(allColors[57]! >>> 0)]]);
    // Three taps and one "Update" make four clicks.
    expect(fake.sounds()).toEqual([APP_CLICK, APP_CLICK, APP_CLICK, APP_CLICK]);
    expect(openKinds(state)).toEqual([]);
  });

  it('with sounds off, taps and "Update" play nothing', async () => {
    const { fake, state, picker } = await pickerOnLedColor();
    state.isSoundsOn = false;
    state._onSwatchPressed(picker(), BLUE, allColors.indexOf(BLUE));
    state._onColorPickerUpdatePressed(picker());
    await flush();
    expect(fake.sounds()).toEqual([]);
    expect(state.flashLightColor).toBe(BLUE);
  });

  it('"Update" without a tap saves the colour handed in again, also one outside the palette', async () => {
    const outside = 0xff123456;
    expect(allColors).not.toContain(outside);
    const storage = new MemoryStorage({ hasSeenWelcomeNote: true, flashLightColor: outside });
    const { state, picker } = await pickerOnLedColor({ storage });
    const ad = jest.spyOn(state, '_showInterstitialAd');

    state._onColorPickerUpdatePressed(picker());
    await flush();

    expect(state.flashLightColor).toBe(outside);
    // The colour is unchanged, yet it is written once more, as the decimal text 4279383126.
    expect(storage.writes).toEqual([['flashLightColor', String(outside)]]);
    expect(ad).toHaveBeenCalledTimes(1);
  });

  it.each`
    themeDialogOpen | steps
    ${false}        | ${['click', 'closed', 'setter', 'ad']}
    ${true}         | ${['click', 'closed', 'setter', 'theme dialog', 'ad']}
  `('"Update" with the theme flag $themeDialogOpen: $steps', async ({ themeDialogOpen, steps }) => {
    const { fake, state } = await startState();
    // Set by hand: "Update" looks at the flag alone, not at how the picker was opened.
    state.isThemeSessionActive = themeDialogOpen;
    const order: string[] = [];
    // Taken before the spy goes in, so the replacement can note the step and still pass the sound
    // on.
    const play = fake.audio.play.fn;
    jest.spyOn(state.platform.audio, 'play').mockImplementation((sound) => {
      order.push('click');
      return play(sound);
    });
    state.showColorPicker(BLUE, 'bodyBGColor');
    // Bound before the spy replaces it; calling state.setColor inside the replacement would
    // recurse without end.
    const setColor = state.setColor.bind(state);
    jest.spyOn(state, 'setColor').mockImplementation((role, color) => {
      // One call adds two entries, so "closed" ahead of "setter" shows that the picker had gone
      // before the colour changed.
      order.push(state.overlays.isOpen('colorPicker') ? 'open' : 'closed');
      order.push('setter');
      setColor(role, color);
    });
    jest.spyOn(state, 'showThemeDialog').mockImplementation(() => void order.push('theme dialog'));
    jest.spyOn(state, '_showInterstitialAd').mockImplementation(() => {
      // The ad comes last: the colour is in and the theme dialog, if any, already asked for.
      expect(state.bodyBGColor).toBe(BLUE);
      order.push('ad');
    });

    state._onColorPickerUpdatePressed(openDialogOf(state, 'colorPicker'));

    expect(order).toEqual(steps);
    expect(state.isThemeSessionActive).toBe(themeDialogOpen);
    expect(state.fullScreenAdShown).toBe(false);
  });

  it('a dismissal applies nothing, plays nothing, asks for no ad and brings no dialog back', async () => {
    const storage = new MemoryStorage({ hasSeenWelcomeNote: true });
    const { fake, state, apply, picker } = await pickerOnLedColor({ storage });
    state.isThemeSessionActive = true;
    const ad = jest.spyOn(state, '_showInterstitialAd');
    state._onSwatchPressed(picker(), BLUE, allColors.indexOf(BLUE));
    // Drops the tap's own click, so the check below hears only the dismissal.
    fake.audio.play.calls.length = 0;

    state.overlays.dismissDialog(picker().id);
    await flush();

    expect(openKinds(state)).toEqual([]);
    expect(apply).not.toHaveBeenCalled();
    expect(state.flashLightColor).toBe(0xffffffff);
    expect(storage.writes).toEqual([]);
    expect(fake.sounds()).toEqual([]);
    expect(ad).not.toHaveBeenCalled();
    expect(state.isThemeSessionActive).toBe(true);
  });

  it('each opening starts afresh from the colour handed in', async () => {
    const { state, picker } = await pickerOnLedColor();
    state._onSwatchPressed(picker(), BLUE, allColors.indexOf(BLUE));
    state.overlays.dismissDialog(picker().id);

    state._onLedColorPressed();

    // The blue tap went with the dismissed picker; the new one starts from flashLightColor, which
    // is still white.
    expect(picker().props.pending).toBe(0xffffffff);
  });
});
