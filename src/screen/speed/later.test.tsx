import { act, screen } from '@testing-library/react-native';

import { flush } from '../../../test/fakePlatform';
import { nextFrame, renderLumivane } from '../../../test/render';
import { OVERVIEW_TITLE } from '../navigation/OverviewDialog';

// As in the web build: the views after the first frame are a bundle of their own, fetched when
// first asked for; each fetch here waits for the test to answer it.
const mockFetches: { arrive(): void; fail(error: Error): void }[] = [];
jest.mock('./importLaterViews', () => ({
  LATER_VIEWS_BUNDLED: false,
  importLaterViews: () =>
    new Promise((resolve, reject) =>
      mockFetches.push({ arrive: () => resolve(jest.requireActual('./laterViews')), fail: reject }),
    ),
}));

// The screen under the dialog is hidden from screen readers, not gone.
const houseAd = () => screen.queryByLabelText('Install Keyvora', { includeHiddenElements: true });

it('fetches the views as the app starts; a dialog waits for them, and a failed fetch is tried again when one is needed', async () => {
  const { state } = await renderLumivane();
  await nextFrame();
  expect(mockFetches).toHaveLength(1);
  // The house ad is no later view: it comes whole with the first frame.
  expect(houseAd()).toBeTruthy();

  await act(async () => {
    mockFetches[0]!.fail(new Error('offline'));
    await flush();
  });
  expect(screen.getByLabelText('Tap To Tern On the Torch Light')).toBeTruthy();

  await act(async () => {
    state._onInfoButtonPressed();
    await flush();
  });
  expect(mockFetches).toHaveLength(2);
  expect(screen.queryByText(OVERVIEW_TITLE)).toBeNull();

  await act(async () => {
    mockFetches[1]!.arrive();
    await flush();
  });
  expect(screen.getByText(OVERVIEW_TITLE)).toBeTruthy();
  expect(mockFetches).toHaveLength(2);
});
