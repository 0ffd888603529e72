/*
 * Follows an interstitial from the request at start through waiting in its slot, being shown and
 * closed, to the request for the next one. The tests fire the ad's events by hand, then read the
 * slot, the once-per-launch flag and the number of requests. The picker's path calls
 * _showInterstitialAd directly and the light button's goes through showFullScreenAdOnce, but both
 * draw on the same slot and obey the same gap. The gap tests use fake timers, since the time of
 * the last close is compared with the platform's clock. The last test puts the real ads wrapper
 * over a mock of the ads library.
 */
import { createFakePlatform, flush, type FakePlatform } from '../../../test/fakePlatform';
import { MockFullScreenAd } from '../../../test/googleMobileAdsMock';
import { startState } from '../../../test/stateFixture';
import { config } from '../../config';
import { createAdsSdk } from '../../platform/ads';
import { createLumivaneState } from '../createLumivaneState';

/**
 * Worked out from the setting just as the code under test does, so a changed gap needs no change
 * here.
 */
const GAP_MS = config.fullScreenAdGapSeconds * 1000;

function loadsOf(fake: FakePlatform): number {
  return fake.ads.fullScreenLoads.length;
}

describe('loading', () => {
  it('asks for one interstitial at start, and for no other format', async () => {
    const { fake } = await startState();
    expect(fake.ads.fullScreenLoads.map(({ kind, unitId }) => [kind, unitId])).toEqual([
      ['interstitial', config.fullScreenAdUnitId],
    ]);
  });

  it('a loaded interstitial waits in its slot in immersive mode, without a redraw', async () => {
    const { fake, state } = await startState();
    const slot = state.fullScreenAds.interstitial;
    const before = state.getSnapshot();

    const ad = fake.ads.lastLoad('interstitial').fireLoaded();

    expect(slot.ad).toBe(ad);
    expect(slot.hasLoaded).toBe(true);
    expect(ad.immersive).toBe(true);
    // onLoaded writes to the slot without going through a state change, because nothing on screen
    // depends on a waiting ad.
    expect(state.getSnapshot()).toBe(before);
  });

  it('an interstitial that fails to load is not asked for again', async () => {
    const { fake, state } = await startState();
    fake.ads.lastLoad('interstitial').fireFailedToLoad();
    // The failure left the slot empty, so this call neither shows an ad nor asks for one. A new
    // request comes from a closed, failed-to-show or expired ad, or from a new launch.
    state._showInterstitialAd();
    expect(state.fullScreenAds.interstitial).toEqual({ ad: null, hasLoaded: false, loadedAt: null });
    expect(loadsOf(fake)).toBe(1);
  });
});

describe('showing', () => {
  it('shows the waiting interstitial in immersive mode and frees its slot at once', async () => {
    const { fake, state } = await startState();
    const ad = fake.ads.lastLoad('interstitial').fireLoaded();

    state._showInterstitialAd();

    expect(ad.shows).toBe(1);
    // Records the mode at the moment of the show: it has to be set when the ad loads, since
    // setting it after the show would come too late.
    expect(ad.immersiveWhenShown).toBe(true);
    // The slot is emptied but hasLoaded stays true, as it tells whether an ad has loaded in this
    // launch, not whether one is waiting.
    expect(state.fullScreenAds.interstitial).toEqual({ ad: null, hasLoaded: true, loadedAt: null });
    // The ad is still on screen, so its disposal has to wait for its closing event.
    expect(ad.disposed).toBe(false);
  });

  it.each(['fireDismissed', 'fireFailedToShow'] as const)(
    'a shown interstitial: %s disposes it and asks for the next one',
    async (end) => {
      const { fake, state } = await startState();
      const ad = fake.ads.lastLoad('interstitial').fireLoaded();
      state._showInterstitialAd();

      // Both events end in the same function, whose `over` flag lets it run once per ad. Without
      // the flag the second event would ask for a third interstitial.
      ad[end]();
      // A second closing event of the same ad changes nothing more.
      ad[end]();

      expect(ad.disposed).toBe(true);
      expect(loadsOf(fake)).toBe(2);
      const next = fake.ads.lastLoad('interstitial').fireLoaded();
      expect(state.fullScreenAds.interstitial.ad).toBe(next);
    },
  );

  it('with nothing waiting does nothing', async () => {
    const { fake, state } = await startState();
    state._showInterstitialAd();
    expect(loadsOf(fake)).toBe(1);
  });
});

describe('the gap between two full-screen ads', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  /** An interstitial shown and closed, and the next one loaded and waiting. */
  async function oneShownAndClosed(close: 'fireDismissed' | 'fireFailedToShow' = 'fireDismissed') {
    const started = await startState();
    const { fake, state } = started;
    const first = fake.ads.lastLoad('interstitial').fireLoaded();
    state._showInterstitialAd();
    // A dismissal records the closing time and starts the gap. A failure to show leaves that time
    // null, yet it too asks for the next ad, so one can load below.
    first[close]();
    const next = fake.ads.lastLoad('interstitial').fireLoaded();
    return { ...started, next };
  }

  it.each`
    after              | shown
    ${0}               | ${0}
    ${GAP_MS - 1}      | ${0}
    ${GAP_MS}          | ${1}
    ${GAP_MS + 60_000} | ${1}
  `('a picker "Update" $after ms after the last one closed shows $shown', async ({ after, shown }) => {
    const { state, next } = await oneShownAndClosed();

    // The comparison is strict: at GAP_MS - 1 the ad is still held back, at exactly GAP_MS it may
    // show.
    jest.advanceTimersByTime(after as number);
    state._showInterstitialAd();

    expect(next.shows).toBe(shown);
    // An ad refused for coming too soon stays in its slot, ready for a later press.
    expect(state.fullScreenAds.interstitial.ad).toBe(shown ? null : next);
  });

  it('runs from the close, not from the show: a long ad leaves the full gap after it', async () => {
    const { fake, state } = await startState();
    const first = fake.ads.lastLoad('interstitial').fireLoaded();
    state._showInterstitialAd();
    // The first ad stays open for a whole gap. Were the gap counted from the show, it would be
    // over by now and the next ad could follow at once.
    jest.advanceTimersByTime(GAP_MS);
    first.fireDismissed();
    const next = fake.ads.lastLoad('interstitial').fireLoaded();

    jest.advanceTimersByTime(GAP_MS - 1);
    state._showInterstitialAd();
    expect(next.shows).toBe(0);
    jest.advanceTimersByTime(1);
    state._showInterstitialAd();
    expect(next.shows).toBe(1);
  });

  it('an ad that failed to show starts no gap', async () => {
    const { state, next } = await oneShownAndClosed('fireFailedToShow');
    // No time has passed, but fullScreenAdClosedAt is still null, which isTooSoon takes as no gap
    // to wait for.
    state._showInterstitialAd();
    expect(next.shows).toBe(1);
  });

  it("keeps the light button's once-per-launch ad apart from the picker's, and uses it up", async () => {
    const { state, next } = await oneShownAndClosed();
    // The test relies on the gap being longer than this minute, so the waiting ad is still too
    // soon.
    jest.advanceTimersByTime(60_000);

    state.showFullScreenAdOnce();

    expect(next.shows).toBe(0);
    // The flag is set after the attempt whether or not an ad came up, so a press within the gap
    // spends the launch's one chance.
    expect(state.fullScreenAdShown).toBe(true);
  });
});

describe('showFullScreenAdOnce', () => {
  it('before anything has loaded shows nothing and keeps the launch ad for a later press', async () => {
    const { fake, state } = await startState();
    // hasLoaded is still false, so the call returns before it sets the flag, and a later press can
    // still show the ad.
    state.showFullScreenAdOnce();
    expect(state.fullScreenAdShown).toBe(false);

    const ad = fake.ads.lastLoad('interstitial').fireLoaded();
    state.showFullScreenAdOnce();
    expect(ad.shows).toBe(1);
    expect(state.fullScreenAdShown).toBe(true);
  });

  it('shows one ad per launch, however many load later', async () => {
    const { fake, state } = await startState();
    const first = fake.ads.lastLoad('interstitial').fireLoaded();
    state.showFullScreenAdOnce();
    first.fireDismissed();
    const next = fake.ads.lastLoad('interstitial').fireLoaded();

    state.showFullScreenAdOnce();

    expect(first.shows).toBe(1);
    expect(next.shows).toBe(0);
    // The flag keeps this ad from the light button, but it is left in the slot for the picker.
    expect(state.fullScreenAds.interstitial.ad).toBe(next);
  });

  it.each(['torchlight', 'flashlight'] as const)(
    'in %s mode comes at the end of the first press that puts the light out, never on one that lights it',
    async (mode) => {
      const { fake, state } = await startState();
      state.mode = mode;
      const ad = fake.ads.lastLoad('interstitial').fireLoaded();
      const lit = () => (mode === 'torchlight' ? state.isTorchOn : state.isFlashlightOn);
      const shownAfter: [boolean, number][] = [];

      for (let press = 0; press < 4; press++) {
        state._onPowerButtonPressed();
        // The result of a press arrives asynchronously, so the light and the count are read after
        // the pending promises have run.
        await flush();
        shownAfter.push([lit(), ad.shows]);
      }

      // Press 1 lights with no ad, press 2 puts the light out and shows it, and presses 3 and 4
      // leave the count at 1.
      expect(shownAfter).toEqual([
        [true, 0],
        [false, 1],
        [true, 1],
        [false, 1],
      ]);
    },
  );

  it('with the flag set and the slot empty shows nothing and is used up', async () => {
    const { fake, state } = await startState();
    // Sets up by hand the time between two ads: one has loaded earlier, but none waits now.
    state.fullScreenAds.interstitial.hasLoaded = true;

    state.showFullScreenAdOnce();
    expect(state.fullScreenAdShown).toBe(true);

    const ad = fake.ads.lastLoad('interstitial').fireLoaded();
    state.showFullScreenAdOnce();
    expect(ad.shows).toBe(0);
  });

  it('does not stop the colour picker from showing a waiting ad', async () => {
    const { fake, state } = await startState();
    // The flag is read by showFullScreenAdOnce alone; _showInterstitialAd looks at the slot, the
    // ad's age and the gap.
    state.fullScreenAdShown = true;
    const ad = fake.ads.lastLoad('interstitial').fireLoaded();
    state._showInterstitialAd();
    expect(ad.shows).toBe(1);
  });
});

describe('on the ads library', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the app asks for interstitials alone: no rewarded kind is made, loaded or shown', async () => {
    const fake = createFakePlatform();
    const ads = createAdsSdk(fake.platform.log);
    await ads.initialize();
    fake.platform.ads = ads;
    // The mock's list may already hold ads from earlier, so the test counts from its present
    // length.
    const before = MockFullScreenAd.created.length;
    const state = createLumivaneState(fake.platform);
    await flush();
    const made = () => MockFullScreenAd.created.slice(before);

    // The light button's ad (as the light goes out), then, past the gap, the picker's, each
    // closed in turn.
    made().at(-1)?.fire('loaded');
    // The first press lights the light, the second puts it out and brings up the first ad.
    state._onPowerButtonPressed();
    await flush();
    state._onPowerButtonPressed();
    await flush();
    made().at(-1)?.fire('closed');
    made().at(-1)?.fire('loaded');
    // The close just above started the gap, so the picker's ad can show only after the clock has
    // moved this far.
    jest.advanceTimersByTime(GAP_MS);
    state._showInterstitialAd();
    await flush();
    made().at(-1)?.fire('closed');

    // One ad from the start and one after each of the two closes. The third is made but not shown,
    // hence the 0 in the next check.
    expect(made().map(({ type }) => type)).toEqual(['interstitial', 'interstitial', 'interstitial']);
    expect(made().map(({ showOptions }) => showOptions.length)).toEqual([1, 1, 0]);
  });
});
