/*
 * Opens the alert through the real state and dialog host, presses what a user would press, then
 * reads the screen, the state and the fake platform. The three ways out are told apart by
 * `lowBatteryOverride`, by the call to `closeApp` and by whether the title is still shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from '../speed';

import { flush } from '../../../test/fakePlatform';
import { startState } from '../../../test/stateFixture';
import { DialogHost } from '../DialogHost';
import { LumivaneProvider } from '../useLumivane';
import { openLowBatteryAlert } from '../../state/lightRules';

const TITLE = 'Low Battery Alert!';
const MESSAGE = 'Your battery level is below 15%. This might affect your device performance.';

/**
 * The alert is opened directly by its rule, after the host is mounted, so no battery level has to
 * be set first; tests that go on to press a light set one themselves.
 */
async function openAlert() {
  const started = await startState();
  render(
    <LumivaneProvider state={started.state}>
      <PaperProvider>
        <DialogHost />
      </PaperProvider>
    </LumivaneProvider>,
  );
  act(() => openLowBatteryAlert(started.state));
  return started;
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('the low-battery alert', () => {
  it('shows its title, message and two buttons in their colours', async () => {
    await openAlert();

    expect(styleOf(TITLE)).toMatchObject({ color: 'rgba(255, 235, 59, 1)', textAlign: 'center' });
    expect(styleOf(MESSAGE)).toMatchObject({ letterSpacing: 2, textAlign: 'center' });
    expect(styleOf('Close')).toMatchObject({ color: 'rgba(76, 175, 80, 1)', fontSize: 17 });
    expect(styleOf('Open')).toMatchObject({ color: 'rgba(244, 67, 54, 1)', fontSize: 17 });
    expect(StyleSheet.flatten(screen.getByTestId('modal-surface').props.style)).toMatchObject({
      backgroundColor: 'rgba(103, 58, 183, 1)',
    });
  });

  it('paints the message in the drawer text colour', async () => {
    const { state } = await startState();
    // Alpha comes first: ff gives 1, and 00, bc, d4 give the 0, 188, 212 expected below. It is set
    // before the first render, so the alert never shows another colour.
    state.drawerTextColor = 0xff00bcd4;
    render(
      <LumivaneProvider state={state}>
        <PaperProvider>
          <DialogHost />
        </PaperProvider>
      </LumivaneProvider>,
    );
    act(() => openLowBatteryAlert(state));

    expect(styleOf(MESSAGE).color).toBe('rgba(0, 188, 212, 1)');
  });

  it('"Close" closes the app, the alert closed first, so that it is not up when the app comes back', async () => {
    const { fake, state } = await openAlert();

    fireEvent.press(screen.getByText('Close'));
    await act(flush);

    expect(fake.platform.system.closeApp).toHaveBeenCalledTimes(1);
    // Closing must not count as leave to use the lights at low battery.
    expect(state.lowBatteryOverride).toBe(false);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(fake.sounds()).toEqual([]);
  });

  it('"Open" lets the lights work at low battery and closes the alert', async () => {
    const { fake, state } = await openAlert();
    // Under the 15% of the message, so the torch press below gets through only because of the
    // override.
    state.myBatteryLevel = 10;

    fireEvent.press(screen.getByText('Open'));
    // Checked before any flush: the alert goes with the press itself.
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(state.lowBatteryOverride).toBe(true);

    await act(async () => {
      state._onTorchButtonPressed();
      await flush();
    });
    expect(fake.torch.switchOn.calls).toHaveLength(1);
    expect(fake.sounds()).toEqual(['sounds/click_on.mp3']);
  });

  it('a tap outside only closes it: the next light press opens it again', async () => {
    const { fake, state } = await openAlert();
    state.myBatteryLevel = 10;

    // This is the label of the Paper modal's backdrop, the area outside the dialog.
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(state.lowBatteryOverride).toBe(false);
    expect(fake.platform.system.closeApp).not.toHaveBeenCalled();

    // With no override given, the press brings the alert back in place of the light.
    act(() => state._onScreenLightButtonPressed());
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(state.isFlashlightOn).toBe(false);
  });
});
