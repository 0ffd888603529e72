/*
 * Renders the app on a fake platform and checks the flashing buttons and the screen light by the
 * labels, texts and styles on the screen. The clock is faked for each test, so an interval or a
 * message's second passes only when a test advances it. Presses go through one helper that flushes
 * pending promises inside act, so what is read next is already settled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flush } from '../../../test/fakePlatform';
import { renderLumivane } from '../../../test/render';
import { cssColor } from '../widgets/cssColor';
import { allColors } from '../../state/theme/palette';

const GREEN = cssColor(0xff4caf50);
const RED = cssColor(0xfff44336);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(flush);
}

/**
 * Searches inside the named button alone, so the same text elsewhere on the screen can't satisfy a
 * check.
 */
const status = (button: 'Flashing' | 'Seconds', text: string) =>
  within(screen.getByLabelText(button)).getByText(text);

describe('the flashing buttons on the screen', () => {
  it('"Flashing" and "Seconds" presses show the new setting in green, and off again in red', async () => {
    await renderLumivane();

    await press('Flashing');
    expect(status('Flashing', 'On')).toHaveStyle({ color: GREEN });
    expect(status('Seconds', '0.1')).toHaveStyle({ color: GREEN });
    await press('Seconds');
    expect(status('Seconds', '0.2')).toHaveStyle({ color: GREEN });

    await press('Flashing');
    expect(status('Flashing', 'Off')).toHaveStyle({ color: RED });
    expect(status('Seconds', '0.0')).toHaveStyle({ color: RED });
  });

  it('a refusal shows for one second with a close icon', async () => {
    await renderLumivane();

    // Flashing is still off here, so the press is refused with a message.
    await press('Seconds');
    expect(screen.getByText('Please turn on the flashing first.')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Please turn on the flashing first.')).toBeNull();
  });
});

describe('the screen light on the screen', () => {
  it('with flashing on paints the screen in a new palette colour every interval', async () => {
    const { fake, state, update } = await renderLumivane();
    // Queued before the light goes on: the first number picks the palette entry shown at once, the
    // second the entry after one interval.
    fake.randomValues.push(12, 140);
    await update(() => {
      state.mode = 'flashlight';
    });
    await press('Flashing');
    await press('Seconds'); // 0.2

    await press('Tap To Tern On the Flashlight');
    const power = () => screen.getByLabelText('Tap To Tern Off the Flashlight');
    const disc = () => screen.getByTestId('power-disc');
    expect(power()).toHaveStyle({ backgroundColor: cssColor(allColors[12]!) });
    expect(disc()).toHaveStyle({ backgroundColor: cssColor(allColors[12]!) });
    // Two presses have set the interval to 0.2 seconds, so 200 ms is one step: entry 12 gives way
    // to entry 140.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(power()).toHaveStyle({ backgroundColor: cssColor(allColors[140]!) });
    expect(disc()).toHaveStyle({ backgroundColor: cssColor(allColors[140]!) });
  });

  it('at a low battery a press shows the alert and leaves the light off', async () => {
    const { state, update } = await renderLumivane();
    await update(() => {
      state.mode = 'flashlight';
      state.myBatteryLevel = 15;
    });

    await press('Tap To Tern On the Flashlight');

    expect(screen.getByText('Low Battery Alert!')).toBeTruthy();
    // Under the alert, out of a screen reader's reach.
    expect(
      screen.getByLabelText('Tap To Tern On the Flashlight', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
