/*
 * Checks the state record at two levels. The first group builds the record on a fake platform and
 * does not call `start`, so it sees the constructor's values and how changes reach subscribers.
 * The later groups run start-up over a `MemoryStorage`, either through `startState` or by calling
 * `start` while the store's opening is held back. Stored work runs in promises nobody waits for,
 * so `flush` has to come before a check of what reached the storage.
 */
import { createFakePlatform, flush, MemoryStorage } from '../../test/fakePlatform';
import { startState } from '../../test/stateFixture';
import { DEFAULT_COLORS, PAINTED_ROLES } from '../../test/colorRoles';
import { createPreferenceStore } from '../platform/preferences';
import { LateInitializationError } from './assigned';
import { _LumivaneState } from './LumivaneState';

describe('the state record', () => {
  it('starts with the initial values of a fresh install', () => {
    const state = new _LumivaneState(createFakePlatform().platform);
    expect(state).toMatchObject({
      isTorchOn: false,
      isFlashlightOn: false,
      mode: 'torchlight',
      currentBrightness: 0.5,
      isSoundsOn: true,
      myBatteryLevel: null,
      lowBatteryOverride: false,
      isFlashing: false,
      flashInterval: 0,
      fullScreenAdShown: false,
      fullScreenAdClosedAt: null,
      isPrivacyOptionsRequired: false,
      nativeAd: { ad: null, isLoaded: false },
    });
    // Each read goes through the role's lazy getter, which also keeps the default in `_colors`.
    for (const role of PAINTED_ROLES) expect(state[role]).toBe(DEFAULT_COLORS[role]);
    expect(state.mainAdSlot).toEqual({ kind: 'houseAd' });
  });

  // Each row wraps its read in a function, so the throw happens inside `expect` and not while the
  // table is built.
  it.each([
    ['preferences', (state: _LumivaneState) => state.preferences.open],
    ['currentColor', (state: _LumivaneState) => state.currentColor],
    ['mainBanner.ad', (state: _LumivaneState) => state.mainBanner.ad],
    ['drawerBanner.ad', (state: _LumivaneState) => state.drawerBanner.ad],
  ])('reading the late field %s before it is set throws', (field, read) => {
    const state = new _LumivaneState(createFakePlatform().platform);
    expect(() => read(state)).toThrow(LateInitializationError);
    // A failed read sets nothing, so the second read throws again, this time checked for the
    // field's full path.
    expect(() => read(state)).toThrow(`Field '${field}' has not been initialized.`);
  });

  it('change applies the change, then notifies every subscriber once', () => {
    const state = new _LumivaneState(createFakePlatform().platform);
    const seen: boolean[] = [];
    const unsubscribe = state.subscribe(() => seen.push(state.isTorchOn));
    const before = state.getSnapshot();

    state.change(() => {
      state.isTorchOn = true;
    });
    unsubscribe();
    // With no callback this still moves the version on, hence `before + 2`, while `seen` keeps its
    // single entry because the listener is gone.
    state.change();

    expect(seen).toEqual([true]);
    expect(state.getSnapshot()).toBe(before + 2);
  });

  it('a live change reaches the live watchers alone; a rebuild request reaches them too', () => {
    const state = new _LumivaneState(createFakePlatform().platform);
    const seen: string[] = [];
    state.subscribe(() => seen.push(`all ${state.flashColorIndex}`));
    state.subscribeLive(() => seen.push(`live ${state.flashColorIndex}`));

    state.changeLive(() => {
      state.flashColorIndex = 7;
    });
    state.change(() => {
      state.flashColorIndex = 9;
    });

    // The 7 reaches one set of listeners. The 9 reaches both, the ordinary ones first, because
    // `change` passes them ahead of the live ones.
    expect(seen).toEqual(['live 7', 'all 9', 'live 9']);
  });

  it('a change that throws is still drawn as far as it went, so the screen shows what the record holds', () => {
    const state = new _LumivaneState(createFakePlatform().platform);
    const seen: boolean[] = [];
    state.subscribe(() => seen.push(state.isDrawerOpen));

    // Listeners are told in a `finally` block, so they run before the error gets here. The
    // assignment made before the throw is not rolled back.
    expect(() =>
      state.change(() => {
        state.isDrawerOpen = true;
        throw new Error('half done');
      }),
    ).toThrow('half done');

    expect(seen).toEqual([true]);
  });
});

describe('the two boolean settings', () => {
  // In the last row neither 'yes' nor 3 is a boolean, so both settings keep their defaults.
  it.each`
    stored                                           | isSoundsOn | mode
    ${{}}                                            | ${true}    | ${'torchlight'}
    ${{ isSoundsOn: false }}                         | ${false}   | ${'torchlight'}
    ${{ showTorchButton: false }}                    | ${true}    | ${'flashlight'}
    ${{ isSoundsOn: false, showTorchButton: false }} | ${false}   | ${'flashlight'}
    ${{ isSoundsOn: 'yes', showTorchButton: 3 }}     | ${true}    | ${'torchlight'}
  `('stored $stored loads as sounds $isSoundsOn, $mode mode', async (row) => {
    const { state } = await startState({ storage: new MemoryStorage(row.stored) });
    expect(state.isSoundsOn).toBe(row.isSoundsOn);
    expect(state.mode).toBe(row.mode);
    // The handle throws until the store is put in it, so this shows that loading got that far even
    // with damaged values.
    expect(() => state.preferences.open).not.toThrow();
  });

  it('a damaged stored value falls back to its default with one log line', async () => {
    const { fake } = await startState({ storage: new MemoryStorage({ isSoundsOn: 'yes' }) });
    expect(fake.logLines).toEqual([
      'Ignoring the stored "isSoundsOn": PreferenceTypeError: Stored value of "isSoundsOn" is not a boolean',
    ]);
  });

  it('the first frame shows Torchlight mode until the store has answered', async () => {
    const fake = createFakePlatform({ storage: new MemoryStorage({ showTorchButton: false }) });
    fake.preferences.open.hold();
    const state = new _LumivaneState(fake.platform);
    state.start();
    // The stored false would select flashlight mode, so torchlight here is the default.
    expect(state.mode).toBe('torchlight');
  });
});

describe('the sound setting', () => {
  it('is stored at once and survives a restart', async () => {
    const storage = new MemoryStorage();
    const first = await startState({ storage });

    first.state._updateSoundsOn(false);
    await flush();
    expect(first.state.isSoundsOn).toBe(false);
    expect(storage.snapshot()).toEqual({ isSoundsOn: false });

    // A second state over the same storage object plays the part of the restart.
    const second = await startState({ storage });
    expect(second.state.isSoundsOn).toBe(false);
  });

  it('a change made before the store has opened holds in memory and is written once it opens', async () => {
    const storage = new MemoryStorage({ isSoundsOn: true });
    const fake = createFakePlatform({ storage });
    // The hold must precede `start`, which asks for the store at once.
    fake.preferences.open.hold();
    const state = new _LumivaneState(fake.platform);
    state.start();

    state._updateSoundsOn(false);
    expect(state.isSoundsOn).toBe(false);
    expect(storage.writes).toEqual([]);

    // The store opened here still holds true. Loading it must not replace the newer false in
    // memory, which then has to be written out.
    fake.preferences.open.resolveNext(await createPreferenceStore(fake.platform.log, storage).open());
    await flush();

    expect(state.isSoundsOn).toBe(false);
    expect(storage.snapshot()).toEqual({ isSoundsOn: false });
  });
});
