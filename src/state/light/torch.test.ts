/*
 * Drives the torch's button and its switch requests against a fake torch that can answer, hold
 * back, refuse or go dark by itself. A press decides everything from `isTorchOn` as it stands,
 * sends its requests and clicks at once; `isTorchOn` moves only when the torch answers. That is
 * why many tests look once straight after the press and again after `flush()`. Failures split in
 * two: a `TorchError` becomes a snack bar, while any other error ends up in the log.
 */
import { TorchError, type TorchFailure } from '../../platform/types';
import { openDialogOf } from '../../../test/dialogs';
import { flush } from '../../../test/fakePlatform';
import { startState } from '../../../test/stateFixture';
import type { _LumivaneState } from '../LumivaneState';

const ON = 'sounds/click_on.mp3';
const OFF = 'sounds/click_off.mp3';

describe('_onTorchButtonPressed', () => {
  // A lit torch gets a switch-on before its switch-off. The torch answers in request order, so the
  // later switch-off decides how it ends.
  it.each`
    torchOn  | soundsOn | requests                                 | sounds   | endsOn
    ${false} | ${true}  | ${['torch.switchOn']}                    | ${[ON]}  | ${true}
    ${true}  | ${true}  | ${['torch.switchOn', 'torch.switchOff']} | ${[OFF]} | ${false}
    ${false} | ${false} | ${['torch.switchOn']}                    | ${[]}    | ${true}
    ${true}  | ${false} | ${['torch.switchOn', 'torch.switchOff']} | ${[]}    | ${false}
  `(
    'torch on $torchOn, sounds on $soundsOn: sends $requests and plays $sounds',
    async ({ torchOn, soundsOn, requests, sounds, endsOn }) => {
      const { fake, state } = await startState();
      state.isTorchOn = torchOn;
      state.isSoundsOn = soundsOn;
      fake.journal.length = 0;

      state._onTorchButtonPressed();
      // The click follows the state before the press, before any reply has come.
      expect(fake.sounds()).toEqual(sounds);
      // Still the old value: the press has returned, but the code after the torch's answer cannot
      // run before the test awaits.
      expect(state.isTorchOn).toBe(torchOn);
      await flush();

      expect(fake.journal.filter((entry) => entry.startsWith('torch.'))).toEqual(requests);
      expect(state.isTorchOn).toBe(endsOn);
      expect(state.overlays.snackBars).toEqual([]);
    },
  );

  // The strobe comes before the battery rule because the press replaces any earlier strobe before
  // it checks the level.
  it.each`
    torchOn  | expected
    ${false} | ${['strobe', 'battery rule', 'torch.switchOn', `audio.play(${ON})`]}
    ${true}  | ${['strobe', 'battery rule', 'torch.switchOn', 'torch.switchOff', `audio.play(${OFF})`, 'ad']}
  `(
    'runs its steps in order, the full-screen ad last and only as the light goes out: torch on $torchOn',
    async ({ torchOn, expected }) => {
      const { fake, state } = await startState({ journalTimers: true });
      // The launch's ad is in, so the press that puts the light out shows it.
      fake.ads.lastLoad('interstitial').fireLoaded();
      const seen = fake.journal;
      seen.length = 0;
      // Flashing slowly: no warning comes first.
      state.isFlashing = true;
      // This is also the strobe's phase: its first step is number 2, so the first timer is set for
      // 2 × 1000 = 2000 ms, the entry looked for below.
      state.flashInterval = 1000;
      state.isTorchOn = torchOn;
      // The one step the platform does not see: the battery rule reads the last level.
      Object.defineProperty(state, 'myBatteryLevel', { get: () => (seen.push('battery rule'), 50) });

      state._onTorchButtonPressed();

      // The strobe shows as its first timer, two phases on; the ad as the interstitial's show.
      const steps = seen
        .map((entry) =>
          entry === 'timers.setTimeout(2000)' ? 'strobe' : entry === 'ads.show(interstitial)' ? 'ad' : entry,
        )
        .filter((entry) => !entry.startsWith('timers.'));
      expect(steps).toEqual(expected);
    },
  );

  // The battery rule returns before the first switch request and the click, but after the strobe
  // has been started, so one timer is expected beside the alert.
  it('at a low battery opens the alert and switches nothing, after starting the strobe', async () => {
    const { fake, state } = await startState({ journalTimers: true });
    state.isFlashing = true;
    // Gives a first strobe timer of 2 × 100 = 200 ms.
    state.flashInterval = 100;
    state.myBatteryLevel = 15;
    fake.journal.length = 0;

    state._onTorchButtonPressed();
    await flush();

    // The strobe's first timer, two phases on.
    expect(fake.journal.filter((entry) => entry === 'timers.setTimeout(200)')).toHaveLength(1);
    expect(state.overlays.dialogs.map((dialog) => dialog.kind)).toEqual(['lowBatteryAlert']);
    expect(fake.torch.switchOn.calls).toHaveLength(0);
    expect(fake.sounds()).toEqual([]);
  });

  // The limit lies between 15 and 16, with 15 counting as low. An unknown level, `null`, does not
  // hold the torch back, and the override lets a low one through.
  it.each`
    level   | override | switches
    ${null} | ${false} | ${true}
    ${16}   | ${false} | ${true}
    ${15}   | ${false} | ${false}
    ${15}   | ${true}  | ${true}
  `(
    'battery level $level with override $override switches: $switches',
    async ({ level, override, switches }) => {
      const { fake, state } = await startState();
      state.myBatteryLevel = level;
      state.lowBatteryOverride = override;

      state._onTorchButtonPressed();

      // No `flush()` is needed: `switchTorch` calls the torch before its first await, so the
      // request is out when the press returns.
      expect(fake.torch.switchOn.calls.length > 0).toBe(switches);
    },
  );

  // The second press still finds `isTorchOn` false, since the first switch-on has no answer yet.
  // It therefore asks for light again instead of putting it out.
  it('two quick presses before any reply both switch on and both click; the torch ends on', async () => {
    const { fake, state } = await startState();
    fake.torch.switchOn.hold();

    state._onTorchButtonPressed();
    state._onTorchButtonPressed();
    expect(fake.sounds()).toEqual([ON, ON]);
    // One answer for each held request; both must arrive before the count of pending switch-ons is
    // back at zero.
    fake.torch.switchOn.resolveNext(undefined);
    fake.torch.switchOn.resolveNext(undefined);
    await flush();

    expect(fake.torch.switchOn.calls).toHaveLength(2);
    expect(fake.torch.switchOff.calls).toHaveLength(0);
    expect(state.isTorchOn).toBe(true);
  });
});

describe('torch failures', () => {
  // For a switch-on all three kinds end alike. Only a switch-off treats `notAvailable` as done,
  // because the light is then off as asked.
  it.each<TorchFailure>(['inUse', 'notAvailable', 'other'])(
    'a reported "%s" failure shows "Could not enable torch" and leaves the torch off',
    async (kind) => {
      const { fake, state } = await startState();
      fake.torch.switchOn.fail(new TorchError(kind, 'refused'));

      state._onTorchButtonPressed();
      await flush();

      // The click goes out with the request, so it is heard even when the torch then refuses.
      expect(fake.sounds()).toEqual([ON]);
      expect(state.isTorchOn).toBe(false);
      expect(state.overlays.snackBars.map((bar) => [bar.text, bar.closable])).toEqual([
        ['Could not enable torch', false],
      ]);
      // A reported failure ends in the snack bar and is not thrown on, so `_detach` has nothing to
      // log.
      expect(fake.logLines).toEqual([]);
    },
  );

  it('a failed switch-off shows "Could not disable torch" and leaves the torch on', async () => {
    const { fake, state } = await startState();
    state.isTorchOn = true;
    // `inUse` leaves the LED as it was, unlike `notAvailable`, so the state must go on showing the
    // torch as lit. The switch-on sent first by the same press succeeds, which is why only one
    // message appears.
    fake.torch.switchOff.fail(new TorchError('inUse', 'busy'));

    state._onTorchButtonPressed();
    await flush();

    expect(state.isTorchOn).toBe(true);
    expect(state.overlays.snackBars.map((bar) => bar.text)).toEqual(['Could not disable torch']);
  });

  // Three ways of putting the lights out without touching the torch button. The user asked for no
  // torch here, so a message about one would make no sense.
  it.each<[string, (state: _LumivaneState) => void]>([
    ['a low reading', (state) => state._switchLightsOff()],
    ['the Flashlight tab', (state) => state._onFlashlightTabPressed()],
    [
      '"Yes"',
      (state) => {
        void state._showExitConfirmationDialog();
        // The dialog has to be open by now, as "Yes" is given the dialog it answers.
        state._onExitYesPressed(openDialogOf(state, 'exitConfirmation'));
      },
    ],
  ])('on a phone without a torch, %s puts nothing on the screen', async (_what, switchOff) => {
    const { fake, state } = await startState();
    fake.torch.removeTorch();

    switchOff(state);
    await flush();

    // The request is still sent; the refusal is what gets swallowed.
    expect(fake.torch.switchOff.calls).toHaveLength(1);
    expect(state.isTorchOn).toBe(false);
    expect(state.overlays.snackBars).toEqual([]);
    expect(fake.logLines).toEqual([]);
  });

  // With the torch off the press sends a switch-on alone, so there is a single refusal to report.
  it('on a phone without a torch, a press says "Could not enable torch" once, and nothing else', async () => {
    const { fake, state } = await startState();
    fake.torch.removeTorch();

    state._onTorchButtonPressed();
    await flush();

    expect(state.isTorchOn).toBe(false);
    expect(state.overlays.snackBars.map((bar) => bar.text)).toEqual(['Could not enable torch']);
  });

  // `switchTorch` first takes the request off the pending count and then throws the error on, so a
  // fault leaves no light "on its way" behind.
  it('a fault that is not a reported failure is logged and shows nothing', async () => {
    const { fake, state } = await startState();
    fake.torch.switchOn.fail(new TypeError('native module went away'));

    state._onTorchButtonPressed();
    await flush();

    expect(state.overlays.snackBars).toEqual([]);
    expect(state.isTorchOn).toBe(false);
    expect(fake.logLines).toEqual(['Unhandled error: TypeError: native module went away']);
  });
});

describe('the torch going dark on its own', () => {
  it('shows the torch off, and the next press switches it on again', async () => {
    const { fake, state } = await startState();
    state._onTorchButtonPressed();
    // The switch-on must be answered first; until then `isTorchOn` is false and going dark would
    // change nothing.
    await flush();
    const rebuilds = state.getSnapshot();

    fake.torch.goDark();
    expect(state.isTorchOn).toBe(false);
    // The snapshot has to move too, or the button would go on showing a lit torch.
    expect(state.getSnapshot()).toBeGreaterThan(rebuilds);

    fake.journal.length = 0;
    state._onTorchButtonPressed();
    await flush();
    // A stale `isTorchOn` would add a switch-off here, and the user's press for light would end in
    // the dark.
    expect(fake.journal.filter((entry) => entry.startsWith('torch.'))).toEqual(['torch.switchOn']);
    // The first press's click is in this list as well; emptying the journal does not empty it.
    expect(fake.sounds()).toEqual([ON, ON]);
    expect(state.isTorchOn).toBe(true);
    expect(fake.torch.isLit).toBe(true);
  });

  it('changes nothing when the torch was off already', async () => {
    const { fake, state } = await startState();
    const rebuilds = state.getSnapshot();

    fake.torch.goDark();

    expect(state.isTorchOn).toBe(false);
    // The same value again returns before `change`, so an echo of a known state causes no redraw.
    expect(state.getSnapshot()).toBe(rebuilds);
  });
});
