import { startState } from '../../../test/stateFixture';
import { config } from '../../config';
import { drawerAdSlot } from './banners';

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
    expect(state.mainBanner.ad).toBe(main);
    expect(state.drawerBanner.ad).toBe(drawer);
  });

  it.each`
    banner      | event                 | loaded   | disposed
    ${'main'}   | ${'fireLoaded'}       | ${true}  | ${false}
    ${'drawer'} | ${'fireLoaded'}       | ${true}  | ${false}
    ${'main'}   | ${'fireFailedToLoad'} | ${false} | ${true}
    ${'drawer'} | ${'fireFailedToLoad'} | ${false} | ${true}
  `('the $banner banner after $event: loaded $loaded, disposed $disposed, never asked again', async (row) => {
    const started = await startBanners();
    const { state, fake } = started;
    const ad = started[row.banner as 'main' | 'drawer'];
    const slot = row.banner === 'main' ? state.mainBanner : state.drawerBanner;
    const before = state.getSnapshot();

    ad[row.event as 'fireLoaded']();

    expect(slot.isLoaded).toBe(row.loaded);
    expect(ad.disposed).toBe(row.disposed);
    expect(ad.loads).toBe(1);
    expect(fake.ads.banners).toHaveLength(2);
    // Only a load changes what the screen shows.
    expect(state.getSnapshot() > before).toBe(row.loaded);
  });
});

describe('the main ad slot', () => {
  it('keeps the house ad until a mode tab is pressed after the banner has loaded', async () => {
    const { state, main } = await startBanners();
    expect(state.mainAdSlot).toEqual({ kind: 'houseAd' });

    state._placeMainBanner();
    expect(state.mainAdSlot).toEqual({ kind: 'houseAd' });

    main.fireLoaded();
    expect(state.mainAdSlot).toEqual({ kind: 'houseAd' });

    state._placeMainBanner();
    const first = state.mainAdSlot;
    expect(first).toEqual({ kind: 'banner', ad: main, height: 100 });

    state._placeMainBanner();
    expect(state.mainAdSlot).not.toBe(first);
    expect(state.mainAdSlot).toEqual(first);
  });

  it('keeps the house ad for the launch when the banner failed', async () => {
    const { state, main } = await startBanners();
    main.fireFailedToLoad();
    state._placeMainBanner();
    expect(state.mainAdSlot).toEqual({ kind: 'houseAd' });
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
    expect(drawerAdSlot(state)).toEqual({ slot, height });
  });

  it('does not take the main banner', async () => {
    const { state, main } = await startBanners();
    main.fireLoaded();
    expect(drawerAdSlot(state).slot).toEqual({ kind: 'houseAd' });
  });
});
