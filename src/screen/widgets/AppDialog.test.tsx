/*
 * Renders the app with renderLumivane, opens a dialog and reads the maxHeight that the modal
 * surface ends up with. The first suite compares it with the exact room between mocked system
 * bars; the second resizes the window while a dialog is open and checks that the limit follows.
 * Both change the shared window size, so it is put back after each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { flush, MemoryStorage } from '../../../test/fakePlatform';
import { renderLumivane, styleOf } from '../../../test/render';

type Rendered = Awaited<ReturnType<typeof renderLumivane>>;

/** The window as the system reports it, turned or resized as a phone's is. */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2.625, fontScale: 1 };
  // Inside act, so components that read the window size have drawn again before the next
  // expectation.
  act(() => Dimensions.set({ window: size, screen: size }));
}

const firstWindow = Dimensions.get('window');
afterEach(() => {
  jest.restoreAllMocks();
  setWindow(firstWindow.width, firstWindow.height);
});

describe('a tall dialog on a phone with three-button navigation', () => {
  it.each`
    dialog                | fresh    | open                                                     | margins
    ${'the welcome note'} | ${true}  | ${() => undefined}                                       | ${0}
    ${'the overview'}     | ${false} | ${({ state }: Rendered) => state._onInfoButtonPressed()} | ${0}
    ${'the exit dialog'}  | ${false} | ${({ fake }: Rendered) => void fake.pressBack()}         | ${184}
  `('$dialog keeps its foot above the navigation bar', async ({ fresh, open, margins }) => {
    setWindow(360, 640);
    jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 24, bottom: 48, left: 0, right: 0 });
    // A fresh start has empty storage and brings the welcome note up by itself, which is why that
    // row's open does nothing.
    const rendered = await renderLumivane(fresh ? { storage: new MemoryStorage() } : {});
    await act(async () => {
      open(rendered);
      await flush();
    });

    // 640 - 24 - 48 leaves 568 for the rows without margins, and 384 for the exit dialog.
    expect(styleOf(screen.getByTestId('modal-surface'), 'maxHeight')).toBe(640 - 24 - 48 - margins);
  });
});

describe('a dialog in a window that changes its size', () => {
  it.each`
    dialog               | open
    ${'the overview'}    | ${({ state }: Rendered) => state._onInfoButtonPressed()}
    ${'the exit dialog'} | ${({ fake }: Rendered) => void fake.pressBack()}
  `('$dialog fits the window as it is now: turned, then made shorter', async ({ open }) => {
    jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 24, bottom: 0, left: 0, right: 0 });
    setWindow(412, 915);
    const rendered = await renderLumivane();
    await act(async () => {
      open(rendered);
      await flush();
    });
    // Looks the surface up anew at each call, so it reads the style drawn after the latest resize.
    const roomAt = () => styleOf(screen.getByTestId('modal-surface'), 'maxHeight') as number;
    for (const [width, height] of [
      [915, 412],
      [412, 600],
    ] as const) {
      setWindow(width, height);
      // At 412 high the limit must be above 206 and at most 388; at 600, above 300 and at most
      // 576.
      expect(roomAt()).toBeLessThanOrEqual(height - 24);
      expect(roomAt()).toBeGreaterThan(height / 2);
    }
  });
});
