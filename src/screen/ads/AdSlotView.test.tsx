import { act, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { createFakePlatform, flush } from '../../../test/fakePlatform';
import { MockBannerRequest } from '../../../test/googleMobileAdsMock';
import { styleOf } from '../../../test/render';
import { createAdsSdk } from '../../platform/ads';
import { createLumivaneState } from '../../state/createLumivaneState';
import { LumivaneScreen } from '../Lumivane';

/** The screen with the real ads adapter over the library's stand-in, whose banner views ask on mount. */
async function renderWithAdsLibrary() {
  const fake = createFakePlatform();
  const ads = createAdsSdk();
  await ads.initialize();
  fake.platform.ads = ads;
  const state = createLumivaneState(fake.platform);
  render(
    <PaperProvider>
      <LumivaneScreen state={state} />
    </PaperProvider>,
  );
  await act(flush);
  /** Changes the state as a handler would, and lets the screen redraw. */
  const update = (change: () => void) =>
    act(async () => {
      change();
      await flush();
    });
  return { fake, state, update };
}

const houseAds = () => screen.queryAllByRole('button', { name: 'Install Keyvora' });

describe('a banner on screen', () => {
  it('the main one is asked for by its own view beside the house ad, and takes the place once loaded', async () => {
    const { update } = await renderWithAdsLibrary();
    const [request, ...more] = MockBannerRequest.live();
    expect(more).toEqual([]);
    expect(request?.size).toBe('ANCHORED_ADAPTIVE_BANNER');
    expect(houseAds()).toHaveLength(1);

    await update(() => request?.fill(360, 56));

    expect(houseAds()).toHaveLength(0);
    // The view that asked is the one that shows the ad: no second request.
    expect(MockBannerRequest.live()).toEqual([request]);
    expect(MockBannerRequest.made.at(-1)).toBe(request);

    await update(() => request?.fail());

    expect(houseAds()).toHaveLength(1);
    expect(MockBannerRequest.live()).toEqual([]);
  });

  it("the drawer's is asked for when the drawer opens, and the exit dialog shows it in a view of its own", async () => {
    const { fake, state, update } = await renderWithAdsLibrary();
    const live = () => MockBannerRequest.live().filter((request) => request.size === '300x250');
    expect(live()).toEqual([]);

    await update(() => state._onMenuButtonPressed());
    const [drawerRequest, ...more] = live();
    expect(more).toEqual([]);
    const slot = () => screen.getByTestId('drawer-ad-slot');
    expect(within(slot()).queryAllByRole('button', { name: 'Install Keyvora' })).toHaveLength(1);

    await update(() => drawerRequest?.fill(300, 250));
    expect(styleOf(slot(), 'height')).toBe(250);
    expect(within(slot()).queryAllByRole('button', { name: 'Install Keyvora' })).toHaveLength(0);

    await update(() => state.handleDrawerChanged(false));
    expect(live()).toEqual([]);
    await update(() => void fake.pressBack());

    const [dialogRequest, ...others] = live();
    expect(others).toEqual([]);
    expect(dialogRequest).not.toBe(drawerRequest);
    expect(within(screen.getByTestId('exitAdSpace')).getAllByTestId('googleBanner')).toHaveLength(1);
  });
});
