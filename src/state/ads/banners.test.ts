import { startState } from '../../../test/stateFixture';
import { config } from '../../config';

async function startBanners() {
  const started = await startState();
  return { ...started, main: started.fake.ads.banner(0), drawer: started.fake.ads.banner(1) };
}

describe('the two banners', () => {
  it('are made with their unit and size, stored, then asked for once each', async () => {
    const { state, main, drawer, fake } = await startBanners();
    expect(fake.ads.banners).toHaveLength(2);
    expect(main).toMatchObject({ unitId: config.bannerAdUnitId, size: { kind: 'smartPortrait' }, loads: 1 });
    expect(drawer).toMatchObject({
      unitId: config.bannerAdUnitId,
      size: { kind: 'fixed', width: 300, height: 250 },
      loads: 1,
    });
    expect(state.bannerAd).toBe(main);
    expect(state.bannerAdDrawer).toBe(drawer);
  });

  it.each`
    banner      | loaded                      | attempts
    ${'main'}   | ${'isBannerAdLoaded'}       | ${'bannerAdLoadAttempts'}
    ${'drawer'} | ${'isBannerAdDrawerLoaded'} | ${'bannerAdDrawerLoadAttempts'}
  `('the $banner banner: a load sets $loaded and redraws', async ({ banner, loaded, attempts }) => {
    const started = await startBanners();
    const { state } = started;
    const before = state.getSnapshot();

    started[banner as 'main' | 'drawer'].fireLoaded();

    expect(state[loaded as 'isBannerAdLoaded']).toBe(true);
    expect(state[attempts as 'bannerAdLoadAttempts']).toBe(0);
    expect(state.getSnapshot()).toBeGreaterThan(before);
  });

  it.each`
    banner      | loaded                      | attempts
    ${'main'}   | ${'isBannerAdLoaded'}       | ${'bannerAdLoadAttempts'}
    ${'drawer'} | ${'isBannerAdDrawerLoaded'} | ${'bannerAdDrawerLoadAttempts'}
  `('the $banner banner: a failure disposes it and is not retried', async ({ banner, loaded, attempts }) => {
    const started = await startBanners();
    const { state, fake } = started;
    const ad = started[banner as 'main' | 'drawer'];

    ad.fireFailedToLoad();

    expect(ad.disposed).toBe(true);
    expect(ad.loads).toBe(1);
    expect(fake.ads.banners).toHaveLength(2);
    expect(state[loaded as 'isBannerAdLoaded']).toBe(false);
    expect(state[attempts as 'bannerAdLoadAttempts']).toBe(1);
  });
});

describe('the main ad slot', () => {
  it('keeps the house ad until a mode tab is pressed after the banner has loaded', async () => {
    const { state, main } = await startBanners();
    expect(state.localAd).toEqual({ kind: 'houseAd' });

    state.callBannerAd();
    expect(state.localAd).toEqual({ kind: 'houseAd' });

    main.fireLoaded();
    expect(state.localAd).toEqual({ kind: 'houseAd' });

    state.callBannerAd();
    const first = state.localAd;
    expect(first).toEqual({ kind: 'banner', ad: main, height: 100 });

    state.callBannerAd();
    expect(state.localAd).not.toBe(first);
    expect(state.localAd).toEqual(first);
  });

  it('keeps the house ad for the launch when the banner failed', async () => {
    const { state, main } = await startBanners();
    main.fireFailedToLoad();
    state.callBannerAd();
    expect(state.localAd).toEqual({ kind: 'houseAd' });
  });
});

describe('the drawer ad slot', () => {
  it.each`
    event                 | kind         | height
    ${undefined}          | ${'houseAd'} | ${150}
    ${'fireLoaded'}       | ${'banner'}  | ${250}
    ${'fireFailedToLoad'} | ${'houseAd'} | ${150}
  `('after $event holds a $kind in a box $height high', async ({ event, kind, height }) => {
    const { state, drawer } = await startBanners();
    if (event) drawer[event as 'fireLoaded']();
    const slot = kind === 'banner' ? { kind, ad: drawer, height: 250 } : { kind };
    expect(state.drawerAdSlot()).toEqual({ slot, height });
  });

  it('does not take the main banner', async () => {
    const { state, main } = await startBanners();
    main.fireLoaded();
    expect(state.drawerAdSlot().slot).toEqual({ kind: 'houseAd' });
  });
});
