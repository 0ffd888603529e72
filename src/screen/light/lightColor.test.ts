/*
 * Starts a state over a fake torch whose answers can be held back, and reads the looks derived
 * from it between a press and the answer. The icon colour from powerDiscLook follows what was
 * asked for, while isOn from powerButtonLook follows what the torch answered, so the tests check
 * the two against each other.
 */
import { TorchError } from '../../platform/types';
import { flush } from '../../../test/fakePlatform';
import { startState } from '../../../test/stateFixture';
import { powerButtonLook, powerDiscLook } from './lightColor';

describe('the power button in Torchlight mode, while the camera takes its time', () => {
  it.each`
    what         | answer       | iconAfter
    ${'lights'}  | ${'resolve'} | ${'torchLightIconOnColor'}
    ${'refuses'} | ${'reject'}  | ${'torchLightIconOffColor'}
  `(
    'shows the light coming at once and, when the camera $what, what it answered; screen readers hear the answer alone',
    async ({ answer, iconAfter }) => {
      const { fake, state } = await startState({ batteryLevel: 80 });
      // Held before the press, so the request stays open and the look in between can be read.
      fake.torch.switchOn.hold();
      let redraws = 0;
      state.subscribe(() => redraws++);

      state._onPowerButtonPressed();

      expect(redraws).toBeGreaterThan(0);
      expect(powerDiscLook(state).iconColor).toBe(state.torchLightIconOnColor);
      expect(powerButtonLook(state).isOn).toBe(false);

      if (answer === 'resolve') fake.torch.switchOn.resolveNext(undefined);
      else fake.torch.switchOn.rejectNext(new TorchError('inUse', 'busy'));
      await flush();

      expect(powerDiscLook(state).iconColor).toBe(state[iconAfter as 'torchLightIconOnColor']);
      expect(powerButtonLook(state).isOn).toBe(answer === 'resolve');
    },
  );

  it('shows the light going at once when it is switched off, before the camera answers', async () => {
    const { fake, state } = await startState({ batteryLevel: 80 });
    state._onPowerButtonPressed();
    await flush();
    // Held only once the switch-on has been answered: the light is on by now, and the next press
    // asks for it to go off.
    fake.torch.switchOff.hold();

    state._onPowerButtonPressed();

    expect(powerDiscLook(state).iconColor).toBe(state.torchLightIconOffColor);
    expect(powerButtonLook(state).isOn).toBe(true);
  });
});
