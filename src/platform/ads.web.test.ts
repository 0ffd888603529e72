/*
 * Checks that, with no ad inventory, a load of each kind fails with the code no-fill, and only
 * after the load call has returned. A table of request makers gives banner, native and
 * interstitial one shape, a load function beside mocked callbacks, so a single test body serves
 * all three. Banner and native requests also carry a dispose, used to check that a disposed ad
 * reports nothing.
 */
import { createAdsSdk } from './ads';
import type { AdsSdk, Log } from './types';

const silentLog: Log = { log: () => undefined };

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer given through a
 * promise has arrived by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// One ad request of each kind, made the way the app makes it.
const requests = {
  banner(sdk: AdsSdk) {
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const ad = sdk.createBannerAd('banner-unit', { kind: 'smartPortrait' }, listener);
    return { ...listener, load: () => ad.load(), dispose: () => ad.dispose() };
  },
  native(sdk: AdsSdk) {
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const ad = sdk.createNativeAd('native-unit', 'listTileMedium', listener);
    return { ...listener, load: () => ad.load(), dispose: () => ad.dispose() };
  },
  interstitial(sdk: AdsSdk) {
    const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    return { ...callbacks, load: () => sdk.loadFullScreenAd('interstitial', 'interstitial-unit', callbacks) };
  },
};

describe('the web build, which has no ad inventory', () => {
  it.each(['banner', 'native', 'interstitial'] as const)(
    'fails a %s load with "no fill", after the load call has returned',
    async (kind) => {
      const request = requests[kind](createAdsSdk(silentLog));

      request.load();
      expect(request.onFailedToLoad).not.toHaveBeenCalled();
      await settle();

      expect(request.onFailedToLoad).toHaveBeenCalledTimes(1);
      // Banner and native listeners get the ad before the error, full-screen callbacks the error
      // alone, so the match looks through all the arguments.
      expect(request.onFailedToLoad.mock.calls[0]).toContainEqual(
        expect.objectContaining({ code: 'no-fill' }),
      );
      expect(request.onLoaded).not.toHaveBeenCalled();
    },
  );

  it.each(['banner', 'native'] as const)('tells a %s disposed during its load nothing', async (kind) => {
    const request = requests[kind](createAdsSdk(silentLog));

    request.load();
    request.dispose();
    await settle();

    expect(request.onFailedToLoad).not.toHaveBeenCalled();
  });
});
