/*
 * Runs the exit question on a fake platform: how it opens, which ad it holds, how it is answered
 * and what happens before the app closes. exitDialogs() starts a state with no dialog open; a test
 * then presses back or calls an operation and reads the open dialogs and the recorded closeApp
 * calls. A dialog opens within the press itself, but the reaction to an answer given through
 * closeDialog runs in a promise, so flush() has to come before checks on it. The tests of leaving
 * use fake timers to let time pass after the app has gone.
 */
import { openDialogOf } from '../../../test/dialogs';
import { flush, MemoryStorage } from '../../../test/fakePlatform';
import { startState } from '../../../test/stateFixture';
import type { _LumivaneState } from '../LumivaneState';
import type { OpenDialog } from '../overlays';

async function exitDialogs() {
  // A returning user, past the welcome note and the flashing warning: no dialog is open over the screen.
  const started = await startState({
    storage: new MemoryStorage({ hasSeenWelcomeNote: true, hasAcceptedFlashWarning: true }),
  });
  // The counts below rely on this: a dialog left from the start would take the first back press
  // for itself.
  expect(started.state.overlays.dialogs).toEqual([]);
  const open = () =>
    started.state.overlays.dialogs.filter(
      (dialog): dialog is OpenDialog<'exitConfirmation'> => dialog.kind === 'exitConfirmation',
    );
  /** The one exit dialog that is open. */
  const only = () => {
    const dialogs = open();
    expect(dialogs).toHaveLength(1);
    return dialogs[0] as OpenDialog<'exitConfirmation'>;
  };
  return { ...started, open, only };
}

describe('the back button', () => {
  it('is taken from the creation step on and never leaves the app by itself', async () => {
    const { fake, open, only } = await exitDialogs();
    expect(fake.backListeners).toHaveLength(1);

    expect(fake.pressBack()).toBe(true);

    expect(open()).toHaveLength(1);
    expect(only().dismissible).toBe(false);
    expect(fake.system.closeApp).not.toHaveBeenCalled();
  });

  it('while the exit dialog is open closes it with false, and the next press asks again', async () => {
    const { fake, state, open, only } = await exitDialogs();
    // Called directly, the operation hands back its promise; a back press would pass it to _detach
    // and leave nothing to await.
    const answer = state._showExitConfirmationDialog();

    fake.pressBack();
    await expect(answer).resolves.toBe(false);
    expect(open()).toHaveLength(0);

    // The first round follows a close by the back button, the second a close by "No": neither may
    // keep the question from opening again.
    for (let round = 0; round < 2; round++) {
      fake.pressBack();
      expect(open()).toHaveLength(1);
      state.overlays.closeDialog(only().id, false); // "No"
      // Lets the handler in onBackPressed receive the false answer; without it the closeApp check
      // below could pass before the answer was acted on.
      await flush();
    }
    expect(state.overlays.dialogs).toEqual([]);
    expect(fake.system.closeApp).not.toHaveBeenCalled();
  });

  it('while another dialog is open closes that one instead of asking', async () => {
    const { fake, state, open } = await exitDialogs();
    const { closed } = state.overlays.openDialog('overview', undefined);

    fake.pressBack();

    await expect(closed).resolves.toBeUndefined();
    expect(state.overlays.dialogs).toEqual([]);
    expect(open()).toHaveLength(0);
  });

  it('closes only the newest dialog when the exit dialog lies under another', async () => {
    const { fake, state, open } = await exitDialogs();
    fake.pressBack();
    state.overlays.openDialog('lowBatteryAlert', undefined);

    fake.pressBack();

    expect(state.overlays.dialogs.map((dialog) => dialog.kind)).toEqual(['exitConfirmation']);
    expect(open()).toHaveLength(1);
  });

  it('leaves the app on a true answer', async () => {
    const { fake, state, only } = await exitDialogs();
    fake.pressBack();
    // This answer leaves through the promise in onBackPressed, not through _onExitYesPressed,
    // hence the flush before the check.
    state.overlays.closeDialog(only().id, true);
    await flush();
    expect(fake.system.closeApp).toHaveBeenCalledTimes(1);
  });
});

describe('the exit dialog ad space', () => {
  it.each`
    native   | drawerBanner | drawerOpen | shows
    ${false} | ${false}     | ${false}   | ${'nothing'}
    ${true}  | ${false}     | ${false}   | ${'native'}
    ${true}  | ${true}      | ${false}   | ${'native'}
    ${true}  | ${true}      | ${true}    | ${'native'}
    ${false} | ${true}      | ${false}   | ${'drawer banner'}
    ${false} | ${true}      | ${true}    | ${'nothing'}
  `(
    'native ad loaded $native, drawer banner loaded $drawerBanner, drawer open $drawerOpen: $shows',
    async ({ native, drawerBanner, drawerOpen, shows }) => {
      const { fake, state, only } = await exitDialogs();
      const nativeAd = fake.ads.nativeAd(0);
      const banner = fake.ads.banner(1);
      if (native) nativeAd.fireLoaded();
      if (drawerBanner) banner.fireLoaded();
      // Set directly, since handleDrawerChanged would also click and ask for the drawer banner.
      state.isDrawerOpen = drawerOpen;

      // No flush is needed: _showExitConfirmationDialog picks the ad and opens the dialog before
      // its first await. With the banner loaded and the drawer open, for example, exitDialogAd
      // passes over both ads and gives null.
      fake.pressBack();

      const expected = { native: nativeAd, 'drawer banner': banner, nothing: null }[shows as string];
      expect(only().props.ad).toBe(expected);
    },
  );

  it('is chosen when the dialog opens: a load while it is open leaves it as it was', async () => {
    const { fake, only } = await exitDialogs();
    fake.pressBack();

    // The ad was put into the dialog's props as null at opening, and a later load does not run
    // exitDialogAd again.
    fake.ads.nativeAd(0).fireLoaded();

    expect(only().props.ad).toBeNull();
  });

  it('never holds a failed drawer banner', async () => {
    const { fake, only } = await exitDialogs();
    fake.ads.banner(1).fireFailedToLoad();
    fake.pressBack();
    expect(only().props.ad).toBeNull();
  });
});

describe('leaving the app', () => {
  // Installed before each state starts, so the timers of its flashing are fake ones too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A light that is flashing: the torch strobing, or the screen light stepping through colours. */
  async function flashing(light: 'torch' | 'screen light') {
    const started = await exitDialogs();
    const { state } = started;
    if (light === 'screen light') state._onFlashlightTabPressed();
    state._onFlashingButtonPressed();
    state._onPowerButtonPressed();
    await flush();
    // Advancing runs the due timers, while promises settle only in flush(), so one stands on each
    // side of it.
    jest.advanceTimersByTime(1000);
    await flush();
    return started;
  }

  /** How each way out is taken; each ends with the question that led there still open. */
  const ways = {
    '"Yes"': (state: _LumivaneState) => {
      void state._showExitConfirmationDialog();
      state._onExitYesPressed(openDialogOf(state, 'exitConfirmation'));
    },
    'the low-battery "Close"': (state: _LumivaneState) => {
      state.overlays.openDialog('lowBatteryAlert', undefined);
      state._onLowBatteryClosePressed(openDialogOf(state, 'lowBatteryAlert'));
    },
  };

  it.each`
    light             | way
    ${'torch'}        | ${'"Yes"'}
    ${'torch'}        | ${'the low-battery "Close"'}
    ${'screen light'} | ${'"Yes"'}
    ${'screen light'} | ${'the low-battery "Close"'}
  `(
    'by $way with the $light flashing: every light off, the question closed, then the app goes',
    async (row) => {
      const { fake, state } = await flashing(row.light);
      // Without a lit light here, the checks that it is off afterwards would prove nothing.
      expect(row.light === 'torch' ? state.isTorchOn : state.isFlashlightOn).toBe(true);
      let seenAtClose: { dialogs: string[]; journal: string[] } | undefined;
      // Records what is true at the moment of closing. The journal is copied because the same
      // array is emptied further down, and the entry is pushed by hand after the copy, so it marks
      // where closing falls among the other calls.
      fake.system.closeApp.mockImplementation(() => {
        seenAtClose = { dialogs: state.overlays.dialogs.map((d) => d.kind), journal: [...fake.journal] };
        fake.journal.push('system.closeApp');
      });
      // Drops the entries of the start and the flashing, which could otherwise satisfy the
      // switch-off check below.
      fake.journal.length = 0;

      ways[row.way as keyof typeof ways](state);

      expect(fake.system.closeApp).toHaveBeenCalledTimes(1);
      expect(seenAtClose?.dialogs).toEqual([]);
      // Whichever light was on, all three calls must come before closing; their order among
      // themselves is left open.
      expect(seenAtClose?.journal).toEqual(
        expect.arrayContaining(['torch.switchOff', 'wakeLock.release', 'brightness.restoreSystem']),
      );
      expect(fake.journal.at(-1)).toBe('system.closeApp');
      // Nothing lights again afterwards: no blink of the strobe, no step of the colours.
      await flush();
      const colour = state.flashColorIndex;
      fake.journal.length = 0;
      jest.advanceTimersByTime(5000);
      await flush();
      expect(fake.torch.isLit).toBe(false);
      expect(state.isTorchOn).toBe(false);
      expect(state.isFlashlightOn).toBe(false);
      expect(fake.wakeLock.isHeld).toBe(false);
      expect(state.flashColorIndex).toBe(colour);
      // A strobe could happen to be dark when isLit is read, so no torch call at all may appear in
      // the five seconds.
      expect(fake.journal.filter((entry) => entry.startsWith('torch.'))).toEqual([]);
      // Leaving puts the lights out but keeps the flashing setting, unlike switchFlashingOff,
      // which clears it.
      expect(state.isFlashing).toBe(true);
    },
  );

  it('a true answer of the exit question leaves the same way', async () => {
    const { fake, state, only } = await flashing('screen light');
    fake.pressBack();
    state.overlays.closeDialog(only().id, true);
    await flush();
    // One call only: _leaveApp finds this dialog already closed, and nothing else answers the
    // question again.
    expect(fake.system.closeApp).toHaveBeenCalledTimes(1);
    expect(state.isFlashlightOn).toBe(false);
    expect(fake.wakeLock.isHeld).toBe(false);
  });
});
