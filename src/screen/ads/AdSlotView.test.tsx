import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from '../speed';

import type { ReactTestInstance } from 'react-test-renderer';

import { openDialogOf } from '../../../test/dialogs';
import { createFakePlatform, flush } from '../../../test/fakePlatform';
import { MockBannerRequest } from '../../../test/googleMobileAdsMock';
import { layOutAdViews, styleOf } from '../../../test/render';
import { createAdsSdk } from '../../platform/ads';
import { createLumivaneState } from '../../state/createLumivaneState';
import { LumivaneScreen } from '../Lumivane';
import { LumivaneProvider } from '../useLumivane';

/** The screen with the real ads adapter over the library's stand-in, whose banner views ask on mount. */
async function renderWithAdsLibrary() {
  const fake = createFakePlatform();
  const ads = createAdsSdk(fake.platform.log);
  await ads.initialize();
  fake.platform.ads = ads;
  const state = createLumivaneState(fake.platform);
  render(
    <LumivaneProvider state={state}>
      <PaperProvider>
        <LumivaneScreen />
      </PaperProvider>
    </LumivaneProvider>,
  );
  await act(flush);
  await layOutAdViews(COLUMN);
  /** Changes the state as a handler would, and lets the screen redraw. */
  const update = (change: () => void) =>
    act(async () => {
      change();
      await flush();
    });
  return { fake, state, update };
}

/** The width of the app's column on a phone, and so of the bottom ad place. */
const COLUMN = 411;

const houseAds = () =>
  screen.queryAllByRole('button', { name: 'Keyvora, The keyboard that types with you, Install' });

/** The height of the box around the main banner's view: the first ancestor with one of its own. */
function mainBoxHeight(): unknown {
  let node = screen.getAllByTestId('adView')[0]?.parent ?? null;
  while (node && typeof styleOf(node, 'height') !== 'number') node = node.parent;
  return node ? styleOf(node, 'height') : undefined;
}

describe('a banner on screen', () => {
  it('the main one asks for the width of its place, standing over the house ad until its ad has come', async () => {
    const { update } = await renderWithAdsLibrary();
    const [request, ...more] = MockBannerRequest.live();
    expect(more).toEqual([]);
    expect(request).toMatchObject({ size: 'ANCHORED_ADAPTIVE_BANNER', asked: { width: COLUMN, height: 64 } });
    // The library's view has taken its size already: out of the layout, over the house ad, which
    // keeps the place and its touches.
    expect(houseAds()).toHaveLength(1);
    const asking = screen.getAllByTestId('adView')[0]!;
    expect(StyleSheet.flatten(asking.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      pointerEvents: 'none',
    });
    expect(styleOf(screen.getByTestId('googleBanner'), 'height')).toBe(64);

    await update(() => request?.fill(COLUMN, 64));

    expect(houseAds()).toHaveLength(0);
    expect(mainBoxHeight()).toBe(100);
    // The view that asked is the one that shows the ad: no second request.
    expect(MockBannerRequest.live()).toEqual([request]);
    expect(MockBannerRequest.made.at(-1)).toBe(request);

    // A refresh that fails leaves the banner where it is.
    await update(() => request?.fail('googleMobileAds/error-code-network-error', 'Network error.'));

    expect(houseAds()).toHaveLength(0);
    expect(MockBannerRequest.live()).toEqual([request]);
  });

  it('the main one that fails before its ad has come leaves the house ad, in the same place', async () => {
    const { update } = await renderWithAdsLibrary();
    const [request] = MockBannerRequest.live();

    await update(() => request?.fail());

    expect(houseAds()).toHaveLength(1);
    expect(MockBannerRequest.live()).toEqual([]);
  });

  it("the drawer's is asked for when the drawer opens, and the exit dialog shows it in a view of its own", async () => {
    const { fake, state, update } = await renderWithAdsLibrary();
    const live = () =>
      MockBannerRequest.live().filter((request) => request.size === 'INLINE_ADAPTIVE_BANNER');
    expect(live()).toEqual([]);

    await update(() => state._onMenuButtonPressed());
    await layOutAdViews(280);
    const [drawerRequest, ...more] = live();
    expect(more).toEqual([]);
    // As wide as the drawer, however narrow, and no higher than its box.
    expect(drawerRequest?.asked).toEqual({ width: 280, height: 250 });
    const slot = () => screen.getByTestId('drawer-ad-slot');
    expect(
      within(slot()).queryAllByRole('button', { name: 'Keyvora, The keyboard that types with you, Install' }),
    ).toHaveLength(1);

    await update(() => drawerRequest?.fill(280, 233));
    expect(styleOf(slot(), 'height')).toBe(250);
    expect(
      within(slot()).queryAllByRole('button', { name: 'Keyvora, The keyboard that types with you, Install' }),
    ).toHaveLength(0);

    // Closed and opened again: the same view, which asks nothing more.
    await update(() => state.handleDrawerChanged(false));
    await update(() => state._onMenuButtonPressed());
    expect(live()).toEqual([drawerRequest]);
    await update(() => state.handleDrawerChanged(false));
    await update(() => void fake.pressBack());
    await layOutAdViews(350);

    const [dialogRequest, ...others] = live();
    expect(others).toEqual([]);
    expect(dialogRequest).not.toBe(drawerRequest);
    expect(within(screen.getByTestId('exitAdSpace')).getAllByTestId('googleBanner')).toHaveLength(1);
  });

  it("the drawer's, made again after the exit dialog showed it, keeps the house ad until its own request answers", async () => {
    const { fake, state, update } = await renderWithAdsLibrary();
    const live = () =>
      MockBannerRequest.live().filter((request) => request.size === 'INLINE_ADAPTIVE_BANNER');
    const slot = () => screen.getByTestId('drawer-ad-slot', { includeHiddenElements: true });
    const houseAdsIn = (place: ReactTestInstance) =>
      within(place).queryAllByRole('button', {
        name: 'Keyvora, The keyboard that types with you, Install',
        includeHiddenElements: true,
      });
    await update(() => state._onMenuButtonPressed());
    await layOutAdViews(280);
    await update(() => live()[0]?.fill(280, 233));
    await update(() => state.handleDrawerChanged(false));

    // The exit dialog's own view asks anew; its request fails: the house ad, not an empty box.
    await update(() => void fake.pressBack());
    await layOutAdViews(350);
    const exitSpace = screen.getByTestId('exitAdSpace');
    expect(houseAdsIn(exitSpace)).toHaveLength(1);
    await update(() => live()[0]?.fail());
    expect(houseAdsIn(exitSpace)).toHaveLength(1);
    await update(() => state._onExitNoPressed(openDialogOf(state, 'exitConfirmation')));

    // Back in the drawer, its view is made again and asks again: the house ad in its own box
    // until that request has its ad, and for good when it fails.
    await update(() => state._onMenuButtonPressed());
    await layOutAdViews(280);
    const [again, ...more] = live();
    expect(more).toEqual([]);
    expect(styleOf(slot(), 'height')).toBe(150);
    expect(houseAdsIn(slot())).toHaveLength(1);
    await update(() => again?.fail());
    expect(styleOf(slot(), 'height')).toBe(150);
    expect(houseAdsIn(slot())).toHaveLength(1);

    // A later opening with a request that answers: the banner takes its box.
    await update(() => state.handleDrawerChanged(false));
    await update(() => void fake.pressBack());
    await layOutAdViews(350);
    await update(() => state._onExitNoPressed(openDialogOf(state, 'exitConfirmation')));
    await update(() => state._onMenuButtonPressed());
    await layOutAdViews(280);
    await update(() => live()[0]?.fill(280, 233));
    expect(styleOf(slot(), 'height')).toBe(250);
    expect(houseAdsIn(slot())).toHaveLength(0);
    // It needs the room of the gaps around the logo.
    expect(styleOf(screen.getByTestId('drawer-gap-above-logo'), 'height')).toBe(0);
  });
});
