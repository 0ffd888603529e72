/*
 * Drives the screen light of a `_LumivaneState` against a fake platform whose replies each test
 * sets beforehand. A test builds a state, often empties the journal so that only its own requests
 * count, calls one operation, and compares the requests, the state and the log. Requests go out
 * while the operation runs, but their failures come back later, so tests of a failure wait for
 * `flush()` before they look. The start reading, `setBrightness` and the button hang together
 * through `currentBrightness`, the level put back when the light goes out.
 */
import { createFakePlatform, flush } from '../../../test/fakePlatform';
import { startState } from '../../../test/stateFixture';
import { _LumivaneState } from '../LumivaneState';

/**
 * Written out again rather than imported, so a changed path in the sound operations shows up as a
 * failing test.
 */
const ON = 'sounds/click_on.mp3';
const OFF = 'sounds/click_off.mp3';

/** The brightness, wake-lock and sound requests, in order. */
const lightRequests = (journal: string[]) =>
  journal.filter((entry) => /^(brightness|wakeLock|audio)\./.test(entry));

describe('initPlatformState', () => {
  it('remembers the brightness read at start', async () => {
    const fake = createFakePlatform();
    // The reply has to be set before `initPlatformState`, which reads once and keeps what it got.
    fake.brightness.read.answer(0.3);
    const state = new _LumivaneState(fake.platform);

    await state.initPlatformState();

    expect(state.currentBrightness).toBe(0.3);
  });

  // A bad level must not be remembered: the button passes `currentBrightness` to `setBrightness`,
  // which checks it before it looks at the light. With 1.5 kept, a press would be refused and full
  // brightness never requested. The string stands for a platform that breaks the declared type.
  it.each([NaN, -0.2, 1.5, Infinity, '0.7'])(
    'ignores a reading of %p: keeps 0.5, and the light still asks for full brightness',
    async (reading) => {
      const { fake, state } = await startState();
      fake.brightness.read.answer(reading as number);
      await state.initPlatformState();
      fake.journal.length = 0;

      state._onScreenLightButtonPressed();

      expect(state.currentBrightness).toBe(0.5);
      expect(fake.logLines).toEqual([`Ignored a screen brightness reading of ${reading}`]);
      // Only the first request matters here; the click and the wake lock come after it.
      expect(lightRequests(fake.journal)[0]).toBe('brightness.set(1)');
    },
  );

  it('keeps 0.5 without a word where the platform never tells the brightness', async () => {
    const fake = createFakePlatform();
    // `null` means that the platform cannot tell, which is no failure, so unlike a bad reading it
    // leaves no log line.
    fake.brightness.read.answer(null);
    const state = new _LumivaneState(fake.platform);

    await state.initPlatformState();

    expect(state.currentBrightness).toBe(0.5);
    expect(fake.logLines).toEqual([]);
  });

  it('a failed read is logged and keeps 0.5', async () => {
    const fake = createFakePlatform();
    // The rejection is caught inside `initPlatformState`, so the await in this test still
    // resolves.
    fake.brightness.read.fail(new Error('no window'));
    const state = new _LumivaneState(fake.platform);

    await state.initPlatformState();

    expect(state.currentBrightness).toBe(0.5);
    expect(fake.logLines).toEqual(['Could not read the screen brightness: Error: no window']);
  });
});

describe('setBrightness', () => {
  // A lit screen light comes before `canRestoreSystem`, so the first two rows agree. The value 0.4
  // is sent only in the last row, yet it is remembered in all four.
  it.each`
    lightOn  | canRestore | requests
    ${true}  | ${true}    | ${['brightness.set(1)']}
    ${true}  | ${false}   | ${['brightness.set(1)']}
    ${false} | ${true}    | ${['brightness.restoreSystem']}
    ${false} | ${false}   | ${['brightness.set(0.4)']}
  `(
    'with the screen light on $lightOn and restore $canRestore sends $requests',
    async ({ lightOn, canRestore, requests }) => {
      const { fake, state } = await startState();
      fake.brightness.canRestoreSystem = canRestore;
      // Set directly instead of by a press, so that `setBrightness` is tried without the click and
      // the wake lock.
      state.isFlashlightOn = lightOn;
      fake.journal.length = 0;

      state.setBrightness(0.4);

      expect(lightRequests(fake.journal)).toEqual(requests);
      expect(state.currentBrightness).toBe(0.4);
    },
  );

  // A bare range comparison would let some of these through, as JavaScript turns `null` into 0,
  // `true` into 1 and '0.7' into 0.7. The check therefore has to look at the type as well.
  it.each`
    value        | shown
    ${-0.1}      | ${'-0.1'}
    ${1.1}       | ${'1.1'}
    ${NaN}       | ${'NaN'}
    ${null}      | ${'null'}
    ${undefined} | ${'undefined'}
    ${'0.7'}     | ${'"0.7"'}
    ${''}        | ${'""'}
    ${true}      | ${'true'}
  `(
    'refuses $shown, with the screen light on or off: no request, nothing changed, one log line',
    async ({ value, shown }) => {
      // With the light on, the value itself would not be sent, since the request is for 1; it must
      // be refused all the same, because it would be remembered.
      for (const lightOn of [false, true]) {
        const { fake, state } = await startState();
        state.isFlashlightOn = lightOn;
        fake.journal.length = 0;
        const before = state.getSnapshot();

        state.setBrightness(value as number);

        expect(lightRequests(fake.journal)).toEqual([]);
        // An equal snapshot shows that a refused value never got as far as `change`, so nothing is
        // redrawn.
        expect(state.getSnapshot()).toBe(before);
        expect(state.currentBrightness).toBe(0.5);
        expect(fake.logLines).toEqual([
          `Could not set the screen brightness: RangeError: A screen brightness is a number from 0 to 1, not ${shown}`,
        ]);
      }
    },
  );

  it.each([0, 1])('takes %p, the ends of the range', async (value) => {
    const { fake, state } = await startState();
    fake.brightness.canRestoreSystem = false;

    state.setBrightness(value);

    // The journal was not emptied after the start, so only its last request belongs to this call.
    expect(lightRequests(fake.journal).at(-1)).toBe(`brightness.set(${value})`);
    expect(state.currentBrightness).toBe(value);
  });

  it('a failed request is logged and changes nothing else', async () => {
    const { fake, state } = await startState();
    fake.brightness.set.fail(new Error('denied'));
    state.isFlashlightOn = true;

    state.setBrightness(0.5);
    // The request is refused after `setBrightness` has returned, out of reach of its own `catch`.
    // The error goes through `_detach`, hence the general log text below.
    await flush();

    expect(fake.logLines).toEqual(['Unhandled error: Error: denied']);
    expect(state.isFlashlightOn).toBe(true);
  });
});

describe('_onScreenLightButtonPressed', () => {
  // Turning sounds off takes out the click and leaves the order of the others as it was.
  it.each`
    soundsOn | turnsOn  | requests
    ${true}  | ${true}  | ${['brightness.set(1)', `audio.play(${ON})`, 'wakeLock.activate']}
    ${true}  | ${false} | ${['brightness.restoreSystem', `audio.play(${OFF})`, 'wakeLock.release']}
    ${false} | ${true}  | ${['brightness.set(1)', 'wakeLock.activate']}
    ${false} | ${false} | ${['brightness.restoreSystem', 'wakeLock.release']}
  `('sounds on $soundsOn, switching on $turnsOn: $requests', async ({ soundsOn, turnsOn, requests }) => {
    const { fake, state } = await startState();
    state.isSoundsOn = soundsOn;
    state.isFlashlightOn = !turnsOn;
    fake.journal.length = 0;

    state._onScreenLightButtonPressed();

    expect(state.isFlashlightOn).toBe(turnsOn);
    expect(lightRequests(fake.journal)).toEqual(requests);
  });

  it('puts the level back where the system cannot take it over', async () => {
    const { fake, state } = await startState();
    fake.brightness.canRestoreSystem = false;
    // The first press sends 1 but stores the 0.7 it was given, not the 1 it sent. The second press
    // can therefore send 0.7; storing what was sent would leave the window at full brightness.
    fake.brightness.read.answer(0.7);
    await state.initPlatformState();
    fake.journal.length = 0;

    state._onScreenLightButtonPressed();
    state._onScreenLightButtonPressed();

    expect(lightRequests(fake.journal).filter((entry) => entry.startsWith('brightness'))).toEqual([
      'brightness.set(1)',
      'brightness.set(0.7)',
    ]);
  });

  it('runs its steps in order: battery rule, switch, brightness, colours, click, wake lock, and the ad only as it goes out', async () => {
    const { fake, state } = await startState();
    const steps = fake.journal;
    state.isFlashing = true;
    // A getter in place of the field notes the moment the level is read, then yields 50, high
    // enough for the press to go on.
    Object.defineProperty(state, 'myBatteryLevel', { get: () => (steps.push('battery rule'), 50) });
    // Noting `isFlashlightOn` at the time of the call proves that the switch comes before the
    // brightness; the other way round, each press would ask for the opposite level.
    state.setBrightness = () => void steps.push(`brightness with the light on ${state.isFlashlightOn}`);
    state.nextFlashColor = () => void steps.push('colours');
    state.showFullScreenAdOnce = () => void steps.push('ad');
    steps.length = 0;

    state._onScreenLightButtonPressed();

    expect(steps).toEqual([
      'battery rule',
      'brightness with the light on true',
      'colours',
      `audio.play(${ON})`,
      'wakeLock.activate',
    ]);
    steps.length = 0;

    // Flashing is still selected, yet no colours are expected: they start only in the branch that
    // lights the screen.
    state._onScreenLightButtonPressed();

    expect(steps).toEqual([
      'battery rule',
      'brightness with the light on false',
      `audio.play(${OFF})`,
      'wakeLock.release',
      'ad',
    ]);
  });

  it.each([true, false])('with flashing on starts the colours also with sounds %p', async (soundsOn) => {
    const { state } = await startState();
    state.isSoundsOn = soundsOn;
    state.isFlashing = true;
    const colours = jest.spyOn(state, 'nextFlashColor').mockImplementation(() => undefined);

    state._onScreenLightButtonPressed();
    state._onScreenLightButtonPressed();

    // Two presses, one call: the press that puts the light out must not start the colours again.
    expect(colours).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen awake while the light shines, and never once it is off', async () => {
    const { fake, state } = await startState();
    state.isSoundsOn = false;
    // Holds back the reply, so that the wake lock is granted only after the second press has put
    // the light out. A late grant must not keep the screen awake.
    fake.wakeLock.activate.hold();

    state._onScreenLightButtonPressed();
    state._onScreenLightButtonPressed();
    fake.wakeLock.activate.resolveNext();
    await flush();
    expect(fake.wakeLock.isHeld).toBe(false);

    // From here requests are answered at once, to show that the late grant does not block the next
    // one.
    fake.wakeLock.activate.answer(undefined);
    state._onScreenLightButtonPressed();
    await flush();
    expect(fake.wakeLock.isHeld).toBe(true);
  });

  it('a refused wake lock is only logged, as itself', async () => {
    const { fake, state } = await startState();
    fake.wakeLock.activate.fail(new Error('not allowed'));

    state._onScreenLightButtonPressed();
    await flush();

    expect(state.isFlashlightOn).toBe(true);
    // The wake lock's own message, not the general "Unhandled error" that `_detach` writes: the
    // refusal is dealt with before it gets there.
    expect(fake.logLines).toEqual(['Could not keep the screen on: Error: not allowed']);
    expect(state.overlays.snackBars).toEqual([]);
  });
});
