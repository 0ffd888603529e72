import { openDialogOf, openKinds } from '../../../test/dialogs';
import { flush, MemoryStorage, type FakePlatform } from '../../../test/fakePlatform';
import { startState } from '../../../test/stateFixture';
import type { _LumivaneState } from '../LumivaneState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const HOUR_MS = 60 * 60 * 1000;

/** The light on, then out: the press that can bring the launch's full-screen ad. */
async function lightOnAndOff(state: _LumivaneState) {
  state._onPowerButtonPressed();
  await flush();
  state._onPowerButtonPressed();
  await flush();
}

/** How the app is left, as a person does it; Android then moves its task to the back. */
const leaveBy: Record<string, (state: _LumivaneState) => void> = {
  '"Yes"': (state) => {
    void state._showExitConfirmationDialog();
    state._onExitYesPressed(openDialogOf(state, 'exitConfirmation'));
  },
  'the low-battery "Close"': (state) => {
    state.overlays.openDialog('lowBatteryAlert', undefined);
    state._onLowBatteryClosePressed(openDialogOf(state, 'lowBatteryAlert'));
  },
};

/** A first launch on a fresh install: the note read later, the launch's ad shown, the native ad in. */
async function usedLaunch() {
  const started = await startState({ storage: new MemoryStorage() });
  const { fake, state } = started;
  state._onReadLaterPressed(openDialogOf(state, 'welcomeNote'));
  const firstAd = fake.ads.lastLoad('interstitial').fireLoaded();
  fake.ads.nativeAd(0).fireLoaded();
  await lightOnAndOff(state);
  firstAd.fireDismissed();
  // The interstitial asked for after the close has come: it waits for the picker's "Update".
  fake.ads.lastLoad('interstitial').fireLoaded();
  expect(firstAd.shows).toBe(1);
  return started;
}

const asked = (fake: FakePlatform) => ({
  updateChecks: fake.updates.check.calls.length,
  interstitialLoads: fake.ads.fullScreenLoads.length,
  nativeAds: fake.ads.nativeAds.length,
});

describe('a return to the app', () => {
  it.each(Object.keys(leaveBy))('after %s is a new launch', async (way) => {
    const { fake, state } = await usedLaunch();
    const before = asked(fake);
    const waiting = state.fullScreenAds.interstitial.ad;
    const native = state.nativeAd.ad;

    leaveBy[way]!(state);
    fake.leaveForeground();
    await flush();

    // Everything the start asks for once is asked for again; what it had loaded is let go.
    expect(asked(fake)).toEqual({
      updateChecks: before.updateChecks + 1,
      interstitialLoads: before.interstitialLoads + 1,
      nativeAds: before.nativeAds + 1,
    });
    expect(waiting).toMatchObject({ disposed: true });
    expect(native).toMatchObject({ disposed: true });
    expect(state.nativeAd.isLoaded).toBe(false);
    expect(openKinds(state)).toEqual(['welcomeNote']);

    // The new launch has its own ad, at the first press that puts the light out.
    state._onReadLaterPressed(openDialogOf(state, 'welcomeNote'));
    const launchAd = fake.ads.lastLoad('interstitial').fireLoaded();
    jest.advanceTimersByTime(3 * 60 * 1000);
    await lightOnAndOff(state);
    expect(launchAd.shows).toBe(1);
  });

  it('from the background without leaving is the same launch: nothing is asked again', async () => {
    const { fake, state } = await usedLaunch();
    const before = asked(fake);

    fake.leaveForeground();
    await flush();

    expect(asked(fake)).toEqual(before);
    expect(openKinds(state)).toEqual([]);
    expect(state.fullScreenAdShown).toBe(true);
  });

  it('after "Yes" with the welcome note closed for good brings no note', async () => {
    const { fake, state } = await startState();
    leaveBy['"Yes"']!(state);
    fake.leaveForeground();
    await flush();
    expect(openKinds(state)).toEqual([]);
  });
});

describe('an ad loaded over an hour ago', () => {
  it('is not shown as the launch ad: it is let go and a new one asked for', async () => {
    const { fake, state } = await startState();
    const old = fake.ads.lastLoad('interstitial').fireLoaded();
    jest.advanceTimersByTime(HOUR_MS);
    const loads = fake.ads.fullScreenLoads.length;

    await lightOnAndOff(state);

    expect(old).toMatchObject({ shows: 0, disposed: true });
    expect(fake.ads.fullScreenLoads).toHaveLength(loads + 1);
    const fresh = fake.ads.lastLoad('interstitial').fireLoaded();
    state._showInterstitialAd();
    expect(fresh.shows).toBe(1);
  });

  it('of an hour less a second is shown', async () => {
    const { fake, state } = await startState();
    const ad = fake.ads.lastLoad('interstitial').fireLoaded();
    jest.advanceTimersByTime(HOUR_MS - 1000);
    state._showInterstitialAd();
    expect(ad.shows).toBe(1);
  });

  it('native: the exit dialog does not show it, and asks for a new one for the next', async () => {
    const { fake, state } = await startState();
    const old = fake.ads.nativeAd(0);
    old.fireLoaded();
    jest.advanceTimersByTime(HOUR_MS);

    void state._showExitConfirmationDialog();

    expect(openDialogOf(state, 'exitConfirmation').props.ad).not.toBe(old);
    expect(old.disposed).toBe(true);
    state.overlays.pressBack();
    fake.ads.nativeAd(1).fireLoaded();
    void state._showExitConfirmationDialog();
    expect(openDialogOf(state, 'exitConfirmation').props.ad).toBe(fake.ads.nativeAd(1));
  });
});
