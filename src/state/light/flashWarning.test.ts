/*
 * Drives the fast-flashing warning through the whole state on a fake platform, with each case in
 * the first group run for both the torch and the screen light. A press below the tested limit must
 * open the warning and reach no light until it is answered; the tests then read the open dialogs,
 * the platform's journal and the stored values. Time moves only when a test advances the fake
 * timers, and promise answers arrive only in a flush, so a check placed before a flush covers what
 * the press did synchronously. Later groups cover the stored answer combined with the motion
 * setting, and changes to the flashing settings.
 */
import {
  createFakePlatform,
  flush,
  MemoryStorage,
  type FakePlatform,
  type FakePlatformOptions,
} from '../../../test/fakePlatform';
import { openDialogOf, openKinds } from '../../../test/dialogs';
import { startState } from '../../../test/stateFixture';
import { createLumivaneState } from '../createLumivaneState';
import type { _LumivaneState } from '../LumivaneState';

// Strobe, colour chain and battery poll all wait on timers, so the fake clock lets a test step
// through them and count the ones still pending.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type State = _LumivaneState;

/** The two lights: how a press reaches each, whether it shines, and how many flashes it has made. */
const lights = {
  torch: {
    press: (state: State) => state._onTorchButtonPressed(),
    isOn: (state: State) => state.isTorchOn,
    /** The LED's changes from now on. */
    watch(fake: FakePlatform, _state: State) {
      // The LED's history keeps growing from the start of the test, so the length at this moment
      // is the baseline and only later changes count.
      const seen = fake.torch.ledChanges.length;
      return () => fake.torch.ledChanges.length - seen;
    },
  },
  'screen light': {
    press: (state: State) => state._onScreenLightButtonPressed(),
    isOn: (state: State) => state.isFlashlightOn,
    /** The screen's colour changes from now on. */
    watch(fake: FakePlatform, state: State) {
      // Queues the draws 1, 2, 1, 2 and so on. Neighbouring draws must differ, because a colour
      // drawn twice in a row would leave the index unchanged and the flash would go uncounted.
      fake.randomValues.push(...Array.from({ length: 20 }, (_, index) => (index % 2) + 1));
      let changes = 0;
      let shown = state.flashColorIndex;
      state.subscribeLive(() => {
        // Subscribers may be told of other changes too, so a flash counts only when the index
        // differs from the one last seen.
        if (state.flashColorIndex !== shown) changes++;
        shown = state.flashColorIndex;
      });
      return () => changes;
    },
  },
};
type Light = keyof typeof lights;

/** A returning user who closed the welcome note and has never seen the flashing warning. */
const neverWarned = (stored: Record<string, unknown> = {}) =>
  new MemoryStorage({ hasSeenWelcomeNote: true, ...stored });

/**
 * Sets the flashing fields directly, without pressing the buttons, so no click enters the journal.
 * The options come after the default storage, which lets a caller replace it, as the restart case
 * does.
 */
async function flashingAt(interval: number, options: FakePlatformOptions = {}) {
  const started = await startState({ storage: neverWarned(), ...options });
  const { state } = started;
  state.isFlashing = true;
  state.flashInterval = interval;
  // The two digits must agree with the interval: 1900 gives 19 % 10 = 9 tenths and 1 second, shown
  // as 1.9.
  state.flashTenths = (interval / 100) % 10;
  state.flashSeconds = Math.floor(interval / 1000);
  return started;
}

/** What reached the lights: torch switches, colour steps and the on click. */
function lightWork(fake: FakePlatform): string[] {
  // Other journal entries, such as storage writes, are ignored, so an empty result means that no
  // light was touched and no sound played.
  return fake.journal.filter((entry) => /^(torch\.|brightness\.set|audio\.play)/.test(entry));
}

const continueWarning = (state: State) =>
  state._onFlashWarningContinuePressed(openDialogOf(state, 'flashWarning'));
const cancelWarning = (state: State) =>
  state._onFlashWarningCancelPressed(openDialogOf(state, 'flashWarning'));

describe.each(Object.keys(lights) as Light[])('the %s switched on flashing fast', (name) => {
  const light = lights[name];

  // 100 and 300 ms count as fast here, while the table further down shows 400 ms starting without
  // a question.
  it.each([100, 300])('at %i ms asks first and lights nothing meanwhile', async (interval) => {
    const { fake, state } = await flashingAt(interval);
    fake.journal.length = 0;

    light.press(state);
    await flush();
    // One second spans ten phases at 100 ms and three at 300 ms, so a strobe started behind the
    // dialog would show up.
    jest.advanceTimersByTime(1000);

    expect(openKinds(state)).toEqual(['flashWarning']);
    expect(light.isOn(state)).toBe(false);
    expect(lightWork(fake)).toEqual([]);
  });

  // Both ways out must end alike: "Cancel" closes the dialog with false, and a dismissal yields
  // the same false through the dialog's dismissAnswer.
  it.each<[string, (state: State) => void]>([
    ['"Cancel"', cancelWarning],
    ['a dismissal (a tap outside, Back or Escape)', (state) => state.overlays.pressBack()],
  ])('after %s nothing flashes, nothing is stored, and the next start asks again', async (_how, cancel) => {
    const { fake, state } = await flashingAt(100);
    light.press(state);
    fake.journal.length = 0;

    cancel(state);
    // The start or cancel callback hangs on the dialog's closed promise, so it has not run until
    // the flush.
    await flush();
    jest.advanceTimersByTime(1000);

    expect(openKinds(state)).toEqual([]);
    expect(light.isOn(state)).toBe(false);
    expect(lightWork(fake)).toEqual([]);
    expect(jest.getTimerCount()).toBe(1); // the battery poll alone: no strobe, no colour chain
    expect(fake.storage.snapshot()).not.toHaveProperty('hasAcceptedFlashWarning');

    light.press(state);
    expect(openKinds(state)).toEqual(['flashWarning']);
  });

  it('"Continue" lights it flashing, and is remembered across a restart', async () => {
    const { fake, state } = await flashingAt(100);
    light.press(state);
    // Watching starts before "Continue", so the lighting itself is counted. For the torch at 100
    // ms that gives changes at 0, 200, 300, 400 and 500 ms, well over the three asked for.
    const flashes = light.watch(fake, state);

    continueWarning(state);
    await flush();
    expect(light.isOn(state)).toBe(true);
    expect(fake.storage.snapshot()).toMatchObject({ hasAcceptedFlashWarning: true });
    jest.advanceTimersByTime(500);
    await flush();
    expect(flashes()).toBeGreaterThanOrEqual(3);

    light.press(state); // off
    await flush();
    light.press(state); // on again, without asking
    await flush();
    expect(openKinds(state)).toEqual([]);
    expect(light.isOn(state)).toBe(true);

    // The second state is built on the first one's storage, so only the stored flag can carry the
    // answer over; nothing in memory is shared.
    const restarted = await flashingAt(100, { storage: fake.storage });
    light.press(restarted.state);
    await flush();
    expect(openKinds(restarted.state)).toEqual([]);
    expect(light.isOn(restarted.state)).toBe(true);
  });

  it('asks at every start while the system asks for reduced motion, though accepted before', async () => {
    const { fake, state } = await flashingAt(200, {
      storage: neverWarned({ hasAcceptedFlashWarning: true }),
      reducedMotion: true,
    });
    // The second round matters: "Continue" has set the accepted flag again, yet reducedMotion is
    // still true, so the flag alone must not let the start through.
    for (let start = 0; start < 2; start++) {
      light.press(state);
      expect(openKinds(state)).toEqual(['flashWarning']);
      continueWarning(state);
      await flush();
      expect(light.isOn(state)).toBe(true);
      light.press(state); // off: no question
      await flush();
      expect(light.isOn(state)).toBe(false);
    }

    fake.motion.change(false);
    light.press(state);
    await flush();
    expect(openKinds(state)).toEqual([]);
    expect(light.isOn(state)).toBe(true);
  });

  it('tells the screen of the motion setting as it first answers and as it changes', async () => {
    const fake = createFakePlatform({ reducedMotion: true });
    const state = createLumivaneState(fake.platform);
    const heard: (boolean | null)[] = [];
    // The state is created directly and subscribed to before the flush, because the motion
    // setting's first answer arrives in a promise callback and would otherwise be missed.
    state.subscribe(() => heard.push(state.reducedMotion));
    await flush();
    expect(heard.at(-1)).toBe(true);
    fake.motion.change(false);
    expect(heard.at(-1)).toBe(false);
  });

  // The steady light has interval 0, which is below every fast interval, so the flashing flag has
  // to be checked as well as the number.
  it.each`
    what                   | flashing | interval
    ${'flashing at 0.4 s'} | ${true}  | ${400}
    ${'flashing at 1.9 s'} | ${true}  | ${1900}
    ${'a steady light'}    | ${false} | ${0}
  `(
    'never asks before $what, even with reduced motion, and lights it at once',
    async ({ flashing, interval }) => {
      const { fake, state } = await flashingAt(interval, { reducedMotion: true });
      state.isFlashing = flashing;
      fake.journal.length = 0;

      light.press(state);

      expect(openKinds(state)).toEqual([]);
      // Sent within the press itself.
      expect(lightWork(fake)[0]).toMatch(name === 'torch' ? /^torch\.switchOn/ : /^brightness\.set/);
    },
  );

  // A level of 10 counts as low. The battery check has to come before the warning, or the user
  // would be asked about flashing that cannot start.
  it('at a low battery shows the battery alert, not the warning', async () => {
    const { state } = await flashingAt(100, { batteryLevel: 10 });

    light.press(state);

    expect(openKinds(state)).toEqual(['lowBatteryAlert']);
  });
});

describe('the warning', () => {
  // Asking is skipped only for a stored true together with a motion setting of exactly false. A
  // silent or failed reading leaves the setting null, which asks, and the stored text 'yes' does
  // not count as acceptance.
  it.each`
    stored                                | reducedMotion             | asks
    ${{ hasAcceptedFlashWarning: true }}  | ${'answers false'}        | ${false}
    ${{ hasAcceptedFlashWarning: true }}  | ${'has not answered yet'} | ${true}
    ${{ hasAcceptedFlashWarning: true }}  | ${'fails'}                | ${true}
    ${{ hasAcceptedFlashWarning: 'yes' }} | ${'answers false'}        | ${true}
    ${{ hasAcceptedFlashWarning: false }} | ${'answers false'}        | ${true}
  `(
    'with $stored stored and a motion setting that $reducedMotion asks: $asks',
    async ({ stored, reducedMotion, asks }) => {
      const { state } = await startStateWithMotion(neverWarned(stored), reducedMotion);
      state.isFlashing = true;
      state.flashInterval = 100;

      state._onTorchButtonPressed();

      expect(openKinds(state)).toEqual(asks ? ['flashWarning'] : []);
    },
  );

  it('a change of the setting before the first reading answers is the newer word', async () => {
    const { fake, state } = await startStateWithMotion(
      neverWarned({ hasAcceptedFlashWarning: true }),
      'has not answered yet',
    );
    // The order is the point: the change arrives while the first reading is held, and the reading
    // then answers true. That late answer must be dropped, or it would overwrite the newer false.
    fake.motion.change(false);
    fake.motion.isReduced.resolveNext(true);
    await flush();

    expect(state.reducedMotion).toBe(false);
  });

  // The second press finds the dialog open and is cancelled, while the first press's start stays
  // tied to it. One "Continue" therefore still lights the torch.
  it('opens once: a second fast start while it asks is cancelled', async () => {
    const { state } = await flashingAt(100);
    state._onTorchButtonPressed();
    state._onTorchButtonPressed();
    await flush();

    expect(openKinds(state)).toEqual(['flashWarning']);
    continueWarning(state);
    await flush();
    expect(state.isTorchOn).toBe(true);
  });

  it('"Continue" leaves a light that came on meanwhile as it is', async () => {
    const { fake, state } = await flashingAt(100);
    state._onTorchButtonPressed();
    state.isTorchOn = true; // the LED lit by another press, say
    fake.journal.length = 0;

    continueWarning(state);
    await flush();

    expect(lightWork(fake)).toEqual([]);
    expect(state.isTorchOn).toBe(true);
  });
});

describe('"Flashing" and "Seconds" with the torch on its way', () => {
  /** A press of the power button with flashing off, the camera still opening. */
  async function torchComing(setting: { flashing: boolean; interval?: number }) {
    const started = await flashingAt(setting.interval ?? 0);
    started.state.isFlashing = setting.flashing;
    // Holding the switch-on keeps the torch between asked for and lit, the state in which both
    // buttons have to refuse.
    started.fake.torch.switchOn.hold();
    started.state._onTorchButtonPressed();
    await flush();
    return started;
  }

  // The "Seconds" case uses 1900 ms because one more step would wrap to 0.1, a fast interval. The
  // refusal keeps a torch already on its way from turning fast unasked.
  it.each<[string, { flashing: boolean; interval?: number }, (state: State) => void, string]>([
    ['"Flashing"', { flashing: false }, (state) => state._onFlashingButtonPressed(), 'Off 0.0'],
    ['"Seconds"', { flashing: true, interval: 1900 }, (state) => state._onSecondsButtonPressed(), 'On 1.9'],
  ])('%s refuses, so nothing asks and the setting stays', async (_what, setting, change, before) => {
    const { state } = await torchComing(setting);
    const shown = () => `${state.isFlashing ? 'On' : 'Off'} ${state.flashSeconds}.${state.flashTenths}`;

    change(state);

    expect(shown()).toBe(before);
    expect(openKinds(state)).toEqual([]);
    expect(state.overlays.snackBars.map(({ text }) => text)).toEqual(['Turn off the torch first.']);
  });

  // Choosing a fast interval is harmless while both lights are off; the question belongs to the
  // press that lights one.
  it('with both lights off, a change to 0.1 does not ask: nothing flashes yet', async () => {
    const { state } = await flashingAt(0);
    state.isFlashing = false;

    state._onFlashingButtonPressed();

    expect(openKinds(state)).toEqual([]);
    expect(state.flashInterval).toBe(100);
  });
});

/** A start on the fake platform whose motion setting answers false, stays silent or fails. */
async function startStateWithMotion(storage: MemoryStorage, reducedMotion: string) {
  const fake = createFakePlatform({ storage });
  // The fake's answer must be set before the state is created, since the creation step reads the
  // motion setting once.
  if (reducedMotion === 'has not answered yet') fake.motion.isReduced.hold();
  if (reducedMotion === 'fails') fake.motion.isReduced.fail(new Error('no setting'));
  const state = createLumivaneState(fake.platform);
  await flush();
  return { fake, state };
}
