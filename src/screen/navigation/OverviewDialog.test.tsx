import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush } from '../../../test/fakePlatform';
import { renderLumivane, styleOf } from '../../../test/render';
import { cssColor } from '../widgets/cssColor';
import { overviewSections } from './OverviewDialog';

const APP_CLICK = 'sounds/click__off.mp3';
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
    for (const { heading } of overviewSections) {
      const shown = screen.getByText(heading, { normalizer: (text) => text });
      expect(shown.props.children).toBe(heading);
      expect(shown).toHaveStyle({ color: cssColor(0xffffeb3b) });
    }
    const body = screen.getByText(/Introducing/, { normalizer: (text) => text });
    expect(body).toHaveStyle({ color: cssColor(0xffffffff) });
    const texts = overviewSections.map((section) => section.text);
    expect(texts[0]!.endsWith('key features:\n')).toBe(true);
    expect(texts[1]).toContain('share your feedback.\n\nHave suggestions');
    expect(texts[2]).toContain('experience:\n\n1. Intuitive Operation:\nFlashlight');
    expect(texts[2]!.endsWith('with Flashlight.\n')).toBe(true);
    expect(texts[3]).toContain('your support!  Experience');
    for (const text of texts)
      expect(body).toHaveTextContent(text, { exact: false, normalizer: (shown) => shown });

    expect(styleOf(screen.getByTestId('modal-surface'), 'backgroundColor')).toBe(cssColor(0x8a000000));
    expect(screen.getByTestId('modal-surface')).toHaveStyle({ borderRadius: 0, marginHorizontal: 0 });
  });

  it.each`
    soundsOn | sounds
    ${true}  | ${[APP_CLICK, APP_CLICK]}
    ${false} | ${[]}
  `('with sounds on $soundsOn, opening and "Close" play $sounds', async ({ soundsOn, sounds }) => {
    const { fake, state, update } = await renderLumivane();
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
    fake.audio.play.calls.length = 0;

    fireEvent.press(screen.getByLabelText('Close modal'));
    await act(flush);

    expect(screen.queryByText(TITLE)).toBeNull();
    expect(fake.sounds()).toEqual([]);
  });
});
