// First: the counter has React report its commits, which it arranges as the renderer loads.
import { countDrawings } from '../../test/drawings';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush } from '../../test/fakePlatform';
import { renderLumivane } from '../../test/render';

// The screen's views by their components' names, as React reports each commit's drawings, so that
// the test counts every drawing by the screen's parts, and those its own hooks ask for too.
const drawings = countDrawings({
  Drawer: 'drawer layout',
  AppBar: 'app bar',
  PowerButton: 'power button',
  PowerDisc: 'power disc',
  FlashingControls: 'flashing controls',
  BottomBar: 'bottom bar',
  RemoveAdsButton: 'remove ads',
  SnackBarHost: 'snack bar',
  AdSlotView: 'ad slot',
  DrawerContent: 'drawer content',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The views drawn by `input`, each with how many times, once its work has settled. */
async function drawnBy(input: () => void): Promise<Record<string, number>> {
  drawings.take();
  act(input);
  await act(flush);
  return drawings.take();
}

const press = (label: string) => () => fireEvent.press(screen.getByLabelText(label));

/** Presses each control in turn and lets it settle, as a user would before the press measured. */
async function pressAll(...labels: string[]) {
  for (const label of labels) {
    press(label)();
    await act(flush);
  }
}

const POWER_ON_FLASHLIGHT = 'Tap To Tern On the Flashlight';
const POWER_OFF_FLASHLIGHT = 'Tap To Tern Off the Flashlight';

describe('a press draws only the views that show what it changed', () => {
  it('a colour step of the cycling screen light draws the power button and its disc, once each', async () => {
    const { fake } = await renderLumivane();
    await pressAll('Flashlight', 'Flashing', POWER_ON_FLASHLIGHT);
    fake.randomValues.push(7, 7);

    // Here, as on Android, the button's fill follows the light (its elevation shadow needs one),
    // and the disc paints itself by drawing again; in a browser neither draws.
    expect(await drawnBy(() => jest.advanceTimersByTime(100))).toEqual({
      'power button': 1,
      'power disc': 1,
    });
    // The same colour again draws nothing.
    expect(await drawnBy(() => jest.advanceTimersByTime(100))).toEqual({});
  });

  it('the screen light going on and off draws the app bar and the power button with its disc; the controls it hides stay as they are', async () => {
    await renderLumivane();
    await pressAll('Flashlight');

    const lit = { 'app bar': 1, 'power button': 1, 'power disc': 1, 'drawer layout': 1 };
    expect(await drawnBy(press(POWER_ON_FLASHLIGHT))).toEqual(lit);
    expect(await drawnBy(press(POWER_OFF_FLASHLIGHT))).toEqual(lit);
  });

  it.each<[string, string[], string | (() => void), Record<string, number>]>([
    ['the torch going on', [], 'Tap To Tern On the Torch Light', { 'power button': 1, 'power disc': 1 }],
    ['"Seconds"', ['Flashing'], 'Seconds', { 'flashing controls': 1 }],
    ['a refusal in a snack bar', [], 'Seconds', { 'snack bar': 1 }],
    // The drawer reads it itself; nothing on the screen shows it.
    [
      'the sounds switched off',
      ['Open navigation menu'],
      () => fireEvent(screen.getByLabelText('Sounds'), 'valueChange', false),
      { 'drawer content': 1 },
    ],
    [
      'the mode tab "Flashlight"',
      [],
      'Flashlight',
      { 'app bar': 1, 'power button': 1, 'power disc': 1, 'flashing controls': 1, 'bottom bar': 1 },
    ],
  ])('%s draws only what it changes', async (_what, before, control, drawn) => {
    await renderLumivane();
    await pressAll(...before);
    expect(await drawnBy(typeof control === 'string' ? press(control) : control)).toEqual(drawn);
  });
});
