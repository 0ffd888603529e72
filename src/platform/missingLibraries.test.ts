/*
 * Runs each adapter with a library that throws as it is loaded, and checks that the damage stays
 * within that one service. Every row of the table makes a service with a recording log and hands
 * back a function that uses it once; the test calls that function twice, expects the same failure
 * both times and a single log line in all. Ads report failure through listeners rather than
 * rejections, so a helper turns their answers into one rejection that fits the table.
 */
import type { AdsSdk, Log } from './types';

/* eslint-disable @typescript-eslint/no-require-imports -- each adapter loaded in a registry of its own */

/** One call of a service's method, to be made again and again. */
function use(
  service: Record<string, (...args: unknown[]) => Promise<unknown>>,
  name: string,
  ...args: unknown[]
) {
  // The method is called on the service itself, so `this` holds. It has to answer with a rejected
  // promise: one that threw at the call would end the test before `rejects` could look at it.
  return () => service[name]!(...args);
}

/** A log that keeps its lines. */
function recordingLog() {
  const lines: string[] = [];
  // The same array is returned beside the log, so lines written later, at the first use, are seen
  // in it too.
  const log: Log = { log: (line) => void lines.push(line) };
  return { log, lines };
}

/** One ad request of each kind, answered through the listeners given. */
async function adRequests(ads: AdsSdk) {
  const banner = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
  const native = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
  const interstitial = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
  // Both calls have to resolve even without the library; a rejection here would leave the function
  // before its own NoAds error is made, and the row would fail.
  await ads.initialize();
  await ads.setRequestConfiguration({ testDeviceIdentifiers: [] });
  ads.createBannerAd('unit', { kind: 'smartPortrait' }, banner).load();
  ads.createNativeAd('unit', 'listTileMedium', native).load();
  ads.loadFullScreenAd('interstitial', 'unit', interstitial);
  // A timer runs after the promise callbacks already queued, so listeners answered that way have
  // been called by the next step.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const failures = [banner, native, interstitial].map((listener) => {
    expect(listener.onLoaded).not.toHaveBeenCalled();
    // A listener that was never told of a failure has no first call: `call` is then undefined, the
    // next line throws a TypeError, and the row fails because the name is not NoAds.
    const call = listener.onFailedToLoad.mock.calls[0] as unknown[];
    // The error is the last argument in both shapes: banner and native listeners get the ad and
    // then the error, the interstitial one gets the error alone.
    return call.at(-1);
  });
  if (failures.some((error) => (error as { code?: string } | undefined)?.code !== 'no-library')) {
    throw new Error(`not every ad failed for want of the library: ${JSON.stringify(failures)}`);
  }
  // Thrown when things went as expected: all three requests failed with 'no-library', and the
  // table waits for a rejection from every service.
  throw Object.assign(new Error('every ad failed to load'), { name: 'NoAds' });
}

describe('an adapter whose library has no native half in this build', () => {
  // The second column makes the service and returns one use of it, made twice here.
  it.each`
    library                                        | service                                                                                                                              | failure
    ${'expo-torch'}                                | ${(log: Log) => use(require('./torch').createTorchService(log), 'switchOn')}                                                         | ${{ name: 'TorchError', kind: 'notAvailable' }}
    ${'expo-brightness'}                           | ${(log: Log) => use(require('./brightness').createBrightnessService(log), 'read')}                                                   | ${{ name: 'LibraryUnavailableError' }}
    ${'expo-keep-awake'}                           | ${(log: Log) => use(require('./wakeLock').createWakeLock(log), 'activate')}                                                          | ${{ name: 'LibraryUnavailableError' }}
    ${'expo-battery'}                              | ${(log: Log) => use(require('./battery').batteryReaders(log)(), 'readLevel')}                                                        | ${{ name: 'LibraryUnavailableError' }}
    ${'expo-audio'}                                | ${(log: Log) => use(require('./audio').createAudioService(log), 'play', 'sounds/click_on.mp3')}                                      | ${{ name: 'LibraryUnavailableError' }}
    ${'@react-native-async-storage/async-storage'} | ${(log: Log) => use(require('./preferences').createPreferenceStore(log, require('./asyncStorage').createAsyncStorage(log)), 'open')} | ${{ name: 'LibraryUnavailableError' }}
    ${'sp-react-native-in-app-updates'}            | ${(log: Log) => use(require('./updates').createUpdateService(log), 'check')}                                                         | ${{ name: 'LibraryUnavailableError' }}
    ${'expo-screen-orientation'}                   | ${(log: Log) => use(require('./system').createSystemService(log), 'lockPortrait')}                                                   | ${{ name: 'LibraryUnavailableError' }}
    ${'react-native-google-mobile-ads'} | ${(log: Log) => {
      const ads = require('./ads').createAdsSdk(log, { onForeground: () => () => undefined });
      return () => adRequests(ads);
    }} | ${{ name: 'NoAds' }}
  `(
    'without $library the service fails as for a failed request, with one log line',
    async ({ library, service, failure }) => {
      const { log, lines } = recordingLog();
      let once: (() => Promise<unknown>) | undefined;
      // A registry of its own for each row, so no adapter or library loaded by an earlier row is
      // reused. `doMock` is used because, unlike `mock`, it is not hoisted and can take the
      // library's name from the row.
      jest.isolateModules(() => {
        // As a library does whose native module is missing: it throws as it is loaded.
        jest.doMock(library as string, () => {
          throw new Error(`Cannot find native module for ${library as string}`);
        });
        // Called inside the callback because the adapter is required by this call, and has to come
        // from the fresh registry.
        once = (service as (log: Log) => () => Promise<unknown>)(log);
      });

      await expect(once?.()).rejects.toMatchObject(failure as object);
      // The second use must fail like the first, from the remembered outcome of the load.
      await expect(once?.()).rejects.toMatchObject(failure as object);

      // Compared whole, so a second line from the second use would fail the test.
      expect(lines).toEqual([
        `${library as string} could not be loaded: Error: Cannot find native module for ${library as string}. The app goes on without it.`,
      ]);
    },
  );
});
