/*
 * Puts a started state into one situation per row, offers a new build through the fake platform
 * and checks whether the app holds it back. The expected value is true while a light is on or on
 * its way, or a dialog is open. The torch rows separate what was asked from what the camera has
 * answered: hold() leaves a request pending, fail() refuses it.
 */
import { TorchError } from '../../platform/types';
import { flush } from '../../../test/fakePlatform';
import { startState } from '../../../test/stateFixture';
import type { _LumivaneState } from '../LumivaneState';
import type { OpenDialog } from '../overlays';
import type { FakePlatform } from '../../../test/fakePlatform';

type Step = (state: _LumivaneState, fake: FakePlatform) => void | Promise<void>;

/**
 * The power button drives the light of the current mode, so this means the torch until a row
 * presses the Flashlight tab.
 */
const press = (state: _LumivaneState) => state._onPowerButtonPressed();

describe('a new build ready to take over', () => {
  it.each<[string, Step, boolean]>([
    ['nothing on: it may', () => undefined, false],
    ['the torch on: held', press, true],
    [
      'the torch switched on and off again: it may',
      async (state) => {
        press(state);
        // The switch-on has to finish first, so that the second press acts on a lit torch and not
        // on a pending request.
        await flush();
        press(state);
      },
      false,
    ],
    [
      'the torch switched off and the camera not yet answered: it may',
      async (state, fake) => {
        press(state);
        await flush();
        // Held after the switch-on was answered, so the switch-off is the one request left open; a
        // torch asked to go dark no longer holds the build.
        fake.torch.switchOff.hold();
        press(state);
      },
      false,
    ],
    [
      'the torch asked for and not yet answered: held',
      (state, fake) => {
        fake.torch.switchOn.hold();
        press(state);
      },
      true,
    ],
    [
      'the torch refused: it may',
      (state, fake) => {
        fake.torch.switchOn.fail(new TorchError('inUse', 'busy'));
        press(state);
      },
      false,
    ],
    [
      'a strobe waiting for the camera: held',
      (state, fake) => {
        state._onFlashingButtonPressed();
        fake.torch.switchOn.hold();
        press(state);
      },
      true,
    ],
    [
      'the screen light on: held',
      (state) => {
        // Changes the mode, so the same press now lights the screen and the build is held through
        // isFlashlightOn.
        state._onFlashlightTabPressed();
        press(state);
      },
      true,
    ],
    ['a dialog open: held', (state) => state._onInfoButtonPressed(), true],
    [
      'the dialog closed again: it may',
      (state) => {
        state._onInfoButtonPressed();
        const [overview] = state.overlays.dialogs;
        state._onOverviewClosePressed(overview as OpenDialog<'overview'>);
      },
      false,
    ],
  ])('with %s', async (_, step, held) => {
    // One open dialog is enough to hold the build, so the rows expecting false need a start that
    // leaves none open.
    const { fake, state } = await startState({ batteryLevel: 80 });
    await step(state, fake);
    await flush();

    expect(fake.offerNewBuild()).toBe(held);
  });
});
