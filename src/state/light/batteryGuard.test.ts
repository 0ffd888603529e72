/*
 * Checks the guard that reads the battery level at intervals and, at a low level, switches the
 * light off and opens an alert, and the same rule at the light buttons. The fake battery can
 * answer, fail, hold its answer or give it late, while fake timers bring the next poll. The fake
 * platform's journal records requests in order, so most tests empty it just before the step they
 * look at. Setting lowBatteryOverride, or pressing "Open" in the alert, lets the light work at a
 * low level.
 */
import { createFakePlatform, flush } from '../../../test/fakePlatform';
import { openDialogOf } from '../../../test/dialogs';
import { startState } from '../../../test/stateFixture';
import { createLumivaneState } from '../createLumivaneState';
import { BATTERY_POLL_MS, BATTERY_READ_TIMEOUT_MS } from './batteryGuard';

// In place before any state is made, so that the first poll is already armed on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const alerts = (state: Awaited<ReturnType<typeof startState>>['state']) =>
  state.overlays.dialogs.filter((dialog) => dialog.kind === 'lowBatteryAlert').length;

const closeAlert = (state: Awaited<ReturnType<typeof startState>>['state']) => {
  for (const dialog of state.overlays.dialogs) state.overlays.closeDialog(dialog.id);
};

/** The requests a low reading makes, in order. */
const guardRequests = (journal: string[]) =>
  journal.filter((entry) => /^(torch|brightness|wakeLock)\./.test(entry));

/**
 * The order counts too, as the tests compare whole lists: torch, then wake lock, then brightness.
 */
const SWITCH_OFF = ['torch.switchOff', 'wakeLock.release', 'brightness.restoreSystem'];

/** Lets the next poll come and its reading arrive. */
async function nextPoll() {
  // Advancing the clock runs the poll's timer, but its reading arrives through a promise; without
  // the flush the checks would run before the guard has seen the level.
  jest.advanceTimersByTime(BATTERY_POLL_MS);
  await flush();
}

describe('checkBatteryLevel', () => {
  // The limit includes 15: that reading switches off, while 16 does nothing. A null reading is
  // stored as the level but does not count as low, and with the override set a low level is stored
  // and nothing more.
  it.each`
    level   | override | requests      | alert
    ${16}   | ${false} | ${[]}         | ${0}
    ${15}   | ${false} | ${SWITCH_OFF} | ${1}
    ${10}   | ${false} | ${SWITCH_OFF} | ${1}
    ${10}   | ${true}  | ${[]}         | ${0}
    ${null} | ${false} | ${[]}         | ${0}
  `(
    'a reading of $level with override $override sends $requests and opens $alert alert',
    async ({ level, override, requests, alert }) => {
      const { fake, state } = await startState();
      state.lowBatteryOverride = override;
      state.isFlashlightOn = true;
      fake.battery.readLevel.answer(level);
      fake.journal.length = 0;

      await nextPoll();

      expect(state.myBatteryLevel).toBe(level);
      expect(guardRequests(fake.journal)).toEqual(requests);
      // The flag was set by hand above, so it turns false exactly in the rows where the guard sent
      // its requests.
      expect(state.isFlashlightOn).toBe(requests.length === 0);
      expect(alerts(state)).toBe(alert);
    },
  );

  it('reads again 180 s after each reading, whatever it was', async () => {
    const { fake } = await startState({ batteryLevel: 10 });
    expect(fake.battery.readLevel.calls).toHaveLength(1);

    // One millisecond short of the interval there is still just the reading of the start; the last
    // millisecond brings the second.
    jest.advanceTimersByTime(BATTERY_POLL_MS - 1);
    await flush();
    expect(fake.battery.readLevel.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(fake.battery.readLevel.calls).toHaveLength(2);
    await nextPoll();
    expect(fake.battery.readLevel.calls).toHaveLength(3);
  });

  it('the next poll is armed once the reading has arrived, 180 s after it', async () => {
    const { fake } = await startState();
    fake.battery.readLevel.hold();
    await nextPoll();
    // The second reading stays open until just before its time limit. Were the next poll armed
    // when the reading is sent, the third call would already have come by the check of 2 below.
    jest.advanceTimersByTime(BATTERY_READ_TIMEOUT_MS - 1);
    fake.battery.readLevel.resolveNext(50);
    await flush();

    jest.advanceTimersByTime(BATTERY_POLL_MS - 1);
    await flush();
    expect(fake.battery.readLevel.calls).toHaveLength(2);
    await nextPoll();
    expect(fake.battery.readLevel.calls).toHaveLength(3);
  });

  it('a reading that has not answered within 10 s counts as failed, and the poll goes on', async () => {
    const { fake, state } = await startState({ batteryLevel: 40 });
    // The answer of 5 comes 2 s after the time limit. It is low enough to raise the alert, so a
    // late answer that still counted would show up in both the level and the alerts.
    fake.battery.readLevel.answerAfter(BATTERY_READ_TIMEOUT_MS + 2000, 5);
    await nextPoll();

    jest.advanceTimersByTime(BATTERY_READ_TIMEOUT_MS);
    await flush();
    expect(fake.logLines).toEqual(['Could not read the battery level: Error: No answer within 10 s']);
    // The late answer is dropped: it neither counts nor arms a second poll.
    fake.battery.readLevel.answer(12);
    jest.advanceTimersByTime(2000);
    await flush();
    expect(state.myBatteryLevel).toBe(40);

    // The next poll was armed at the time limit, 2 s ago, so a full interval passes it. A second
    // poll armed by the late answer would push the counts past 3 and 4.
    await nextPoll();
    expect(fake.battery.readLevel.calls).toHaveLength(3);
    expect(state.myBatteryLevel).toBe(12);
    expect(alerts(state)).toBe(1);
    await nextPoll();
    expect(fake.battery.readLevel.calls).toHaveLength(4);
  });

  it('at a level that stays low repeats the switch-off every poll but keeps one alert open', async () => {
    const { fake, state } = await startState({ batteryLevel: 10 });
    expect(alerts(state)).toBe(1);
    fake.journal.length = 0;

    await nextPoll();
    await nextPoll();
    expect(guardRequests(fake.journal)).toEqual([...SWITCH_OFF, ...SWITCH_OFF]);
    expect(alerts(state)).toBe(1);

    // A closed alert does not silence the guard: the next low reading opens a new one, again just
    // one.
    closeAlert(state);
    await nextPoll();
    expect(alerts(state)).toBe(1);
  });

  it('a failed reading is logged, keeps the last level, and the poll goes on', async () => {
    const { fake, state } = await startState({ batteryLevel: 40 });
    fake.battery.readLevel.fail(new Error('no battery service'));

    await nextPoll();
    // The last good level stays in place, so one failed reading does not turn a known level into
    // an unknown one.
    expect(state.myBatteryLevel).toBe(40);
    expect(fake.logLines).toEqual(['Could not read the battery level: Error: no battery service']);

    fake.battery.readLevel.answer(12);
    await nextPoll();
    expect(state.myBatteryLevel).toBe(12);
    expect(alerts(state)).toBe(1);
  });

  it('the guard stops a strobe even while the switch-off is still on its way', async () => {
    const { fake, state } = await startState({ batteryLevel: 50 });
    state.isFlashing = true;
    state.flashInterval = 100;
    state._onTorchButtonPressed();
    await flush();
    // The switch-off gets no answer from here on, so the strobe has to stop without waiting for
    // it.
    fake.torch.switchOff.hold();
    fake.battery.readLevel.answer(10);
    await nextPoll();
    fake.journal.length = 0;

    // Room for ten beats of the 100 ms strobe, none of which may switch the torch on.
    jest.advanceTimersByTime(1000);

    expect(fake.journal.filter((entry) => entry.startsWith('torch.switchOn'))).toEqual([]);
  });
});

describe('the low-battery rule at the light buttons', () => {
  const buttons = [
    ['torch', 'torch.switchOn', '_onTorchButtonPressed'],
    ['screen light', 'brightness.set(1)', '_onScreenLightButtonPressed'],
  ] as const;

  // Two buttons with four rows each give eight cases, so both buttons are held to the same limit
  // of 15 as the poll.
  it.each(
    buttons.flatMap(([button, request, handler]) =>
      [
        { level: null, override: false, switches: true },
        { level: 16, override: false, switches: true },
        { level: 15, override: false, switches: false },
        { level: 10, override: true, switches: true },
      ].map((row) => ({ button, request, handler, ...row })),
    ),
  )(
    '$button at level $level with override $override switches: $switches',
    async ({ request, handler, level, override, switches }) => {
      const { fake, state } = await startState();
      // Keeps further readings unanswered, so nothing replaces the level set by hand on the next
      // line.
      fake.battery.readLevel.hold();
      state.myBatteryLevel = level;
      state.lowBatteryOverride = override;
      fake.journal.length = 0;

      state[handler]();

      // Checked without a flush: the request has to go out within the press itself.
      expect(fake.journal.includes(request)).toBe(switches);
      expect(alerts(state)).toBe(switches ? 0 : 1);
      // A refused press makes no sound either; the alert is its whole answer.
      if (!switches) expect(fake.sounds()).toEqual([]);
    },
  );

  it('a press before the first reading has arrived switches the light', async () => {
    const fake = createFakePlatform();
    // Held before the state is made, because the first reading is sent at the start. The level is
    // then still null, and an unknown level must not block the light.
    fake.battery.readLevel.hold();
    const state = createLumivaneState(fake.platform);
    await flush();

    state._onTorchButtonPressed();

    expect(state.myBatteryLevel).toBeNull();
    expect(fake.torch.switchOn.calls).toHaveLength(1);
    expect(alerts(state)).toBe(0);
  });

  it('after "Open" the presses go through and later low readings only store the level', async () => {
    const { fake, state } = await startState({ batteryLevel: 10 });
    state._onLowBatteryOpenPressed(openDialogOf(state, 'lowBatteryAlert'));

    state._onTorchButtonPressed();
    fake.battery.readLevel.answer(1);
    // Emptied after the press, so that the torch's own switch-on is not taken for a request of the
    // guard.
    fake.journal.length = 0;
    await nextPoll();

    expect(state.myBatteryLevel).toBe(1);
    expect(guardRequests(fake.journal)).toEqual([]);
    expect(state.isTorchOn).toBe(true);
    expect(alerts(state)).toBe(0);
  });
});
