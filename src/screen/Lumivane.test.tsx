import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { createFakePlatform, flush } from '../../test/fakePlatform';
import { TorchError } from '../platform/types';
import { Lumivane } from './Lumivane';

async function renderScreen() {
  const fake = createFakePlatform();
  render(
    <PaperProvider>
      <Lumivane platform={fake.platform} />
    </PaperProvider>,
  );
  await act(flush);
  return fake;
}

describe('Lumivane', () => {
  it('opens in Torchlight mode and the power button follows the torch', async () => {
    const fake = await renderScreen();
    expect(screen.getByText('Torchlight')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Tap To Tern On the Torch Light'));
    await act(flush);
    expect(screen.getByLabelText('Tap To Tern Off the Torch Light')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Tap To Tern Off the Torch Light'));
    await act(flush);
    expect(screen.getByLabelText('Tap To Tern On the Torch Light')).toBeTruthy();
    expect(fake.journal.filter((entry) => entry.startsWith('torch.'))).toEqual([
      'torch.switchOn',
      'torch.switchOn',
      'torch.switchOff',
    ]);
  });

  it('shows a failed switch as a snack bar that goes after its time', async () => {
    jest.useFakeTimers();
    const fake = await renderScreen();
    fake.torch.switchOn.fail(new TorchError('notAvailable', 'no torch'));

    fireEvent.press(screen.getByLabelText('Tap To Tern On the Torch Light'));
    await act(flush);
    expect(screen.getByText('Could not enable torch')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(screen.queryByText('Could not enable torch')).toBeNull();
    jest.useRealTimers();
  });
});
