/*
 * Checks how colour roles travel between the preference store and the state: loading at start,
 * single setters, reset, and a change made before the store is open. Tests seed a MemoryStorage,
 * start a state on it, then compare the state's fields with the storage's writes or snapshot and
 * with the log.
 */
import { createFakePlatform, flush, MemoryStorage } from '../../../test/fakePlatform';
import { createPreferenceStore } from '../../platform/preferences';
import { _LumivaneState } from '../LumivaneState';
import { startState } from '../../../test/stateFixture';
import { ALL_ROLES, DEFAULT_COLORS, PAINTED_ROLES, type Role } from '../../../test/colorRoles';

describe('initColors', () => {
  it('an empty store gives every role its default and writes nothing', async () => {
    const storage = new MemoryStorage();
    const { state } = await startState({ storage });
    for (const role of ALL_ROLES) expect(state[role]).toBe(DEFAULT_COLORS[role]);
    expect(storage.writes).toEqual([]);
  });

  // A colour may be stored signed or unsigned, and both forms load as the same unsigned bits: -1
  // becomes 0xffffffff and -2147483648 becomes 0x80000000, while 4278190080 is 0xff000000 already.
  it.each`
    stored                              | role                 | color
    ${{ appBarTextColor: 4278190080 }}  | ${'appBarTextColor'} | ${0xff000000}
    ${{ bodyBGColor: 4294967295 }}      | ${'bodyBGColor'}     | ${0xffffffff}
    ${{ currentColor: 4284955319 }}     | ${'currentColor'}    | ${0xff673ab7}
    ${{ drawerTextColor: -1 }}          | ${'drawerTextColor'} | ${0xffffffff}
    ${{ drawerTextColor: -2147483648 }} | ${'drawerTextColor'} | ${0x80000000}
  `('stored $stored loads $role as its 32 bits', async ({ stored, role, color }) => {
    const { state } = await startState({ storage: new MemoryStorage(stored) });
    expect(state[role as Role]).toBe(color);
    for (const other of PAINTED_ROLES) if (other !== role) expect(state[other]).toBe(DEFAULT_COLORS[other]);
  });

  it('a damaged value gives its role the default with one log line; the others still load', async () => {
    const storage = new MemoryStorage({ bodyBGColor: 'purple', drawerTextColor: 4278190080 });
    const { fake, state } = await startState({ storage });
    expect(state.bodyBGColor).toBe(DEFAULT_COLORS.bodyBGColor);
    expect(state.drawerTextColor).toBe(0xff000000);
    expect(fake.logLines).toEqual([
      'Using the default for "bodyBGColor": PreferenceTypeError: Stored value of "bodyBGColor" is not an integer',
    ]);
  });

  // The accepted range runs from -2147483648 to 4294967295; two of these values lie just one step
  // outside it. The log line matters as much as the colour: 8589934591 cut to 32 bits would be
  // 0xffffffff, the same white as the default.
  it.each([8589934591, 4294967296, -2147483649, -9007199254740991])(
    'a stored %d, wider than 32 bits, is damaged: the default, one log line',
    async (stored) => {
      const { fake, state } = await startState({ storage: new MemoryStorage({ drawerTextColor: stored }) });
      expect(state.drawerTextColor).toBe(DEFAULT_COLORS.drawerTextColor);
      expect(fake.logLines).toEqual([
        `Using the default for "drawerTextColor": RangeError: ${stored} is no 32-bit colour`,
      ]);
    },
  );

  it('asks for the welcome note once the store is open, before the colours are in', async () => {
    const storage = new MemoryStorage({ drawerTextColor: 4278190080 });
    const fake = createFakePlatform({ storage });
    const state = new _LumivaneState(fake.platform);
    const seen: number[] = [];
    // Replaced before start(), so the call made during the start lands here and records the drawer
    // colour of that moment: still the default white, not the stored black.
    state.showWelcomeNote = () => void seen.push(state.drawerTextColor);
    state.start();
    await flush();
    expect(seen).toEqual([0xffffffff]);
    expect(state.drawerTextColor).toBe(0xff000000);
  });
});

describe('setters and reset', () => {
  it('a setter assigns its role and writes exactly its key as a non-negative integer', async () => {
    const storage = new MemoryStorage();
    const { state } = await startState({ storage });
    state.changeDrawerTextColor(0xff673ab7);
    await flush();
    expect(state.drawerTextColor).toBe(0xff673ab7);
    // The same bits as a signed number would be -10011977, so this also catches a colour that went
    // through a bitwise operation and was not made unsigned again.
    expect(storage.writes).toEqual([['drawerTextColor', '4284955319']]);
  });

  it('reset writes all fourteen keys in order and makes the screen light white again', async () => {
    const storage = new MemoryStorage({ flashLightColor: 4294198070 });
    const { state } = await startState({ storage });
    // Shows that the stored red was loaded; otherwise the white after the reset could be a default
    // that never changed.
    expect(state.flashLightColor).toBe(0xfff44336);

    state.resetColors();
    await flush();

    expect(state.flashLightColor).toBe(0xffffffff);
    expect(storage.writes.map(([key]) => key)).toEqual([...ALL_ROLES]);
    // Reset stores the default values themselves rather than removing the keys: 4294967295 is
    // white, 4284955319 deep purple.
    expect(storage.snapshot()).toMatchObject({ currentColor: 4294967295, bodyBGColor: 4284955319 });
  });

  it('a colour set before the store opened is kept and written once it opens', async () => {
    const storage = new MemoryStorage({ flashLightColor: 4294198070 });
    const fake = createFakePlatform({ storage });
    fake.preferences.open.hold();
    const state = new _LumivaneState(fake.platform);
    state.start();

    state.changeFlashLightColor(0xff2196f3);
    const prefs = await createPreferenceStore(fake.platform.log, storage).open();
    // Each call answers one waiting open, and both hand over the same store.
    fake.preferences.open.resolveNext(prefs);
    fake.preferences.open.resolveNext(prefs);
    await flush();

    expect(state.flashLightColor).toBe(0xff2196f3);
    // The held write replaces the older stored red, and the untouched roles get no key of their
    // own.
    expect(storage.snapshot()).toEqual({ flashLightColor: 0xff2196f3 });
  });
});
