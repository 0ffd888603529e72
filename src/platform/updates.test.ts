/*
 * Tests the update adapter first against a hand-made library instance, then through the real
 * library on top of a mocked native module. The fake cases fire the prompt and install-status
 * listeners by hand, so each path to an outcome plays out in a fixed order, and then check that no
 * listener is left. The status constants the adapter compares with come from the loaded library in
 * both parts, because the fake replaces only the instance.
 */
import appJson from '../../app.json';
import type { Log } from './types';
import { createUpdateService } from './updates';

// The library itself runs; only its native module, which Jest cannot load, has a stand-in that
// answers later, as the Play Store's does.
jest.mock('sp-react-native-in-app-updates/lib/commonjs/NativeSpInAppUpdates', () => ({
  __esModule: true,
  default: {
    checkNeedsUpdate: jest.fn(async () => ({
      updateAvailability: 2,
      isImmediateUpdateAllowed: true,
      isFlexibleUpdateAllowed: true,
      updatePriority: 0,
      versionCode: 129,
    })),
    startUpdate: jest.fn(async () => undefined),
    installUpdate: jest.fn(),
    setStatusUpdateSubscription: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));
// What expo-constants reads from the app config embedded in the build.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('../../app.json').expo },
}));

/**
 * A `never` parameter lets one set type hold listeners that take a number and listeners that take
 * a status object; each call then has to cast its argument.
 */
type Listener = (value: never) => void;

const silentLog: Log = { log: () => undefined };

function fakeInAppUpdates() {
  const promptListeners = new Set<Listener>();
  const statusListeners = new Set<Listener>();
  const library = {
    checkNeedsUpdate: jest.fn(async () => ({ shouldUpdate: false, other: { updateAvailability: 2 } })),
    startUpdate: jest.fn(async () => undefined),
    installUpdate: jest.fn(),
    addIntentSelectionListener: (listener: Listener) => void promptListeners.add(listener),
    removeIntentSelectionListener: (listener: Listener) => void promptListeners.delete(listener),
    addStatusUpdateListener: (listener: Listener) => void statusListeners.add(listener),
    removeStatusUpdateListener: (listener: Listener) => void statusListeners.delete(listener),
  };
  return {
    library,
    /** The prompt's result as the library reports it: 4 accepted, 6 cancelled. */
    answerPrompt: (result: number) => promptListeners.forEach((listener) => listener(result as never)),
    // A listener may remove itself while this loop runs, as settling does; a Set allows deletion
    // during forEach.
    reportStatus: (status: number) => statusListeners.forEach((listener) => listener({ status } as never)),
    listening: () => promptListeners.size + statusListeners.size,
  };
}

function serviceOn(fake: ReturnType<typeof fakeInAppUpdates>) {
  // The double cast hides that the fake has only the methods used so far, so a newly used one
  // fails at run time, not in type checking.
  return createUpdateService(silentLog, fake.library as unknown as Parameters<typeof createUpdateService>[1]);
}

describe('the in-app update adapter', () => {
  it.each`
    other                        | availability
    ${{ updateAvailability: 2 }} | ${2}
    ${{ updateAvailability: 3 }} | ${3}
    ${{}}                        | ${0}
    ${undefined}                 | ${0}
  `('reads the availability from $other as $availability', async ({ other, availability }) => {
    const fake = fakeInAppUpdates();
    // `shouldUpdate` stays false in every row, so an availability of 2 or 3 shows that the adapter
    // ignores it.
    fake.library.checkNeedsUpdate.mockResolvedValueOnce({ shouldUpdate: false, other });
    await expect(serviceOn(fake).check()).resolves.toEqual({ updateAvailability: availability });
  });

  // In the download row, prompt 4 and status 2 settle nothing; status 11 matches DOWNLOADED and
  // gives "success".
  it.each`
    story                            | events                                            | outcome
    ${'the user cancels the prompt'} | ${[['prompt', 6]]}                                | ${'declined'}
    ${'the download comes in'}       | ${[['prompt', 4], ['status', 2], ['status', 11]]} | ${'success'}
    ${'the download fails'}          | ${[['prompt', 4], ['status', 5]]}                 | ${'failed'}
    ${'the download is cancelled'}   | ${[['prompt', 4], ['status', 6]]}                 | ${'declined'}
  `('a flexible start where $story answers $outcome', async ({ events, outcome }) => {
    const fake = fakeInAppUpdates();
    // Not awaited, since the promise settles only through the events below. The listeners are
    // registered before this call returns.
    const started = serviceOn(fake).startFlexible();
    expect(fake.library.startUpdate).toHaveBeenCalledWith({ updateType: 0 });

    for (const [kind, value] of events as [string, number][]) {
      if (kind === 'prompt') fake.answerPrompt(value);
      else fake.reportStatus(value);
    }

    await expect(started).resolves.toBe(outcome);
    // Either listener can settle the start, and both must be gone afterwards: a cancelled prompt
    // also drops the status listener.
    expect(fake.listening()).toBe(0);
  });

  it('a start the library refuses fails, and stops listening', async () => {
    const fake = fakeInAppUpdates();
    // A rejected start takes the catch branch instead of settle, which has to remove both
    // listeners itself.
    fake.library.startUpdate.mockRejectedValueOnce(new Error('Update unavailable'));
    await expect(serviceOn(fake).startFlexible()).rejects.toThrow('Update unavailable');
    expect(fake.listening()).toBe(0);
  });

  it('completes through the library', async () => {
    const fake = fakeInAppUpdates();
    await serviceOn(fake).completeFlexible();
    expect(fake.library.installUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('the library in this Expo app', () => {
  it('loads, and its own version lookup reads the app config instead of react-native-device-info', async () => {
    const deviceInfo =
      jest.requireActual<typeof import('react-native-device-info')>('react-native-device-info');
    expect(deviceInfo.getVersion()).toBe(appJson.expo.version);

    // With no instance passed, the adapter constructs the library's own, and the 2 comes from the
    // native mock.
    await expect(createUpdateService(silentLog).check()).resolves.toEqual({ updateAvailability: 2 });
    const native = jest.requireMock('sp-react-native-in-app-updates/lib/commonjs/NativeSpInAppUpdates');
    expect(native.default.checkNeedsUpdate).toHaveBeenCalledTimes(1);
  });
});
