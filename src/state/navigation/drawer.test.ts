/*
 * Exercises the drawer's operations on a started state with a fake platform. Opening, closing and
 * the entries are called as the view would call them, then the clicks, rebuilds, journal and
 * stored settings are compared. Position changes all pass through handleDrawerChanged, which is
 * why a repeated report must stay silent and why "Theme Settings" clicks twice.
 */
import { flush, MemoryStorage } from '../../../test/fakePlatform';
import { openKinds } from '../../../test/dialogs';
import { startState } from '../../../test/stateFixture';
import type { _LumivaneState } from '../LumivaneState';

const APP_CLICK = 'sounds/click__off.mp3';

describe('opening and closing the drawer', () => {
  it.each`
    soundsOn | clicks
    ${true}  | ${2}
    ${false} | ${0}
  `('with sounds on $soundsOn, open then close plays $clicks clicks', async ({ soundsOn, clicks }) => {
    const { fake, state } = await startState();
    state.isSoundsOn = soundsOn;
    // Subscribers run once per setState, so the two real changes below give two calls, with sounds
    // on or off.
    const rebuilds = jest.fn();
    state.subscribe(rebuilds);

    state._onMenuButtonPressed();
    expect(state.isDrawerOpen).toBe(true);
    state.handleDrawerChanged(false);
    expect(state.isDrawerOpen).toBe(false);

    expect(fake.sounds()).toEqual(Array(clicks).fill(APP_CLICK));
    expect(rebuilds).toHaveBeenCalledTimes(2);
  });

  it('a report that repeats the present position is no change: no click, no rebuild', async () => {
    const { fake, state } = await startState();
    const rebuilds = jest.fn();
    state.subscribe(rebuilds);

    // The drawer starts closed, so this report changes nothing. The menu press then makes the one
    // real change, and the last report repeats it.
    state.handleDrawerChanged(false);
    state._onMenuButtonPressed();
    state.handleDrawerChanged(true);

    expect(fake.sounds()).toEqual([APP_CLICK]);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });
});

describe('the drawer entries', () => {
  // The expected hand-over is a function because the addresses are read from the state that each
  // case starts for itself.
  it.each`
    entry                          | handOver
    ${'_onShareEntryPressed'}      | ${(state: _LumivaneState) => `share.shareText(${state.appURL})`}
    ${'_onMoreAppsEntryPressed'}   | ${(state: _LumivaneState) => `urls.openExternal(${state.storeURL})`}
    ${'_onAppreciateEntryPressed'} | ${(state: _LumivaneState) => `urls.openExternal(${state.appURL})`}
    ${'_onContactEntryPressed'}    | ${(state: _LumivaneState) => `urls.openExternal(mailto:${state.developerEmail})`}
  `('$entry clicks, hands over, and leaves the drawer open', async ({ entry, handOver }) => {
    const { fake, state } = await startState();
    state._onMenuButtonPressed();
    // Drops the opening's own click, so that the comparison below can cover the whole journal:
    // first the entry's click, then its hand-over, and nothing else.
    fake.journal.length = 0;

    // The cast picks one name to stand for the four; they share the same signature, without
    // arguments or result.
    (state[entry as '_onShareEntryPressed'] as () => void)();
    await flush();

    expect(fake.journal).toEqual([`audio.play(${APP_CLICK})`, handOver(state)]);
    expect(state.isDrawerOpen).toBe(true);
  });

  it('a refused hand-over ends in the log, and the drawer stays open', async () => {
    const { fake, state } = await startState();
    state._onMenuButtonPressed();
    // A false answer means the address was not opened. It becomes a LaunchError, which ends in the
    // log because the entry detaches its promise.
    fake.urls.openExternal.answer(false);

    state._onMoreAppsEntryPressed();
    await flush();

    expect(fake.logLines).toEqual([`Unhandled error: LaunchError: Could not launch ${state.storeURL}`]);
    expect(state.isDrawerOpen).toBe(true);
  });

  it.each`
    soundsOn | turnedTo
    ${false} | ${true}
    ${true}  | ${false}
  `('the sound switch from $soundsOn clicks once, then stores $turnedTo', async ({ soundsOn, turnedTo }) => {
    // The setting comes from storage here, so the check after the start also shows that it was
    // loaded.
    const storage = new MemoryStorage({ hasSeenWelcomeNote: true, isSoundsOn: soundsOn });
    const { fake, state } = await startState({ storage });
    expect(state.isSoundsOn).toBe(soundsOn);

    state._onSoundSwitchChanged(turnedTo);
    await flush();

    // One click in both rows, since the switch plays the sound directly and not through _click,
    // which would be silent with sounds off.
    expect(fake.sounds()).toEqual([APP_CLICK]);
    expect(state.isSoundsOn).toBe(turnedTo);
    // A single write, recorded as text: turning sounds on gives the pair isSoundsOn and "true".
    expect(storage.writes).toEqual([['isSoundsOn', String(turnedTo)]]);
  });

  it.each`
    soundsOn | sounds
    ${true}  | ${[APP_CLICK, APP_CLICK]}
    ${false} | ${[]}
  `(
    '"Theme Settings" with sounds on $soundsOn sets the flag, closes the drawer and opens the dialog',
    async ({ soundsOn, sounds }) => {
      const { fake, state } = await startState();
      state.isSoundsOn = soundsOn;
      state._onMenuButtonPressed();
      // Clears the recorded plays, so the click of opening the drawer is not counted below.
      fake.audio.play.calls.length = 0;

      state._onThemeSettingsEntryPressed();

      expect(state.isThemeSessionActive).toBe(true);
      expect(state.isDrawerOpen).toBe(false);
      expect(openKinds(state)).toEqual(['themeSettings']);
      // Its own click, then the drawer's as it closes.
      expect(fake.sounds()).toEqual(sounds);
    },
  );
});
