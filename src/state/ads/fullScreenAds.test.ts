import type { FakePlatform } from '../../../test/fakePlatform';
import { startState } from '../../../test/stateFixture';
import { config } from '../../config';
import type { FullScreenKind } from '../../platform/types';

type Kind = FullScreenKind;

function loadsOf(fake: FakePlatform, kind: Kind): number {
  return fake.ads.fullScreenLoads.filter((request) => request.kind === kind).length;
}

describe('loading', () => {
  it('asks for one ad of each kind at start, rewarded first, each on its own unit', async () => {
    const { fake } = await startState();
    expect(fake.ads.fullScreenLoads.map(({ kind, unitId }) => [kind, unitId])).toEqual([
      ['rewarded', config.rewardedAdUnitId],
      ['interstitial', config.fullScreenAdUnitId],
      ['rewardedInterstitial', config.rewardedInterstitialAdUnitId],
    ]);
  });

  it.each(['interstitial', 'rewarded', 'rewardedInterstitial'] as const)(
    'a loaded %s waits in its slot; only the interstitial turns immersive mode on at once',
    async (kind) => {
      const { fake, state } = await startState();
      const slot = state.fullScreenAds[kind];
      const before = state.getSnapshot();

      const ad = fake.ads.lastLoad(kind).fireLoaded();

      expect(slot.ad).toBe(ad);
      expect(slot.hasLoaded).toBe(true);
      expect(ad.immersive).toBe(kind === 'interstitial');
      expect(state.getSnapshot()).toBe(before);
    },
  );

  it.each(['interstitial', 'rewarded', 'rewardedInterstitial'] as const)(
    'a %s that fails to load is not asked for again',
    async (kind) => {
      const { fake, state } = await startState();
      const slot = state.fullScreenAds[kind];

      fake.ads.lastLoad(kind).fireFailedToLoad();

      expect(slot.ad).toBeNull();
      expect(slot.hasLoaded).toBe(false);
      expect(loadsOf(fake, kind)).toBe(1);
    },
  );

  it.each`
    create                             | rewarded | rewardedInterstitial | asks
    ${'_createInterstitialAd'}         | ${false} | ${false}             | ${true}
    ${'_createInterstitialAd'}         | ${true}  | ${false}             | ${false}
    ${'_createInterstitialAd'}         | ${false} | ${true}              | ${false}
    ${'_createRewardedInterstitialAd'} | ${false} | ${true}              | ${true}
    ${'_createRewardedInterstitialAd'} | ${true}  | ${false}             | ${false}
    ${'_createRewardedAd'}             | ${true}  | ${true}              | ${true}
  `(
    '$create with rewarded loaded $rewarded, rewarded interstitial loaded $rewardedInterstitial: asks $asks',
    async ({ create, rewarded, rewardedInterstitial, asks }) => {
      const { fake, state } = await startState();
      state.fullScreenAds.rewarded.hasLoaded = rewarded;
      state.fullScreenAds.rewardedInterstitial.hasLoaded = rewardedInterstitial;
      const before = fake.ads.fullScreenLoads.length;

      state[create as '_createRewardedAd']();

      expect(fake.ads.fullScreenLoads.length - before).toBe(asks ? 1 : 0);
    },
  );
});

describe('showing', () => {
  it.each`
    kind                      | show
    ${'interstitial'}         | ${'_showInterstitialAd'}
    ${'rewarded'}             | ${'_showRewardedAd'}
    ${'rewardedInterstitial'} | ${'_showRewardedInterstitialAd'}
  `('$show shows the waiting $kind in immersive mode and frees its slot at once', async ({ kind, show }) => {
    const { fake, state } = await startState();
    const slot = state.fullScreenAds[kind as Kind];
    const ad = fake.ads.lastLoad(kind).fireLoaded();

    state[show as '_showRewardedAd']();

    expect(ad.shows).toBe(1);
    expect(ad.immersiveWhenShown).toBe(true);
    expect(slot.ad).toBeNull();
    expect(slot.hasLoaded).toBe(true);
    expect(ad.disposed).toBe(false);
    // Rewarded kinds are shown with a reward handler, and a reward changes nothing.
    expect(ad.onEarnedReward !== undefined).toBe(kind !== 'interstitial');
    const before = state.getSnapshot();
    ad.earnReward();
    expect(state.getSnapshot()).toBe(before);
  });

  it.each`
    kind                      | show                             | end
    ${'interstitial'}         | ${'_showInterstitialAd'}         | ${'fireDismissed'}
    ${'interstitial'}         | ${'_showInterstitialAd'}         | ${'fireFailedToShow'}
    ${'rewarded'}             | ${'_showRewardedAd'}             | ${'fireDismissed'}
    ${'rewarded'}             | ${'_showRewardedAd'}             | ${'fireFailedToShow'}
    ${'rewardedInterstitial'} | ${'_showRewardedInterstitialAd'} | ${'fireDismissed'}
    ${'rewardedInterstitial'} | ${'_showRewardedInterstitialAd'} | ${'fireFailedToShow'}
  `('a shown $kind: $end disposes it and asks for the next one', async ({ kind, show, end }) => {
    const { fake, state } = await startState();
    const ad = fake.ads.lastLoad(kind).fireLoaded();
    state[show as '_showRewardedAd']();

    ad[end as 'fireDismissed']();
    // A second closing event of the same ad changes nothing more.
    ad[end as 'fireDismissed']();

    expect(ad.disposed).toBe(true);
    expect(loadsOf(fake, kind)).toBe(2);
    const next = fake.ads.lastLoad(kind).fireLoaded();
    expect(state.fullScreenAds[kind as Kind].ad).toBe(next);
  });

  it('after the interstitial closes none is asked for once a rewarded ad has loaded', async () => {
    const { fake, state } = await startState();
    fake.ads.lastLoad('rewarded').fireLoaded();
    const interstitial = fake.ads.lastLoad('interstitial').fireLoaded();

    state._showInterstitialAd();
    interstitial.fireDismissed();

    expect(loadsOf(fake, 'interstitial')).toBe(1);
  });

  it('with nothing waiting the show operations do nothing', async () => {
    const { fake, state } = await startState();
    const before = fake.ads.fullScreenLoads.length;
    state._showInterstitialAd();
    state._showRewardedAd();
    state._showRewardedInterstitialAd();
    expect(fake.ads.fullScreenLoads).toHaveLength(before);
  });
});

describe('the show chain', () => {
  it.each`
    waiting                                                 | shown
    ${['rewardedInterstitial', 'rewarded', 'interstitial']} | ${'rewardedInterstitial'}
    ${['rewarded', 'interstitial']}                         | ${'rewarded'}
    ${['rewardedInterstitial', 'interstitial']}             | ${'rewardedInterstitial'}
    ${['interstitial']}                                     | ${'interstitial'}
    ${[]}                                                   | ${undefined}
  `('with $waiting waiting shows the $shown and leaves the others', async ({ waiting, shown }) => {
    const { fake, state } = await startState();
    const ads = new Map((waiting as Kind[]).map((kind) => [kind, fake.ads.lastLoad(kind).fireLoaded()]));

    state._showRewardedInterstitialAd();

    for (const kind of waiting as Kind[]) {
      expect(ads.get(kind)?.shows).toBe(kind === shown ? 1 : 0);
      expect(state.fullScreenAds[kind].ad).toBe(kind === shown ? null : ads.get(kind));
    }
  });
});

describe('showFullScreenAdOnce', () => {
  it('before anything has loaded shows nothing and keeps the launch ad for a later press', async () => {
    const { fake, state } = await startState();
    state.showFullScreenAdOnce();
    expect(state.fullScreenAdShown).toBe(false);

    const ad = fake.ads.lastLoad('interstitial').fireLoaded();
    state.showFullScreenAdOnce();
    expect(ad.shows).toBe(1);
    expect(state.fullScreenAdShown).toBe(true);
  });

  it('shows one ad per launch, however many load later', async () => {
    const { fake, state } = await startState();
    const first = fake.ads.lastLoad('rewardedInterstitial').fireLoaded();
    state.showFullScreenAdOnce();
    first.fireDismissed();
    const rewarded = fake.ads.lastLoad('rewarded').fireLoaded();

    state.showFullScreenAdOnce();

    expect(first.shows).toBe(1);
    expect(rewarded.shows).toBe(0);
    expect(state.fullScreenAds.rewarded.ad).toBe(rewarded);
  });

  it('with every flag set and every slot empty shows nothing and is used up', async () => {
    const { fake, state } = await startState();
    state.fullScreenAds.interstitial.hasLoaded = true;
    state.fullScreenAds.rewarded.hasLoaded = true;
    state.fullScreenAds.rewardedInterstitial.hasLoaded = true;

    state.showFullScreenAdOnce();
    expect(state.fullScreenAdShown).toBe(true);

    const ad = fake.ads.lastLoad('rewarded').fireLoaded();
    state.showFullScreenAdOnce();
    expect(ad.shows).toBe(0);
  });

  it('does not stop the colour picker from showing every waiting ad', async () => {
    const { fake, state } = await startState();
    state.fullScreenAdShown = true;
    const ad = fake.ads.lastLoad('rewarded').fireLoaded();
    state._showRewardedInterstitialAd();
    expect(ad.shows).toBe(1);
  });
});
