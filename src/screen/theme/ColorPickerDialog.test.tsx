/*
 * Renders the app on the fake platform, opens the colour picker through the state and checks what
 * the palette grid draws and what reaches setColor. The helpers read swatches back from their test
 * IDs, so expectations are lists of palette places. Tests go through openPicker, which waits for
 * the whole palette; the one about the opening frame opens the picker by hand. The fade test runs
 * on a fake clock that it must hand back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { flush } from '../../../test/fakePlatform';
import { openDialogOf } from '../../../test/dialogs';
import { nextFrame, renderLumivane, styleOf } from '../../../test/render';
import { cssColor } from '../widgets/cssColor';
import { allColors } from '../../state/theme/palette';
import { FIRST_SWATCHES, MARK_FADE_MS } from './SwatchGrid';

/**
 * Stands at places 23 and 24 of the palette, so the colour alone cannot tell which swatch was
 * tapped.
 */
const GREEN_ACCENT_200 = 0xff69f0ae;

/** Opens the picker and lets the frame after its first one pass, which draws the rest of the palette. */
async function openPicker(color: number, { timers = 'real' }: { timers?: 'real' | 'fake' } = {}) {
  const rendered = await renderLumivane();
  act(() => rendered.state.showColorPicker(color, 'flashLightColor'));
  const apply = jest.spyOn(rendered.state, 'setColor');
  if (timers === 'fake') await act(async () => void jest.advanceTimersByTime(1));
  else await nextFrame();
  return { ...rendered, apply };
}

/** Every swatch, in the order shown. */
const swatches = () => screen.getAllByTestId(/^swatch-\d+$/);

const placeOf = (swatch: { props: { testID?: string } }) =>
  Number(String(swatch.props.testID).slice('swatch-'.length));

/** The palette place of each swatch drawn, in the order shown. */
const drawn = () => swatches().map(placeOf);

/** The palette places of the swatches that show the mark. */
const marked = () =>
  swatches()
    .filter((swatch) => swatch.props.accessibilityState?.checked)
    .map(placeOf);

/**
 * getByTestId throws when the mark is missing, so reading an opacity also proves that the swatch
 * draws one.
 */
const markOpacity = (index: number) => styleOf(screen.getByTestId(`swatch-${index}-mark`), 'opacity');

describe('the colour picker dialog', () => {
  it('shows the whole palette in order as round swatches, four a line in a 300 by 360 box', async () => {
    await openPicker(0xffffffff);

    // getByText trims and collapses whitespace before it matches, so the raw children are compared
    // to catch a stray space.
    expect(screen.getByText('Scroll Down & Pick a color!').props.children).toBe(
      'Scroll Down & Pick a color!',
    );
    expect(screen.getByTestId('swatch-grid')).toHaveStyle({ width: 300, height: 360 });
    expect(swatches().map((swatch) => styleOf(swatch, 'backgroundColor'))).toEqual(allColors.map(cssColor));
    // Four a line with 5 between them fill the 300 units.
    expect(screen.getByTestId('swatch-0')).toHaveStyle({ width: (300 - 3 * 5) / 4, borderRadius: 1000 });
  });

  it('comes up scrolled to the checked swatch with the rows in view, the others keeping their places until the frame after', async () => {
    // openPicker would let the second frame pass, and this test has to look at the first one.
    const rendered = await renderLumivane();
    const white = allColors.indexOf(0xffffffff);
    expect(white).toBeGreaterThan(FIRST_SWATCHES);

    act(() => rendered.state.showColorPicker(0xffffffff, 'flashLightColor'));
    // White's row in the middle of the 360 high box, and the rows from the one at its top.
    const pitch = (300 - 3 * 5) / 4 + 5;
    // A swatch is 71.25 high and the pitch 76.25, so half the free height is (360 - 71.25) / 2 =
    // 144.375. The grid also clamps its scroll to the content; this formula does not, so it holds
    // only while white's row is away from both ends.
    const opening = Math.floor(white / 4) * pitch - (360 - (pitch - 5)) / 2;
    expect(screen.getByTestId('swatch-grid').props.contentOffset).toEqual({ x: 0, y: opening });
    const firstInView = Math.floor(opening / pitch) * 4;
    expect(drawn()).toEqual(Array.from({ length: FIRST_SWATCHES }, (_, index) => firstInView + index));
    expect(drawn()).toContain(white);
    // Swatches and the views that keep the others' places fill every place of the grid.
    const slot = (300 - 3 * 5) / 4 + 5;
    // Adding the missing last gap makes each side a whole number of slots: a swatch gives 76.25 /
    // 76.25 = 1, and a full-width view two rows high gives 305 / 76.25 = 4 by 152.5 / 76.25 = 2,
    // so 8 places.
    const slots = within(screen.getByTestId('swatch-grid'))
      .UNSAFE_queryAllByType(View)
      .map((view) => [styleOf(view, 'width'), styleOf(view, 'height')])
      .filter((box): box is [number, number] => box.every((side) => typeof side === 'number'))
      .map(([width, height]) => Math.round((width + 5) / slot) * Math.round((height + 5) / slot));
    expect(slots.reduce((sum, count) => sum + count, 0)).toBe(allColors.length);
    // Whole rows share one view: the run above the drawn rows takes at most one and the run below
    // at most two, so 24 swatches make 27 views at most.
    expect(slots.length).toBeLessThan(FIRST_SWATCHES + 6);
    expect(marked()).toEqual([white]);

    await nextFrame();
    expect(drawn()).toEqual(allColors.map((_, index) => index));
    expect(marked()).toEqual([white]);
  });

  it.each`
    what                                        | pending             | marks
    ${'green accent 200, twice in the palette'} | ${GREEN_ACCENT_200} | ${[23]}
    ${'the first palette colour'}               | ${allColors[0]}     | ${[0]}
    ${'a colour outside the palette'}           | ${0xff123456}       | ${[]}
  `('with $what pending, the swatches $marks show the mark', async ({ pending, marks }) => {
    await openPicker(pending);
    // A colour found twice is checked at its first place, 23, and one not found gives -1, which
    // checks nothing.
    expect(marked()).toEqual(marks);
    for (const index of marks) expect(markOpacity(index)).toBe(1);
  });

  it('a tap moves the mark with a fade of 210 ms, and applies nothing until "Update"', async () => {
    jest.useFakeTimers();
    try {
      // Place 24 is the first past the 24 swatches drawn at once (0 to 23), so the press below
      // needs the frame that openPicker lets pass.
      const { state, apply } = await openPicker(allColors[0]!, { timers: 'fake' });

      // The tapped one of a colour's two swatches alone.
      fireEvent.press(screen.getByTestId('swatch-24'));
      expect(marked()).toEqual([24]);
      expect(openDialogOf(state, 'colorPicker').props.pending).toBe(GREEN_ACCENT_200);
      expect(apply).not.toHaveBeenCalled();

      await act(async () => {
        jest.advanceTimersByTime(MARK_FADE_MS / 2);
      });
      expect(markOpacity(24)).toBeGreaterThan(0);
      expect(markOpacity(24)).toBeLessThan(1);
      expect(markOpacity(0)).toBeGreaterThan(0);
      expect(markOpacity(0)).toBeLessThan(1);
      await act(async () => {
        jest.advanceTimersByTime(MARK_FADE_MS);
      });
      expect(markOpacity(24)).toBe(1);
      // The faded mark is gone.
      expect(screen.queryByTestId('swatch-0-mark')).toBeNull();
      expect(screen.queryByTestId('swatch-23-mark')).toBeNull();

      fireEvent.press(screen.getByTestId('swatch-23'));
      expect(marked()).toEqual([23]);

      fireEvent.press(screen.getByText('Update'));
      await act(flush);
      expect(apply.mock.calls).toEqual([['flashLightColor', GREEN_ACCENT_200]]);
      expect(screen.queryByTestId('swatch-grid')).toBeNull();
    } finally {
      // Runs even when an expectation fails; otherwise the next test would wait for a frame on a
      // clock that nobody advances.
      jest.useRealTimers();
    }
  });

  it('a tap outside closes it and applies nothing', async () => {
    const { fake, apply } = await openPicker(allColors[0]!);
    fireEvent.press(screen.getByTestId('swatch-7'));
    // Empties the record of plays, so the last check hears only what the dismissal itself plays.
    fake.audio.play.calls.length = 0;

    fireEvent.press(screen.getByLabelText('Close modal'));
    await act(flush);

    expect(screen.queryByTestId('swatch-grid')).toBeNull();
    expect(apply).not.toHaveBeenCalled();
    expect(fake.sounds()).toEqual([]);
  });
});
