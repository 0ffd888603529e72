import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush } from '../../../test/fakePlatform';
import { openDialogOf } from '../../../test/dialogs';
import { renderLumivane, styleOf } from '../../../test/render';
import { cssColor } from '../cssColor';
import { allColors } from '../../state/theme/palette';
import { MARK_FADE_MS } from './SwatchGrid';

const GREEN_ACCENT_200 = 0xff69f0ae;

async function openPicker(color: number) {
  const rendered = await renderLumivane();
  const apply = jest.fn();
  act(() => rendered.state.showColorPicker(color, apply));
  return { ...rendered, apply };
}

/** Every swatch, in the order shown. */
const swatches = () => screen.getAllByTestId(/^swatch-\d+$/);

/** The indices of the swatches that show the mark. */
const marked = () =>
  swatches().flatMap((swatch, index) => (swatch.props.accessibilityState?.checked ? [index] : []));

const markOpacity = (index: number) => styleOf(screen.getByTestId(`swatch-${index}-mark`), 'opacity');

describe('the colour picker dialog', () => {
  it('shows the whole palette in order as round swatches, four a line in a 300 by 360 box', async () => {
    await openPicker(0xffffffff);

    expect(screen.getByText('Scroll Down & Pick a color!').props.children).toBe(
      'Scroll Down & Pick a color!',
    );
    expect(screen.getByTestId('swatch-grid')).toHaveStyle({ width: 300, height: 360 });
    expect(swatches().map((swatch) => styleOf(swatch, 'backgroundColor'))).toEqual(allColors.map(cssColor));
    // Four a line with 5 between them fill the 300 units.
    expect(screen.getByTestId('swatch-0')).toHaveStyle({ width: (300 - 3 * 5) / 4, borderRadius: 1000 });
  });

  it.each`
    what                                        | pending             | marks
    ${'green accent 200, twice in the palette'} | ${GREEN_ACCENT_200} | ${[23, 24]}
    ${'the first palette colour'}               | ${allColors[0]}     | ${[0]}
    ${'a colour outside the palette'}           | ${0xff123456}       | ${[]}
  `('with $what pending, the swatches $marks show the mark', async ({ pending, marks }) => {
    await openPicker(pending);
    expect(marked()).toEqual(marks);
    for (const index of marks) expect(markOpacity(index)).toBe(1);
  });

  it('a tap moves the mark with a fade of 210 ms, and applies nothing until "Update"', async () => {
    jest.useFakeTimers();
    try {
      const { state, apply } = await openPicker(allColors[0]!);

      fireEvent.press(screen.getByTestId('swatch-24'));
      expect(marked()).toEqual([23, 24]);
      expect(openDialogOf(state, 'colorPicker').props.pending).toBe(GREEN_ACCENT_200);
      expect(apply).not.toHaveBeenCalled();

      await act(async () => {
        jest.advanceTimersByTime(MARK_FADE_MS / 2);
      });
      expect(markOpacity(23)).toBeGreaterThan(0);
      expect(markOpacity(23)).toBeLessThan(1);
      await act(async () => {
        jest.advanceTimersByTime(MARK_FADE_MS);
      });
      expect([markOpacity(0), markOpacity(23), markOpacity(24)]).toEqual([0, 1, 1]);

      fireEvent.press(screen.getByText('Update'));
      await act(flush);
      expect(apply.mock.calls).toEqual([[GREEN_ACCENT_200]]);
      expect(screen.queryByTestId('swatch-grid')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a tap outside closes it and applies nothing', async () => {
    const { fake, apply } = await openPicker(allColors[0]!);
    fireEvent.press(screen.getByTestId('swatch-7'));
    fake.audio.play.calls.length = 0;

    fireEvent.press(screen.getByLabelText('Close modal'));
    await act(flush);

    expect(screen.queryByTestId('swatch-grid')).toBeNull();
    expect(apply).not.toHaveBeenCalled();
    expect(fake.sounds()).toEqual([]);
  });
});
