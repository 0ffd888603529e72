import { act } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { flush } from '../../test/fakePlatform';
import { renderLumivane } from '../../test/render';
import type { _LumivaneState } from '../state/LumivaneState';

// Each view of the screen, its own function drawn by a counting stand-in, so that the test counts
// every drawing by the screen's parts, and those its own hooks ask for too.
const mockDrawings = new Map<string, number>();
function mockCounted<P extends object>(name: string, View: ComponentType<P>): ComponentType<P> {
  const memoised = (View as { type?: (props: P) => ReactNode }).type;
  const draw = memoised ?? (View as (props: P) => ReactNode);
  function Counted(props: P) {
    mockDrawings.set(name, (mockDrawings.get(name) ?? 0) + 1);
    return draw(props);
  }
  return memoised ? jest.requireActual<typeof import('react')>('react').memo(Counted) : Counted;
}
/** The module at `path` with its export `name` counted as `label`. */
function mockCountedIn(path: string, name: string, label: string): object {
  const actual = jest.requireActual(path);
  return { ...actual, [name]: mockCounted(label, actual[name]) };
}
jest.mock('react-native-drawer-layout', () =>
  mockCountedIn('react-native-drawer-layout', 'Drawer', 'drawer layout'),
);
jest.mock('./navigation/AppBar', () => mockCountedIn('./navigation/AppBar', 'AppBar', 'app bar'));
jest.mock('./light/PowerButton', () => ({
  ...mockCountedIn('./light/PowerButton', 'PowerButton', 'power button'),
  PowerDisc: mockCounted('power disc', jest.requireActual('./light/PowerButton').PowerDisc),
}));
jest.mock('./light/FlashingControls', () =>
  mockCountedIn('./light/FlashingControls', 'FlashingControls', 'flashing controls'),
);
jest.mock('./navigation/BottomBar', () => mockCountedIn('./navigation/BottomBar', 'BottomBar', 'bottom bar'));
jest.mock('./navigation/RemoveAdsButton', () =>
  mockCountedIn('./navigation/RemoveAdsButton', 'RemoveAdsButton', 'remove ads'),
);
jest.mock('./widgets/SnackBarHost', () =>
  mockCountedIn('./widgets/SnackBarHost', 'SnackBarHost', 'snack bar'),
);
jest.mock('./ads/AdSlotView', () => mockCountedIn('./ads/AdSlotView', 'AdSlotView', 'ad slot'));

/** The views drawn by `change`, each with how many times. */
async function drawnBy(state: _LumivaneState, change: () => void): Promise<Record<string, number>> {
  mockDrawings.clear();
  await act(async () => {
    change();
    await flush();
  });
  return Object.fromEntries(mockDrawings);
}

describe('a change draws only the views that show it', () => {
  it('a colour step of the cycling screen light draws the power button and its disc, once each', async () => {
    const { fake, state, update } = await renderLumivane();
    await update(() => {
      state.mode = 'flashlight';
      state.isFlashing = true;
      state.flashInterval = 100;
      state.isFlashlightOn = true;
      state.flashColorIndex = 3;
    });
    fake.randomValues.push(7, 7);

    // Here, as on Android, the button's fill follows the light (its elevation shadow needs one),
    // and the disc paints itself by drawing again; in a browser neither draws.
    expect(await drawnBy(state, () => state.nextFlashColor())).toEqual({
      'power button': 1,
      'power disc': 1,
    });
    // The same colour again draws nothing.
    expect(await drawnBy(state, () => state.nextFlashColor())).toEqual({});
  });

  it('the screen light going on and off draws the app bar and the power button with its disc; the controls it hides stay as they are', async () => {
    const { state, update } = await renderLumivane();
    await update(() => (state.mode = 'flashlight'));

    const lit = { 'app bar': 1, 'power button': 1, 'power disc': 1, 'drawer layout': 1 };
    expect(await drawnBy(state, () => state.setState(() => (state.isFlashlightOn = true)))).toEqual(lit);
    expect(await drawnBy(state, () => state.setState(() => (state.isFlashlightOn = false)))).toEqual(lit);
  });

  it.each<[string, (state: _LumivaneState) => void, Record<string, number>]>([
    [
      'the torch going on',
      (state) => state.setState(() => (state.isTorchOn = true)),
      { 'power button': 1, 'power disc': 1 },
    ],
    [
      '"Seconds"',
      (state) =>
        state.setState(() => {
          state.isFlashing = true;
          state.flashTenths = 2;
        }),
      { 'flashing controls': 1 },
    ],
    ['a snack bar', (state) => state.overlays.showSnackBar('Could not enable torch'), { 'snack bar': 1 }],
    // The drawer reads it itself; nothing on the screen shows it.
    ['the sounds switched off', (state) => state._updateSoundsOn(false), {}],
    [
      'the mode tab "Flashlight"',
      (state) => state.setState(() => (state.mode = 'flashlight')),
      { 'app bar': 1, 'power button': 1, 'power disc': 1, 'flashing controls': 1, 'bottom bar': 1 },
    ],
  ])('%s draws only what it changes', async (_what, change, drawn) => {
    const { state } = await renderLumivane();
    expect(await drawnBy(state, () => change(state))).toEqual(drawn);
  });
});
