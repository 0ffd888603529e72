/*
 * Drives the whole screen through its accessible controls to check that the fast-flashing warning
 * stands between the power button and the torch. One helper renders the screen with flashing
 * switched on, another presses the power button; the tests then read the dialog's colours, or what
 * its two answers do to the switch and the fake torch. Each press is followed by a flush inside
 * act, so that async work has settled before anything is expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flush, MemoryStorage } from '../../../test/fakePlatform';
import { renderLumivane } from '../../../test/render';
import { FLASH_WARNING_TEXT, FLASH_WARNING_TITLE } from './FlashWarningDialog';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/** The screen of a user who never started fast flashing, flashing switched on at 0.1 s. */
async function flashingForTheFirstTime() {
  // The stored data marks only the welcome note as seen and says nothing of flashing, so the
  // warning is still due.
  const rendered = await renderLumivane({ storage: new MemoryStorage({ hasSeenWelcomeNote: true }) });
  fireEvent.press(screen.getByLabelText('Flashing'));
  await act(flush);
  return rendered;
}

const pressPower = async () => {
  // Only the start of the name is matched, as the rest changes between "On" and "Off" with the
  // light.
  fireEvent.press(screen.getByRole('switch', { name: /^Tap To Tern/ }));
  await act(flush);
};

describe('the flashing warning on the screen', () => {
  it("comes up in the notices' look, its text white whatever the drawer text colour", async () => {
    const { state } = await flashingForTheFirstTime();
    state.drawerTextColor = 0xff673ab7; // as the notice's own purple: unreadable there
    await pressPower();

    expect(styleOf(FLASH_WARNING_TITLE)).toMatchObject({ color: 'rgba(255, 235, 59, 1)' });
    expect(styleOf(FLASH_WARNING_TEXT).color).toBe('rgba(255, 255, 255, 1)');
    expect(styleOf('Cancel').color).toBe('rgba(255, 255, 255, 1)');
    expect(styleOf('Continue').color).toBe('rgba(255, 235, 59, 1)');
    expect(StyleSheet.flatten(screen.getByTestId('modal-surface').props.style)).toMatchObject({
      backgroundColor: 'rgba(103, 58, 183, 1)',
    });
  });

  it('"Cancel" leaves the torch off; "Continue" switches it on', async () => {
    const { fake } = await flashingForTheFirstTime();

    await pressPower();
    fireEvent.press(screen.getByText('Cancel'));
    await act(flush);
    expect(screen.queryByText(FLASH_WARNING_TITLE)).toBeNull();
    expect(screen.getByRole('switch', { name: 'Tap To Tern On the Torch Light' })).not.toBeChecked();
    // An unchecked switch alone would not show this: the torch was never even asked to light.
    expect(fake.torch.switchOn.calls).toEqual([]);

    // Cancelling is not remembered as consent: the second press must bring the warning back, or
    // "Continue" would not be found.
    await pressPower();
    fireEvent.press(screen.getByText('Continue'));
    await act(flush);
    expect(screen.queryByText(FLASH_WARNING_TITLE)).toBeNull();
    expect(screen.getByRole('switch', { name: 'Tap To Tern Off the Torch Light' })).toBeChecked();
  });
});
