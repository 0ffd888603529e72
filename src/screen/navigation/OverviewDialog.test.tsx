/*
 * Opens the overview page from its button on the main screen and checks what a reader sees and
 * hears. The first test compares the drawn sections with the exported texts, turning margins back
 * into line breaks; the others cover the two ways of closing and their click sounds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flush } from '../../../test/fakePlatform';
import { renderLumivane, styleOf } from '../../../test/render';
import { cssColor } from '../widgets/cssColor';
import { overviewSections } from './OverviewDialog';

const APP_CLICK = 'sounds/click__off.mp3';
/**
 * Written out rather than imported, so a change to the title's wording fails here.
 */
const TITLE = 'Your Convenient LED Flashlight and Torchlight';

async function openOverview() {
  const rendered = await renderLumivane();
  fireEvent.press(screen.getByLabelText('Flashlight Overview'));
  await act(flush);
  return rendered;
}

describe('the overview dialog', () => {
  it('shows the four sections as written, headings yellow and texts white, over translucent black', async () => {
    await openOverview();

    expect(screen.getByText(TITLE)).toHaveStyle({ color: cssColor(0xff4caf50), textAlign: 'center' });
    expect(overviewSections.map((section) => section.heading)).toEqual([
      'Description:\n',
      'Support Developers: Ads Fund Ongoing Improvements',
      'Safety and Battery Health Features:\n',
      'Special Thanks:\n',
    ]);
    const texts = overviewSections.map((section) => section.text);
    // These excerpts pin the line breaks and the double space, which are easily lost when the
    // texts are edited.
    expect(texts[0]!.endsWith('key features:\n')).toBe(true);
    expect(texts[1]).toContain('share your feedback.\n\nHave suggestions');
    expect(texts[2]).toContain('experience:\n\n1. Intuitive Operation:\nFlashlight');
    expect(texts[2]!.endsWith('with Flashlight.\n')).toBe(true);
    expect(texts[3]).toContain('your support!  Experience');

    // Each section a heading for screen readers over its text; a line break that ends a piece is
    // the empty line under it, and a text without one still leaves an empty line before the next.
    const LINE = 24;
    const sections = screen.getAllByTestId('overview-section');
    expect(sections).toHaveLength(4);
    // Rebuilds each section's source text from what is drawn, counting a margin of one line as a
    // line break. "Description:" with 24 below it becomes "Description:\n" again.
    const shown = sections.map((section, index) => {
      // The normalizer leaves each piece as it is; the default one trims and collapses white space
      // before matching.
      const [heading, text] = within(section).getAllByText(/./, { normalizer: (piece) => piece });
      // getByRole throws on a second match, so this also proves that a section has just one
      // header.
      expect(within(section).getByRole('header')).toBe(heading);
      expect(heading).toHaveStyle({ color: cssColor(0xffffeb3b) });
      expect(text).toHaveStyle({ color: cssColor(0xffffffff), lineHeight: LINE });
      const below = (piece: typeof heading) => (styleOf(piece!, 'marginBottom') === LINE ? '\n' : '');
      const above = index > 0 && styleOf(section, 'marginTop') === LINE ? '\n' : '';
      return `${above}${heading!.props.children}${below(heading)}\n${text!.props.children}${below(text)}`;
    });
    // Only the third section has an extra break in front, because the second section's text is the
    // one before another section that ends without a break.
    expect(shown).toEqual(
      overviewSections.map(({ heading, text }, index) => `${index === 2 ? '\n' : ''}${heading}\n${text}`),
    );

    expect(styleOf(screen.getByTestId('modal-surface'), 'backgroundColor')).toBe(cssColor(0x8a000000));
    expect(screen.getByTestId('modal-surface')).toHaveStyle({ borderRadius: 0, marginHorizontal: 0 });
  });

  // With sounds on, one click belongs to opening and one to "Close".
  it.each`
    soundsOn | sounds
    ${true}  | ${[APP_CLICK, APP_CLICK]}
    ${false} | ${[]}
  `('with sounds on $soundsOn, opening and "Close" play $sounds', async ({ soundsOn, sounds }) => {
    const { fake, state, update } = await renderLumivane();
    // Set before the opening press, so the setting governs both presses.
    await update(() => {
      state.isSoundsOn = soundsOn;
    });
    fireEvent.press(screen.getByLabelText('Flashlight Overview'));
    await act(flush);

    const close = screen.getByText('Close');
    expect(close).toHaveStyle({ color: cssColor(0xff000000), fontSize: 18, marginHorizontal: 28 });
    fireEvent.press(close);
    await act(flush);

    expect(screen.queryByText(TITLE)).toBeNull();
    expect(fake.sounds()).toEqual(sounds);
  });

  it('a tap outside closes it without a click', async () => {
    const { fake } = await openOverview();
    // Drops any click recorded while opening, so that only the tap outside is measured.
    fake.audio.play.calls.length = 0;

    fireEvent.press(screen.getByLabelText('Close modal'));
    await act(flush);

    expect(screen.queryByText(TITLE)).toBeNull();
    expect(fake.sounds()).toEqual([]);
  });
});
