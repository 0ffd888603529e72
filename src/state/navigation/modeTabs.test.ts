/*
 * Presses the mode tabs and bottom bar buttons on a started state, then checks the mode, the
 * sounds, the torch calls, the opened addresses and the stored preference. The tab table covers
 * real switches with sounds on and off; the two tests after it cover a press on the tab already
 * chosen, where the handlers differ: Flashlight returns at once, Torchlight first restores the
 * brightness. Sharing one MemoryStorage between two starts stands for a restart.
 */
import { flush, MemoryStorage } from '../../../test/fakePlatform';
import { startState } from '../../../test/stateFixture';

const APP_CLICK = 'sounds/click__off.mp3';

describe('the mode tabs', () => {
  it.each`
    tab                          | from            | to              | soundsOn | sounds         | ledOffs
    ${'_onFlashlightTabPressed'} | ${'torchlight'} | ${'flashlight'} | ${true}  | ${[APP_CLICK]} | ${1}
    ${'_onFlashlightTabPressed'} | ${'torchlight'} | ${'flashlight'} | ${false} | ${[]}          | ${1}
    ${'_onTorchlightTabPressed'} | ${'flashlight'} | ${'torchlight'} | ${true}  | ${[APP_CLICK]} | ${0}
    ${'_onTorchlightTabPressed'} | ${'flashlight'} | ${'torchlight'} | ${false} | ${[]}          | ${0}
  `(
    '$tab in $from mode (sounds on $soundsOn) switches to $to and stores it for the next start',
    async ({ tab, from, to, soundsOn, sounds, ledOffs }) => {
      // Seeding the stored boolean makes the start itself put the state in the row's first mode:
      // true gives torchlight, false gives flashlight.
      const storage = new MemoryStorage({ showTorchButton: from === 'torchlight' });
      const { fake, state } = await startState({ storage });
      state.isSoundsOn = soundsOn;

      state[tab as '_onFlashlightTabPressed']();
      await flush();

      expect(state.mode).toBe(to);
      expect(state.isFlashlightOn).toBe(false);
      expect(fake.sounds()).toEqual(sounds);
      // Entering flashlight mode sends one switch-off although nothing lit the LED here; entering
      // torchlight mode sends none.
      expect(fake.torch.switchOff.calls).toHaveLength(ledOffs);
      // Stored whatever the sound setting, so the mode survives a restart.
      expect(storage.snapshot()).toEqual({ showTorchButton: to === 'torchlight' });
      expect((await startState({ storage })).state.mode).toBe(to);
    },
  );

  it('"Flashlight" in Flashlight mode does nothing', async () => {
    const { fake, state } = await startState();
    state.mode = 'flashlight';
    // Drops the entries made during the start, so the journal shows just what the press causes.
    fake.journal.length = 0;
    const before = state.getSnapshot();

    state._onFlashlightTabPressed();
    await flush();

    expect(fake.journal).toEqual([]);
    // toBe compares identity, so even a setState that changed no value would fail here if it
    // produced a new snapshot object.
    expect(state.getSnapshot()).toBe(before);
  });

  it('"Torchlight" in Torchlight mode puts the brightness back, nothing more', async () => {
    const { fake, state } = await startState();
    const setBrightness = jest.spyOn(state, 'setBrightness');

    // The mode is torchlight already, so the handler returns after setBrightness, before the click
    // and before the mode is stored.
    state._onTorchlightTabPressed();
    await flush();

    expect(setBrightness).toHaveBeenCalledWith(state.currentBrightness);
    expect(fake.sounds()).toEqual([]);
    expect(fake.torch.switchOff.calls).toHaveLength(0);
  });
});

describe('the bottom bar buttons', () => {
  it('"LED Color" clicks and opens the picker on the screen light colour, applied to it', async () => {
    const { fake, state } = await startState();
    const picker = jest.spyOn(state, 'showColorPicker');

    state._onLedColorPressed();
    const [color, role] = picker.mock.calls[0]!;
    // Passing the recorded role back into setColor proves that the picker was opened for
    // flashLightColor, beyond showing the right starting colour.
    state.setColor(role, 0xff2196f3);

    expect(color).toBe(0xffffffff);
    expect(state.flashLightColor).toBe(0xff2196f3);
    expect(fake.sounds()).toEqual([APP_CLICK]);
  });

  it.each`
    handler                      | address
    ${'_onRemoveAdsPressed'}     | ${'proAppURL'}
    ${'_onHardWorkTokenPressed'} | ${'appURL'}
  `('$handler clicks and opens $address', async ({ handler, address }) => {
    const { fake, state } = await startState();
    // The parentheses keep the member reference, so the handler still runs with the state as its
    // receiver; taking it into a variable first would lose that.
    (state[handler as '_onRemoveAdsPressed'] as () => void)();
    await flush();
    expect(fake.sounds()).toEqual([APP_CLICK]);
    expect(fake.urls.openExternal.calls).toEqual([[state[address as 'appURL']]]);
  });
});
