import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NativeAd as LibraryNativeAd } from 'react-native-google-mobile-ads';

import { MockFullScreenAd } from '../../test/googleMobileAdsMock';
import { flush } from '../../test/fakePlatform';
import { createAdsSdk } from './ads';
import { AdHost, AdView } from './AdView';
import type { NativeAdLayoutProps } from './adViewTypes';
import type { BannerAd, FullScreenAd, FullScreenKind, NativeAd } from './types';

const ads = createAdsSdk();

function listener() {
  return { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
}

/** Loads a full-screen ad through the adapter; the library's ad is handed back to fire events. */
function loadFullScreen(kind: FullScreenKind) {
  const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
  ads.loadFullScreenAd(kind, 'unit', callbacks);
  const library = MockFullScreenAd.created.at(-1) as MockFullScreenAd;
  return { callbacks, library };
}

function loaded(kind: FullScreenKind) {
  const { callbacks, library } = loadFullScreen(kind);
  library.fire(kind === 'interstitial' ? 'loaded' : 'rewarded_loaded');
  const ad = callbacks.onLoaded.mock.calls[0][0] as FullScreenAd;
  const content = { onShowed: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  ad.setContentCallbacks(content);
  return { ad, content, library };
}

describe('full-screen ads', () => {
  it.each`
    kind                      | type                       | loadedEvent
    ${'interstitial'}         | ${'interstitial'}          | ${'loaded'}
    ${'rewarded'}             | ${'rewarded'}              | ${'rewarded_loaded'}
    ${'rewardedInterstitial'} | ${'rewarded_interstitial'} | ${'rewarded_loaded'}
  `('a $kind loads as the library ad $type and reports $loadedEvent', ({ kind, type, loadedEvent }) => {
    const { callbacks, library } = loadFullScreen(kind);
    expect(library).toMatchObject({ type, unitId: 'unit', loads: 1 });
    expect(callbacks.onLoaded).not.toHaveBeenCalled();

    library.fire(loadedEvent);

    expect(callbacks.onLoaded).toHaveBeenCalledWith(expect.objectContaining({ kind }));
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('a load error is a failed load, and the library ad is let go', () => {
    const { callbacks, library } = loadFullScreen('rewarded');
    library.fire('error', { code: 'googleMobileAds/error-code-no-fill', message: 'No fill.' });
    expect(callbacks.onFailedToLoad).toHaveBeenCalledWith({
      code: 'googleMobileAds/error-code-no-fill',
      message: 'No fill.',
    });
    expect(library.destroyed).toBe(true);
  });

  it('shows with immersive mode as a show option and passes on its events once', async () => {
    const { ad, content, library } = loaded('rewarded');
    const onEarnedReward = jest.fn();
    ad.setImmersiveMode(true);

    ad.show(onEarnedReward);
    await flush();
    library.fire('opened');
    library.fire('rewarded_earned_reward', { type: 'coins', amount: 5 });
    library.fire('closed');
    library.fire('error', { code: 'late', message: 'after closing' });

    expect(library.showOptions).toEqual([{ immersiveModeEnabled: true }]);
    expect(content.onShowed).toHaveBeenCalledWith(ad);
    expect(onEarnedReward).toHaveBeenCalledWith(ad, { type: 'coins', amount: 5 });
    expect(content.onDismissed).toHaveBeenCalledTimes(1);
    expect(content.onFailedToShow).not.toHaveBeenCalled();
  });

  it.each`
    how                            | rejects  | errorEvent
    ${'an error event after show'} | ${false} | ${true}
    ${'a rejected show'}           | ${true}  | ${false}
  `('$how is a failed show', async ({ rejects, errorEvent }) => {
    const { ad, content, library } = loaded('interstitial');
    if (rejects) library.showRejection = { code: 'not-ready', message: 'not ready' };

    ad.show();
    await flush();
    if (errorEvent) library.fire('error', { code: 'internal-error', message: 'could not show' });

    expect(content.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(content.onDismissed).not.toHaveBeenCalled();
  });

  it('an error while the ad waits is not a failed show', () => {
    const { content, library } = loaded('interstitial');
    library.fire('error', { code: 'expired', message: 'too old' });
    expect(content.onFailedToShow).not.toHaveBeenCalled();
  });

  it('dispose lets the library ad go and silences it', async () => {
    const { ad, content, library } = loaded('rewardedInterstitial');
    ad.show(() => undefined);
    await flush();
    ad.dispose();
    library.fire('closed');
    expect(library.destroyed).toBe(true);
    expect(content.onDismissed).not.toHaveBeenCalled();
  });
});

describe('banners', () => {
  function hiddenBanners() {
    return screen.queryAllByTestId('googleBanner').filter((view) => view.props.onAdLoaded);
  }

  it.each`
    size                                          | librarySize
    ${{ kind: 'smartPortrait' }}                  | ${'ANCHORED_ADAPTIVE_BANNER'}
    ${{ kind: 'fixed', width: 300, height: 250 }} | ${'300x250'}
  `('load() puts a hidden $librarySize view in the host until it answers', async ({ size, librarySize }) => {
    render(<AdHost />);
    const events = listener();
    const banner = ads.createBannerAd('unit', size, events);
    expect(hiddenBanners()).toHaveLength(0);

    await act(async () => banner.load());
    const [hidden] = hiddenBanners();
    expect(hidden?.props).toMatchObject({ unitId: 'unit', size: librarySize });

    await act(async () => hidden?.props.onAdLoaded({ width: 320, height: 50 }));
    expect(events.onLoaded).toHaveBeenCalledWith(banner);
    expect(hiddenBanners()).toHaveLength(0);
  });

  it('a failed load reports the error and leaves the host', async () => {
    render(<AdHost />);
    const events = listener();
    const banner = ads.createBannerAd('unit', { kind: 'smartPortrait' }, events);
    await act(async () => banner.load());

    await act(async () =>
      hiddenBanners()[0]?.props.onAdFailedToLoad({ code: 'no-fill', message: 'No fill' }),
    );

    expect(events.onFailedToLoad).toHaveBeenCalledWith(banner, { code: 'no-fill', message: 'No fill' });
    expect(hiddenBanners()).toHaveLength(0);
  });

  async function loadedBanner(): Promise<BannerAd> {
    const { unmount } = render(<AdHost />);
    const banner = ads.createBannerAd('unit', { kind: 'fixed', width: 300, height: 250 }, listener());
    await act(async () => banner.load());
    await act(async () => hiddenBanners()[0]?.props.onAdLoaded({ width: 300, height: 250 }));
    unmount();
    return banner;
  }

  it('an ad view shows a loaded banner; of two views only the newer one, until it goes', async () => {
    const banner = await loadedBanner();
    const first = render(<AdView ad={banner} />);
    await act(flush);
    expect(first.queryAllByTestId('googleBanner')).toHaveLength(1);

    const second = render(<AdView ad={banner} />);
    await act(flush);
    expect(first.queryAllByTestId('googleBanner')).toHaveLength(0);
    expect(second.queryAllByTestId('googleBanner')).toHaveLength(1);

    second.unmount();
    await act(flush);
    expect(first.queryAllByTestId('googleBanner')).toHaveLength(1);
  });

  it('shows nothing of a banner that has not loaded, or has been disposed', async () => {
    const pending = ads.createBannerAd('unit', { kind: 'smartPortrait' }, listener());
    render(<AdView ad={pending} />);
    await act(flush);
    expect(screen.queryAllByTestId('googleBanner')).toHaveLength(0);

    const banner = await loadedBanner();
    const view = render(<AdView ad={banner} />);
    await act(flush);
    await act(async () => banner.dispose());
    expect(view.queryAllByTestId('googleBanner')).toHaveLength(0);
  });
});

/** A layout that writes the ad's texts, each in the asset view the network watches. */
function TextLayout({ content, Frame, Asset }: NativeAdLayoutProps) {
  return (
    <Frame>
      <Asset name="headline">
        <Text>{content.headline}</Text>
      </Asset>
      <Asset name="callToAction">
        <Text>{content.callToAction}</Text>
      </Asset>
    </Frame>
  );
}

describe('native ads', () => {
  const createForAdRequest = jest.mocked(LibraryNativeAd.createForAdRequest);
  const libraryAd = () => ({
    headline: 'Keyvora keyboard',
    body: 'Type faster',
    callToAction: 'Install',
    icon: null,
    mediaContent: null,
    destroy: jest.fn(),
  });

  it('loads through the library and is drawn in the listTileMedium layout', async () => {
    const google = libraryAd();
    createForAdRequest.mockResolvedValueOnce(google as never);
    const events = listener();
    const ad: NativeAd = ads.createNativeAd('unit', 'listTileMedium', events);

    ad.load();
    await flush();
    expect(createForAdRequest).toHaveBeenCalledWith('unit');
    expect(events.onLoaded).toHaveBeenCalledWith(ad);

    const view = render(<AdView ad={ad} nativeAdLayouts={{ listTileMedium: TextLayout }} />);
    await act(flush);
    expect(view.getByText('Keyvora keyboard')).toBeTruthy();
    expect(view.getByText('Install')).toBeTruthy();

    await act(async () => ad.dispose());
    expect(google.destroy).toHaveBeenCalled();
    expect(view.queryByText('Keyvora keyboard')).toBeNull();
  });

  it('a rejected load is a failed load', async () => {
    createForAdRequest.mockRejectedValueOnce({ code: 'googleMobileAds/no-fill', message: 'No fill' });
    const events = listener();
    const ad = ads.createNativeAd('unit', 'listTileMedium', events);
    ad.load();
    await flush();
    expect(events.onFailedToLoad).toHaveBeenCalledWith(ad, {
      code: 'googleMobileAds/no-fill',
      message: 'No fill',
    });
  });

  it('an ad disposed while it loads is let go when it arrives, without an event', async () => {
    const google = libraryAd();
    createForAdRequest.mockResolvedValueOnce(google as never);
    const events = listener();
    const ad = ads.createNativeAd('unit', 'listTileMedium', events);
    ad.load();
    ad.dispose();
    await flush();
    expect(google.destroy).toHaveBeenCalled();
    expect(events.onLoaded).not.toHaveBeenCalled();
  });
});
