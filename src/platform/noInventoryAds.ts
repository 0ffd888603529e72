import type { AdLoadError, AdsSdk, BannerAd, NativeAd } from './types';

const NO_FILL: AdLoadError = { code: 'no-fill', message: 'No ad to show' };

/**
 * Ad loads where there is no inventory: every load fails with "no fill" (or the error given), a
 * moment later, as a real SDK's answer would.
 */
export function createNoInventoryAds(
  error: AdLoadError = NO_FILL,
): Pick<AdsSdk, 'createBannerAd' | 'loadFullScreenAd' | 'createNativeAd'> {
  const later = (callback: () => void) => void Promise.resolve().then(callback);
  return {
    createBannerAd(unitId, size, listener) {
      let disposed = false;
      const ad: BannerAd = {
        kind: 'banner',
        unitId,
        size,
        load: () => later(() => disposed || listener.onFailedToLoad(ad, error)),
        dispose: () => {
          disposed = true;
        },
      };
      return ad;
    },
    loadFullScreenAd(_kind, _unitId, callbacks) {
      later(() => callbacks.onFailedToLoad(error));
    },
    createNativeAd(unitId, factoryId, listener) {
      let disposed = false;
      const ad: NativeAd = {
        kind: 'native',
        unitId,
        factoryId,
        load: () => later(() => disposed || listener.onFailedToLoad(ad, error)),
        dispose: () => {
          disposed = true;
        },
      };
      return ad;
    },
  };
}
