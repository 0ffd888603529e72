/*
 * Drives the two banner slots by hand on a fake platform. A test starts the state, opens the
 * drawer where it needs that banner asked for, fires a load answer on a fake banner, and reads the
 * outcome from the slots, the snapshot number and the fake's record of loads and disposals. The
 * main banner is already loading when startBanners returns, while the drawer one waits for the
 * first opening. The last test swaps in an ads library that throws, and does so before the state
 * is created.
 */
import { createFakePlatform, flush, type FakeBannerAd } from '../../../test/fakePlatform';
import { startState } from '../../../test/stateFixture';
import { config } from '../../config';
import { createLumivaneState } from '../createLumivaneState';
import { drawerAdSlot } from './banners';

async function startBanners() {
  const started = await startState();
  // The index is the order of creation: the main banner is made first, the drawer one second. If
  // the two init steps changed places, these two names would point at the wrong banners.
  return { ...started, main: started.fake.ads.banner(0), drawer: started.fake.ads.banner(1) };
}

describe('the two banners', () => {
  it('are made at start; the main one is asked for at once, the drawer one when the drawer first opens', async () => {
    const { state, main, drawer, fake } = await startBanners();
    expect(fake.ads.banners).toHaveLength(2);
    expect(main).toMatchObject({ unitId: config.bannerAdUnitId, size: { kind: 'smartPortrait' }, loads: 1 });
    expect(drawer).toMatchObject({
      unitId: config.bannerAdUnitId,
      size: { kind: 'inline', maxHeight: 250 },
      loads: 0,
    });
    expect(state.mainBanner.ad).toBe(main);
    expect(state.drawerBanner.ad).toBe(drawer);

    // The first press moves the drawer slot from 'made' to 'loading' and loads it. The second
    // finds the status past 'made', so requestBanner returns early and the count stays at 1.
    state._onMenuButtonPressed();
    state.handleDrawerChanged(false);
    state._onMenuButtonPressed();

    expect(drawer.loads).toBe(1);
    expect(fake.ads.banners).toHaveLength(2);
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
    // The drawer is opened in the main rows too, so that both banners are in 'loading' when the
    // event comes.
    state._onMenuButtonPressed();
    const ad = started[row.banner as 'main' | 'drawer'];
    const slot = row.banner === 'main' ? state.mainBanner : state.drawerBanner;
    // Taken after the drawer has opened, so that the difference below counts the ad's answer
    // alone.
    const before = state.getSnapshot();

    ad[row.event as 'fireLoaded']();
    // Either answer changes what the screen shows.
    expect(state.getSnapshot()).toBe(before + 1);
    // Reopening the drawer runs requestBanner once more. The slot is 'loaded' or 'failed' by now,
    // and neither status leads back to a load.
    state.handleDrawerChanged(false);
    state._onMenuButtonPressed();

    expect(slot.isLoaded).toBe(row.loaded);
    expect(ad.disposed).toBe(row.disposed);
    expect(ad.loads).toBe(1);
    expect(fake.ads.banners).toHaveLength(2);
  });
});

describe('the main ad slot', () => {
  it('shows the house ad beside the asking banner, then the banner as soon as it has loaded', async () => {
    const { state, main } = await startBanners();
    expect(state.mainAdSlot).toEqual({ kind: 'bannerLoading', ad: main });

    const before = state.getSnapshot();
    main.fireLoaded();

    // The status went from 'loading' to 'loaded', so placeSlot builds a new slot object, 100 high
    // for the bottom place.
    expect(state.mainAdSlot).toEqual({ kind: 'banner', ad: main, height: 100 });
    expect(state.getSnapshot()).toBe(before + 1);
    // The mode tabs leave it where it is.
    const placed = state.mainAdSlot;
    state._onFlashlightTabPressed();
    state._onTorchlightTabPressed();
    // Compares identity, not content: a new but equal object would make the view that holds the
    // slot draw again.
    expect(state.mainAdSlot).toBe(placed);
  });

  it.each`
    story                           | events
    ${'fails'}                      | ${['fireFailedToLoad']}
    ${'fails, then reports loaded'} | ${['fireFailedToLoad', 'fireLoaded']}
  `('goes back to the house ad for the launch when the banner $story', async ({ events }) => {
    const { state, main } = await startBanners();
    // In the second row the late 'loaded' meets a slot already marked 'failed', and onLoaded
    // returns before it changes anything. Without that check a disposed banner would go on screen.
    for (const event of events as ('fireLoaded' | 'fireFailedToLoad')[]) main[event]();
    expect(state.mainAdSlot).toEqual({ kind: 'houseAd' });
    expect(state.mainBanner.isLoaded).toBe(false);
    expect(main.disposed).toBe(true);
    expect(main.loads).toBe(1);
  });
});

describe('a banner that has loaded', () => {
  it.each`
    story                                          | fail
    ${'whose refresh fails, as the SDK keeps it'}  | ${(ad: FakeBannerAd) => ad.fireFailedToLoad()}
    ${'whose failure an SDK reports all the same'} | ${(ad: FakeBannerAd) => ad.listener.onFailedToLoad(ad, { code: 'no-fill', message: 'No fill' })}
  `('keeps its place for the launch, $story', async ({ fail }) => {
    const { state, main, drawer } = await startBanners();
    state._onMenuButtonPressed();
    main.fireLoaded();
    drawer.fireLoaded();
    const placed = state.mainAdSlot;

    // The first row goes through the fake's own event, the second calls the listener directly. If
    // the call reaches onFailedToLoad, its first check sees the slot's own ad already loaded and
    // returns before the dispose.
    (fail as (ad: FakeBannerAd) => void)(main);
    (fail as (ad: FakeBannerAd) => void)(drawer);

    expect(state.mainAdSlot).toBe(placed);
    expect(drawerAdSlot(state, true).slot).toEqual({ kind: 'banner', ad: drawer, height: 250 });
    expect([main.disposed, drawer.disposed]).toEqual([false, false]);
    expect([main.loads, drawer.loads]).toEqual([1, 1]);
  });
});

describe('the drawer ad slot', () => {
  it.each`
    story                                      | open     | events                                | slot               | height
    ${'before the drawer has opened'}          | ${false} | ${[]}                                 | ${'houseAd'}       | ${150}
    ${'while its banner is asked for'}         | ${true}  | ${[]}                                 | ${'bannerLoading'} | ${150}
    ${'once it has loaded'}                    | ${true}  | ${['fireLoaded']}                     | ${'banner'}        | ${250}
    ${'once it has failed'}                    | ${true}  | ${['fireFailedToLoad']}               | ${'houseAd'}       | ${150}
    ${'once a refresh failed after it loaded'} | ${true}  | ${['fireLoaded', 'fireFailedToLoad']} | ${'banner'}        | ${250}
  `('$story holds a $slot in a box $height high', async ({ open, events, slot, height }) => {
    const { state, drawer } = await startBanners();
    // With the drawer left closed the status stays 'made', which makeSlot answers with the house
    // ad.
    if (open) state._onMenuButtonPressed();
    for (const event of events as ('fireLoaded' | 'fireFailedToLoad')[]) drawer[event]();
    const expected = {
      houseAd: { kind: 'houseAd' },
      bannerLoading: { kind: 'bannerLoading', ad: drawer },
      banner: { kind: 'banner', ad: drawer, height: 250 },
    }[slot as 'houseAd'];
    // With `shown` true the height depends on the load alone: 250 once loaded, otherwise 150, the
    // box around the house ad.
    expect(drawerAdSlot(state, true)).toEqual({ slot: expected, height });
  });

  it("keeps the house ad's box while the banner's view there has yet to show it", async () => {
    const { state, drawer } = await startBanners();
    state._onMenuButtonPressed();
    drawer.fireLoaded();
    // The slot and the box part ways here: the slot already holds the 250-high banner, so its view
    // can be put up, while the box stays at 150 until that view reports that it shows the ad.
    expect(drawerAdSlot(state, false)).toEqual({
      slot: { kind: 'banner', ad: drawer, height: 250 },
      height: 150,
    });
  });

  it('does not take the main banner', async () => {
    const { state, main } = await startBanners();
    main.fireLoaded();
    // Only the main slot feeds mainAdSlot, and the drawer's place reads its own slot, still 'made'
    // here.
    expect(drawerAdSlot(state, true).slot).toEqual({ kind: 'houseAd' });
  });
});

describe('an ads library that cannot make banners', () => {
  it('leaves the house ad in both places, and the drawer opens all the same', async () => {
    const fake = createFakePlatform();
    // Replaced before the state is created, because the banners are made during its start.
    fake.ads.createBannerAd = () => {
      throw new Error('ads library not ready');
    };
    const state = createLumivaneState(fake.platform);
    await flush();

    // No banner was stored, so isMade is false and requestBanner returns before it reads the ad or
    // changes the status.
    state._onMenuButtonPressed();

    expect(state.isDrawerOpen).toBe(true);
    expect(state.mainAdSlot).toEqual({ kind: 'houseAd' });
    expect(drawerAdSlot(state, true)).toEqual({ slot: { kind: 'houseAd' }, height: 150 });
  });
});
