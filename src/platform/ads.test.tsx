/*
 * Drives the ads adapter and AdView together against a mock of the Google ads library. Cases ask
 * the SDK for an ad, then fire the library's events or settle its promises by hand and check which
 * callbacks ran and what is on screen. The full-screen, banner and native groups share one SDK
 * whose consent step finishes before the first case. The consent and privacy groups build their
 * own SDK each time, since the consent step's progress is what they test. Pending promises are
 * moved along by flush, wrapped in act where a view may change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import mobileAds, {
  AdsConsent,
  AdsConsentStatus,
  NativeAd as LibraryNativeAd,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import {
  AdsConsentPrivacyOptionsRequirementStatus,
  CONSENT_NOT_REQUIRED,
  MockBannerRequest,
  MockFullScreenAd,
} from '../../test/googleMobileAdsMock';
import { flush } from '../../test/fakePlatform';
import { layOutAdViews } from '../../test/render';
import { createAdsSdk, NO_CONSENT } from './ads';
import { afterNextFrame } from './afterNextFrame';
import { AdView } from './AdView';
import type { NativeAdLayoutProps } from './adViewTypes';
import type { AdsSdk, BannerSize, FullScreenAd, Log, NativeAd } from './types';

const silentLog: Log = { log: () => undefined };

/** The app coming back to the foreground, as AppState tells it; each SDK below listens here. */
const foreground = new Set<() => void>();
/**
 * The listener set is shared by the SDKs built here and is not emptied between cases, so this also
 * reaches listeners that earlier SDKs still have registered.
 */
const comeBack = () => foreground.forEach((listener) => listener());
function makeSdk() {
  return createAdsSdk(silentLog, {
    onForeground(listener) {
      foreground.add(listener);
      return () => void foreground.delete(listener);
    },
  });
}

// An SDK whose consent step has let ads through, as outside the regions that ask for consent.
const ads = makeSdk();
// Requests made before the consent step has answered are held back, so the shared SDK has to be
// through it before a case loads an ad.
beforeAll(() => ads.initialize());

function listener() {
  return { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
}

/** Loads an interstitial through the adapter; the library's ad is handed back to fire events. */
async function loadFullScreen(sdk: AdsSdk = ads) {
  const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
  sdk.loadFullScreenAd('interstitial', 'unit', callbacks);
  // The newest mock is taken right after the call, before flush, so the adapter has to create the
  // library's ad synchronously. Whether that ad has also been told to load depends on consent: its
  // loads count stays 0 while the step is pending.
  const library = MockFullScreenAd.created.at(-1) as MockFullScreenAd;
  await flush();
  return { callbacks, library };
}

async function loaded() {
  const { callbacks, library } = await loadFullScreen();
  library.fire('loaded');
  const ad = callbacks.onLoaded.mock.calls[0][0] as FullScreenAd;
  const content = { onShowed: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  // The content callbacks are attached before the ad is shown, so a case sees the show events from
  // the first one on.
  ad.setContentCallbacks(content);
  return { ad, content, library };
}

describe('full-screen ads', () => {
  it('an interstitial loads as the library interstitial and reports its loaded event', async () => {
    const { callbacks, library } = await loadFullScreen();
    expect(library).toMatchObject({ type: 'interstitial', unitId: 'unit', loads: 1 });
    // Starting the load is not enough: success is reported when the library fires 'loaded', not
    // when the request goes out.
    expect(callbacks.onLoaded).not.toHaveBeenCalled();

    library.fire('loaded');

    expect(callbacks.onLoaded).toHaveBeenCalledWith(expect.objectContaining({ kind: 'interstitial' }));
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('a load error is a failed load, and the library ad is let go', async () => {
    const { callbacks, library } = await loadFullScreen();
    library.fire('error', { code: 'googleMobileAds/error-code-no-fill', message: 'No fill.' });
    expect(callbacks.onFailedToLoad).toHaveBeenCalledWith({
      code: 'googleMobileAds/error-code-no-fill',
      message: 'No fill.',
    });
    expect(library.destroyed).toBe(true);
  });

  it('shows with immersive mode as a show option and passes on its events once', async () => {
    const { ad, content, library } = await loaded();
    ad.setImmersiveMode(true);

    ad.show();
    await flush();
    library.fire('opened');
    library.fire('closed');
    // An error that arrives after 'closed' belongs to a show that has already ended. Passing it on
    // would report one show as both dismissed and failed.
    library.fire('error', { code: 'late', message: 'after closing' });

    expect(library.showOptions).toEqual([{ immersiveModeEnabled: true }]);
    expect(content.onShowed).toHaveBeenCalledWith(ad);
    expect(content.onDismissed).toHaveBeenCalledTimes(1);
    expect(content.onFailedToShow).not.toHaveBeenCalled();
  });

  // A show can fail in two ways, by the promise of show() rejecting or by an error event after it.
  // Both have to end in a single onFailedToShow and no onDismissed.
  it.each`
    how                            | rejects  | errorEvent
    ${'an error event after show'} | ${false} | ${true}
    ${'a rejected show'}           | ${true}  | ${false}
  `('$how is a failed show', async ({ rejects, errorEvent }) => {
    const { ad, content, library } = await loaded();
    // Set before show(), because the mock has to know by then that this call is to be rejected.
    if (rejects) library.showRejection = { code: 'not-ready', message: 'not ready' };

    ad.show();
    await flush();
    if (errorEvent) library.fire('error', { code: 'internal-error', message: 'could not show' });

    expect(content.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(content.onDismissed).not.toHaveBeenCalled();
  });

  // The same error event means different things by phase. Before show() has been called there is
  // no show that could fail, so the content callbacks stay silent.
  it('an error while the ad waits is not a failed show', async () => {
    const { content, library } = await loaded();
    library.fire('error', { code: 'expired', message: 'too old' });
    expect(content.onFailedToShow).not.toHaveBeenCalled();
  });

  it('dispose lets the library ad go and silences it', async () => {
    const { ad, content, library } = await loaded();
    ad.show();
    await flush();
    ad.dispose();
    // Fired after dispose to prove that the adapter no longer passes events on; an owner that has
    // let the ad go must not be told of a dismissal.
    library.fire('closed');
    expect(library.destroyed).toBe(true);
    expect(content.onDismissed).not.toHaveBeenCalled();
  });
});

describe('banners', () => {
  const INLINE: BannerSize = { kind: 'inline', maxHeight: 250 };

  function banner(size: BannerSize = INLINE) {
    const events = listener();
    return { events, ad: ads.createBannerAd('unit', size, events) };
  }

  // The query returns an empty list when no library banner is mounted, so the cases can count
  // views without a throw.
  const views = () => screen.queryAllByTestId('googleBanner');
  const sizeOfView = () => {
    const { width, height } = StyleSheet.flatten(views()[0]?.props.style) as {
      width: number;
      height: number;
    };
    return { width, height };
  };

  // The anchored size gets its height from the width, 56 at 360 and 64 at 411, while the inline
  // size asks for its full maxHeight of 250 whatever the ad turns out to need.
  it.each`
    size                         | librarySize                   | width  | asked
    ${{ kind: 'smartPortrait' }} | ${'ANCHORED_ADAPTIVE_BANNER'} | ${360} | ${{ width: 360, height: 56 }}
    ${{ kind: 'smartPortrait' }} | ${'ANCHORED_ADAPTIVE_BANNER'} | ${411} | ${{ width: 411, height: 64 }}
    ${INLINE}                    | ${'INLINE_ADAPTIVE_BANNER'}   | ${280} | ${{ width: 280, height: 250 }}
  `(
    'a $librarySize banner is asked for by the view that shows it, from load() on, once, $width wide',
    async ({ size, librarySize, width, asked }) => {
      const { ad, events } = banner(size);
      render(<AdView ad={ad} />);
      await act(flush);
      await layOutAdViews(width);
      // The view is mounted and its width is known, yet nothing is asked for: before load() the
      // banner is not requestable and AdView stays an empty box.
      expect(MockBannerRequest.live()).toHaveLength(0);

      await act(async () => ad.load());
      await layOutAdViews(width);
      const [request, ...more] = MockBannerRequest.live();
      expect(more).toHaveLength(0);
      expect(request).toMatchObject({ unitId: 'unit', size: librarySize, asked });
      // The library's view takes the size it asks for at once, before any ad has come.
      expect(sizeOfView()).toEqual(asked);
      expect(events.onLoaded).not.toHaveBeenCalled();

      // The ad comes 6 lower than the size asked for, for example 360 × 50 in place of 360 × 56,
      // which shows that the view shrinks to the ad and does not keep the reserved height.
      await act(async () => request?.fill(asked.width, asked.height - 6));
      expect(events.onLoaded).toHaveBeenCalledWith(ad);
      expect(sizeOfView()).toEqual({ width: asked.width, height: asked.height - 6 });
      // A refresh that fills again is no new event.
      await act(async () => request?.fill());
      expect(events.onLoaded).toHaveBeenCalledTimes(1);
      expect(MockBannerRequest.live()).toEqual([request]);
    },
  );

  it('waits for the width of its place before it asks', async () => {
    const { ad } = banner({ kind: 'smartPortrait' });
    ad.load();
    render(<AdView ad={ad} />);
    await act(flush);
    expect(MockBannerRequest.live()).toHaveLength(0);

    // AdView rounds the measured width down, so 300.6 becomes a request for 300. Until a width
    // above zero has been measured it mounts no library view, and so no request can go out.
    await layOutAdViews(300.6);

    expect(MockBannerRequest.live()).toEqual([
      expect.objectContaining({ asked: { width: 300, height: 50 } }),
    ]);
  });

  it('a failed request is the failed event; the view goes and asks no more', async () => {
    const { ad, events } = banner();
    ad.load();
    render(<AdView ad={ad} />);
    await layOutAdViews(300);
    const [request] = MockBannerRequest.live();

    await act(async () => request?.fail('googleMobileAds/error-code-no-fill', 'No fill.'));

    expect(events.onFailedToLoad).toHaveBeenCalledWith(ad, {
      code: 'googleMobileAds/error-code-no-fill',
      message: 'No fill.',
    });
    expect(views()).toHaveLength(0);
    expect(MockBannerRequest.live()).toHaveLength(0);
    // A failed banner is finished for good. Loading it again must not bring the view back, so
    // another try needs a new banner object.
    ad.load();
    await act(flush);
    expect(views()).toHaveLength(0);
  });

  // What a failure means depends on whether an ad has come before. After the first fill the view
  // still has something to show, so the error is neither reported nor a reason to take the view
  // down.
  it('a failed refresh keeps the banner that shows, and reports nothing', async () => {
    const { ad, events } = banner();
    ad.load();
    render(<AdView ad={ad} />);
    await layOutAdViews(300);
    const [request] = MockBannerRequest.live();
    await act(async () => request?.fill(300, 250));

    await act(async () => request?.fail('googleMobileAds/error-code-network-error', 'Network error.'));

    expect(events.onFailedToLoad).not.toHaveBeenCalled();
    expect(MockBannerRequest.live()).toEqual([request]);
    expect(sizeOfView()).toEqual({ width: 300, height: 250 });
  });

  it('of two views of one banner only the newer asks; the older asks anew once it is back', async () => {
    const { ad, events } = banner();
    ad.load();
    const first = render(<AdView ad={ad} />);
    await layOutAdViews(300);
    const [firstRequest] = MockBannerRequest.live();

    // The first tree stays mounted here. The new viewer is added to the end of the ad's list in
    // adDisplay and the last one shows the ad, so the older AdView drops its library view, and its
    // request goes with it.
    const second = render(<AdView ad={ad} />);
    await layOutAdViews(300);
    expect(first.queryAllByTestId('googleBanner')).toHaveLength(0);
    const [secondRequest, ...more] = MockBannerRequest.live();
    expect(more).toHaveLength(0);
    expect(secondRequest).not.toBe(firstRequest);
    // The answer of a view that has gone never comes.
    await act(async () => firstRequest?.fill());
    expect(events.onLoaded).not.toHaveBeenCalled();

    second.unmount();
    await act(flush);
    expect(first.queryAllByTestId('googleBanner')).toHaveLength(1);
    expect(MockBannerRequest.live()).toHaveLength(1);
    // The older view shows again through a newly mounted library view. The request is therefore a
    // new one, not the first one resumed.
    expect(MockBannerRequest.live()[0]).not.toBe(firstRequest);
  });

  it('a disposed banner leaves its view, and a late answer of it is dropped', async () => {
    const { ad, events } = banner();
    ad.load();
    render(<AdView ad={ad} />);
    await layOutAdViews(300);
    const [request] = MockBannerRequest.live();

    // The disposal comes while the request is still open, so the fill on the next step is an
    // answer nobody waits for and must not reach onLoaded.
    await act(async () => ad.dispose());
    await act(async () => request?.fill());

    expect(views()).toHaveLength(0);
    expect(events.onLoaded).not.toHaveBeenCalled();
  });
});

describe('consent before any ad request', () => {
  const libraryAds = mobileAds();
  // Jest numbers mock calls with one counter shared by all mocks, so sorting by those numbers
  // gives the order across the three functions. Calls numbered 7, 9 and 12 on update, form and
  // initialize come out as 'update', 'form', 'initialise'.
  const gatherOrder = () =>
    [
      ['update', jest.mocked(AdsConsent.requestInfoUpdate)],
      ['form', jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired)],
      ['initialise', jest.mocked(libraryAds.initialize)],
    ]
      .flatMap(([name, mock]) =>
        (mock as jest.Mock).mock.invocationCallOrder.map((order) => [order, name] as const),
      )
      .sort(([a], [b]) => a - b)
      .map(([, name]) => name);

  // Clears the recorded calls but keeps the mock implementations. Without it the counts and
  // gatherOrder would include the consent step of the shared SDK and of earlier cases.
  beforeEach(() => jest.clearAllMocks());

  /** One request of every kind, made before the consent step has answered. */
  async function requestEverything(sdk: AdsSdk) {
    const native = listener();
    sdk.createNativeAd('native-unit', 'listTileMedium', native).load();
    const bannerEvents = listener();
    const banner = sdk.createBannerAd('banner-unit', { kind: 'smartPortrait' }, bannerEvents);
    banner.load();
    // load() alone sends no banner request, because the mounted view does the asking once it has a
    // width. Without this render and layout the banner count would be 0 even with consent given.
    render(<AdView ad={banner} />);
    await layOutAdViews(360);
    const fullScreen = await loadFullScreen(sdk);
    await act(flush);
    return { native, bannerEvents, fullScreen };
  }

  // Counts what reached the library, not what the app asked for. The native count covers the calls
  // since the last clearing of the mocks, the banner count the requests now live, and the
  // interstitial count the loads of this one ad.
  const requested = (made: Awaited<ReturnType<typeof requestEverything>>) => ({
    native: jest.mocked(LibraryNativeAd.createForAdRequest).mock.calls.length,
    banner: MockBannerRequest.live().length,
    interstitial: made.fullScreen.library.loads,
  });

  it('updates the consent information, shows the form if required, then initialises; requests wait till then', async () => {
    // Holds the form's promise open, like a user who has not answered yet, until the case calls
    // it.
    let giveConsent: (info: AdsConsentInfo) => void = () => undefined;
    jest
      .mocked(AdsConsent.loadAndShowConsentFormIfRequired)
      .mockReturnValueOnce(new Promise((resolve) => (giveConsent = resolve)));
    const sdk = makeSdk();
    // Not awaited here: the step cannot finish before giveConsent is called further down, so
    // awaiting it now would hang the case.
    const started = sdk.initialize();
    const made = await requestEverything(sdk);
    expect(gatherOrder()).toEqual(['update', 'form']);
    expect(requested(made)).toEqual({ native: 0, banner: 0, interstitial: 0 });

    giveConsent({ ...CONSENT_NOT_REQUIRED, status: AdsConsentStatus.OBTAINED } as AdsConsentInfo);
    await act(() => started);
    await act(flush);

    expect(gatherOrder()).toEqual(['update', 'form', 'initialise']);
    expect(requested(made)).toEqual({ native: 1, banner: 1, interstitial: 1 });
  });

  // The region name is turned into the library's own value, 'EEA' into 1. Without debug options
  // the request is an empty object, so no debug region is sent.
  it('tests as if in the EEA when told to, on the given test devices', async () => {
    await makeSdk().initialize({ geography: 'EEA', testDeviceIdentifiers: ['ABC'] });
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledWith({
      debugGeography: 1,
      testDeviceIdentifiers: ['ABC'],
    });
    await makeSdk().initialize();
    expect(AdsConsent.requestInfoUpdate).toHaveBeenLastCalledWith({});
  });

  it('a failed update with consent from an earlier launch still lets the ads go, and says why', async () => {
    jest.mocked(AdsConsent.requestInfoUpdate).mockRejectedValueOnce(new Error('offline'));
    const sdk = makeSdk();
    // The rejection and the ads are separate outcomes. initialize() passes on the reason for the
    // failed update, while the stored consent still lets the library start and the requests go.
    await expect(sdk.initialize()).rejects.toThrow('offline');
    const made = await requestEverything(sdk);
    expect(libraryAds.initialize).toHaveBeenCalledTimes(1);
    expect(requested(made)).toMatchObject({ banner: 1, interstitial: 1 });
  });

  // An answer that was received but allows no requests. Given by the form it is final for the
  // launch; given by getConsentInfo after a failed update it means that there is no earlier
  // consent to fall back on.
  const refused = { ...CONSENT_NOT_REQUIRED, status: AdsConsentStatus.REQUIRED, canRequestAds: false };

  it('a user whose answer lets no ad be requested: nothing is requested and every load fails with "no consent"', async () => {
    jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mockResolvedValueOnce(refused);
    const sdk = makeSdk();
    await expect(sdk.initialize()).rejects.toThrow(NO_CONSENT.message);

    const made = await requestEverything(sdk);
    // Coming back changes nothing here, because the step did get an answer. The update count of 1
    // below shows that the user is not asked again.
    comeBack();
    await act(flush);

    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(libraryAds.initialize).not.toHaveBeenCalled();
    expect(requested(made)).toEqual({ native: 0, banner: 0, interstitial: 0 });
    expect(made.native.onFailedToLoad).toHaveBeenCalledWith(expect.anything(), NO_CONSENT);
    expect(made.bannerEvents.onFailedToLoad).toHaveBeenCalledWith(expect.anything(), NO_CONSENT);
    expect(made.fullScreen.callbacks.onFailedToLoad).toHaveBeenCalledWith(NO_CONSENT);
    expect(made.fullScreen.library.destroyed).toBe(true);
  });

  // Being offline is not a refusal. No answer has come, so the loads are neither sent nor failed;
  // they stay queued and go out once a later attempt succeeds.
  it('a first launch without network: the requests wait, and consent is asked again when the app comes back', async () => {
    jest.mocked(AdsConsent.requestInfoUpdate).mockRejectedValueOnce(new Error('offline'));
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValueOnce(refused);
    const sdk = makeSdk();
    await expect(sdk.initialize()).rejects.toThrow('offline');
    const made = await requestEverything(sdk);
    expect(requested(made)).toEqual({ native: 0, banner: 0, interstitial: 0 });
    expect(made.bannerEvents.onFailedToLoad).not.toHaveBeenCalled();

    // Still offline at the first return; the network is back at the second.
    jest.mocked(AdsConsent.requestInfoUpdate).mockRejectedValueOnce(new Error('offline'));
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValueOnce(refused);
    comeBack();
    await act(flush);
    expect(requested(made)).toEqual({ native: 0, banner: 0, interstitial: 0 });
    comeBack();
    await act(flush);

    // Three updates stand for the launch and the two returns. The first two failed before reaching
    // the form, so the form and the initialisation each appear once, after the third.
    expect(gatherOrder()).toEqual(['update', 'update', 'update', 'form', 'initialise']);
    expect(requested(made)).toEqual({ native: 1, banner: 1, interstitial: 1 });
    // Once answered, the step is not asked again.
    comeBack();
    await act(flush);
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(3);
  });

  // With one refusal the second attempt passes and initialize() resolves. With two, the retry is
  // refused as well, no third attempt follows and the error is passed on, yet the library still
  // starts on the consent already stored.
  it.each`
    refusals | updates | failure
    ${1}     | ${2}    | ${undefined}
    ${2}     | ${2}    | ${'the current Activity was null'}
  `(
    'a step refused $refusals time(s) for want of an activity is tried once more a frame later',
    async ({ refusals, updates, failure }) => {
      // As the library's native half refuses while the app has no activity in front.
      const noActivity = Object.assign(new Error('the current Activity was null'), { code: 'null-activity' });
      for (let refusal = 0; refusal < refusals; refusal++) {
        jest.mocked(AdsConsent.requestInfoUpdate).mockRejectedValueOnce(noActivity);
      }
      // Consent from an earlier launch lets the ads go where the step fails again.
      const sdk = makeSdk();
      // The catch turns a rejection into a plain value, so the promise can be left alone while
      // frames pass without becoming an unhandled rejection, and both rows can read the outcome
      // the same way.
      const started = sdk.initialize().catch((error: unknown) => error);
      await act(flush);
      expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);

      // The retry waits for the next frame, so flushing promises alone does not reach it; the
      // count is still 1 just above.
      await act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
      await act(flush);
      expect(((await started) as Error | undefined)?.message).toBe(failure);

      expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(updates);
      expect(libraryAds.initialize).toHaveBeenCalledTimes(1);
    },
  );

  it('a return while the step is still on its way asks no second time', async () => {
    jest.mocked(AdsConsent.requestInfoUpdate).mockRejectedValueOnce(new Error('offline'));
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValueOnce(refused);
    const sdk = makeSdk();
    await expect(sdk.initialize()).rejects.toThrow('offline');
    let answer: (info: AdsConsentInfo) => void = () => undefined;
    jest
      .mocked(AdsConsent.requestInfoUpdate)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    // Both returns fall while the second update is still open. The total of 2 is the failed launch
    // attempt plus one shared retry.
    comeBack();
    comeBack();
    await act(flush);
    answer(CONSENT_NOT_REQUIRED as AdsConsentInfo);
    await act(flush);

    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(2);
    expect(libraryAds.initialize).toHaveBeenCalledTimes(1);
  });
});

describe('privacy options', () => {
  // Consent has been given and the user must be able to change it later, which is the state in
  // which the app has to offer the privacy options.
  const required = {
    ...CONSENT_NOT_REQUIRED,
    status: AdsConsentStatus.OBTAINED,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };

  beforeEach(() => jest.clearAllMocks());

  it.each`
    answer                  | told
    ${required}             | ${[true]}
    ${CONSENT_NOT_REQUIRED} | ${[false]}
  `(
    'are told required ($told) once the consent step has answered, to late listeners too',
    async ({ answer, told }) => {
      jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mockResolvedValueOnce(answer);
      const sdk = makeSdk();
      const early = jest.fn();
      sdk.onPrivacyOptionsRequired(early);
      await sdk.initialize();
      const late = jest.fn();
      sdk.onPrivacyOptionsRequired(late);
      // A listener added after the answer is told too, but not from inside the subscribing call.
      // Its caller can finish its own setup before the value arrives.
      expect(late).not.toHaveBeenCalled();
      await flush();

      expect(early.mock.calls.map(([value]) => value)).toEqual(told);
      expect(late.mock.calls.map(([value]) => value)).toEqual(told);
    },
  );

  it("open the consent SDK's form, and what it answers is told", async () => {
    jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mockResolvedValueOnce(required);
    jest.mocked(AdsConsent.showPrivacyOptionsForm).mockResolvedValueOnce(CONSENT_NOT_REQUIRED);
    const sdk = makeSdk();
    const told = jest.fn();
    sdk.onPrivacyOptionsRequired(told);
    await sdk.initialize();

    // The form's answer replaces the one from the consent step, so the listener hears true first
    // and then false, and an entry to the options can disappear again.
    await sdk.showPrivacyOptionsForm();

    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(told.mock.calls.map(([value]) => value)).toEqual([true, false]);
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
  // A function, so that each case gets its own ad with its own destroy mock and the destroy checks
  // cannot see calls from another case.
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

    // The layout is found by the factory id given at creation. Under a different key AdView would
    // show nothing, even with the ad loaded.
    const view = render(<AdView ad={ad} nativeAdLayouts={{ listTileMedium: TextLayout }} />);
    await act(flush);
    expect(view.getByText('Keyvora keyboard')).toBeTruthy();
    expect(view.getByText('Install')).toBeTruthy();

    // Disposing has two effects that belong together: the library's ad is destroyed, and the
    // mounted view stops drawing it.
    await act(async () => ad.dispose());
    expect(google.destroy).toHaveBeenCalled();
    expect(view.queryByText('Keyvora keyboard')).toBeNull();
  });

  it('a rejected load is a failed load', async () => {
    // The library may reject with a plain object, not an Error, and its code and message still
    // have to reach the listener unchanged.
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
    let arrive: (ad: typeof google) => void = () => undefined;
    createForAdRequest.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)) as never);
    const events = listener();
    const ad = ads.createNativeAd('unit', 'listTileMedium', events);
    ad.load();
    // Flushed first so that the request is already with the library when the ad is disposed. The
    // library's ad then arrives with no owner left, and the adapter has to destroy it itself or it
    // would never be released.
    await flush();
    ad.dispose();
    arrive(google);
    await flush();
    expect(google.destroy).toHaveBeenCalled();
    expect(events.onLoaded).not.toHaveBeenCalled();
  });
});
