/*
 * Renders the app on a faked 360 by 640 screen with system bars, brings up one dialog per row and
 * compares the modal surface's maxHeight with the room left between the bars.
 */
import { act, screen } from '@testing-library/react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { flush, MemoryStorage } from '../../../test/fakePlatform';
import { renderLumivane, styleOf } from '../../../test/render';

type Rendered = Awaited<ReturnType<typeof renderLumivane>>;

afterEach(() => jest.restoreAllMocks());

describe('a tall dialog on a phone with three-button navigation', () => {
  it.each`
    dialog                | fresh    | open                                                     | margins
    ${'the welcome note'} | ${true}  | ${() => undefined}                                       | ${0}
    ${'the overview'}     | ${false} | ${({ state }: Rendered) => state._onInfoButtonPressed()} | ${0}
    ${'the exit dialog'}  | ${false} | ${({ fake }: Rendered) => void fake.pressBack()}         | ${200}
  `('$dialog keeps its foot above the navigation bar', async ({ fresh, open, margins }) => {
    // Set before the render, because AppDialog works out its height from these hooks while it
    // draws.
    jest.spyOn(SafeArea, 'useSafeAreaFrame').mockReturnValue({ x: 0, y: 0, width: 360, height: 640 });
    jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 24, bottom: 48, left: 0, right: 0 });
    const rendered = await renderLumivane(fresh ? { storage: new MemoryStorage() } : {});
    await act(async () => {
      open(rendered);
      await flush();
    });

    // Here margins is the top and bottom total: 568 is expected for the first two dialogs, 368 for
    // the exit dialog.
    expect(styleOf(screen.getByTestId('modal-surface'), 'maxHeight')).toBe(640 - 24 - 48 - margins);
  });
});
