/*
 * Checks when a native ad is asked for and which one the exit dialog gets. One is requested at
 * start, and a change of the display metrics asks again as long as none has loaded. When two
 * requests overlap, the newer ad holds the slot and the older one is disposed once it answers. The
 * tests fire the answers by hand, in varying order, and compare the slot with what exitDialogAd
 * returns.
 */
import { startState } from '../../../test/stateFixture';
import { config } from '../../config';
import { exitDialogAd } from '../navigation/exitConfirmation';

describe('loadNativeAd', () => {
  it('asks for one native ad right after the creation step, for the "listTileMedium" layout', async () => {
    const { fake, state } = await startState();
    expect(fake.ads.nativeAds).toHaveLength(1);
    const ad = fake.ads.nativeAd(0);
    expect(ad).toMatchObject({ unitId: config.nativeAdUnitId, factoryId: 'listTileMedium', loads: 1 });
    expect(state.nativeAd.ad).toBe(ad);
    // The slot holds the ad from the moment it is asked for, so a filled slot does not mean there
    // is something to show; isLoaded tells that.
    expect(state.nativeAd.isLoaded).toBe(false);
  });

  it('once an ad has loaded, a change of the display metrics asks for no other', async () => {
    const { fake, state } = await startState();
    const before = state.getSnapshot();
    fake.ads.nativeAd(0).fireLoaded();
    expect(state.nativeAd.isLoaded).toBe(true);
    expect(state.getSnapshot()).toBeGreaterThan(before);

    state.onDisplayChanged();

    expect(fake.ads.nativeAds).toHaveLength(1);
    expect(state.nativeAd.ad).toBe(fake.ads.nativeAd(0));
  });

  it('an ad that failed is disposed; the next change of the display metrics asks again', async () => {
    const { fake, state } = await startState();
    const failed = fake.ads.nativeAd(0);
    failed.fireFailedToLoad();
    expect(failed.disposed).toBe(true);
    // The failure alone starts no new request, so a lasting lack of ads cannot turn into a loop of
    // loads.
    expect(fake.ads.nativeAds).toHaveLength(1);

    state.onDisplayChanged();

    expect(fake.ads.nativeAds).toHaveLength(2);
    expect(state.nativeAd.ad).toBe(fake.ads.nativeAd(1));
    fake.ads.nativeAd(1).fireLoaded();
    expect(state.nativeAd.isLoaded).toBe(true);
  });

  describe('two requests outstanding', () => {
    async function twoRequests() {
      const started = await startState();
      // The first ad has not answered yet, so this change makes a second request while the first
      // is still open.
      started.state.onDisplayChanged();
      const older = started.fake.ads.nativeAd(0);
      const newer = started.fake.ads.nativeAd(1);
      return { ...started, older, newer };
    }

    it('the newer one replaces the older one without disposing it', async () => {
      const { state, older, newer } = await twoRequests();
      expect(state.nativeAd.ad).toBe(newer);
      // The older request is still under way, and its disposal waits for its answer.
      expect(older.disposed).toBe(false);
    });

    it.each`
      order                                             | loaded
      ${['older.fireLoaded', 'newer.fireLoaded']}       | ${true}
      ${['newer.fireLoaded', 'older.fireLoaded']}       | ${true}
      ${['older.fireLoaded', 'newer.fireFailedToLoad']} | ${false}
      ${['newer.fireFailedToLoad', 'older.fireLoaded']} | ${false}
      ${['older.fireFailedToLoad', 'newer.fireLoaded']} | ${true}
    `('after $order the dialog has the newer ad only if it loaded', async ({ order, loaded }) => {
      const started = await twoRequests();
      for (const step of order as string[]) {
        // A step such as 'older.fireLoaded' splits into the ad to act on and the event to fire on
        // it.
        const [which, event] = step.split('.') as ['older' | 'newer', 'fireLoaded' | 'fireFailedToLoad'];
        started[which][event]();
      }
      const { state, older, newer } = started;

      // The replaced ad is disposed once it answers, and never becomes what the dialog shows.
      expect(older.disposed).toBe(true);
      // Even after its own failure the newer ad stays in the slot, disposed and with isLoaded
      // false.
      expect(state.nativeAd.ad).toBe(newer);
      expect(state.nativeAd.isLoaded).toBe(loaded);
      expect(newer.disposed).toBe(!loaded);
      // The dialog gets null rather than the disposed ad. With 'older.fireLoaded' then
      // 'newer.fireFailedToLoad', the older ad's success does not count either.
      expect(exitDialogAd(state)).toBe(loaded ? newer : null);
    });
  });
});
