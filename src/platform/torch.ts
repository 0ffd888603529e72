import { nativeLibrary } from './nativeLibrary';
import { TorchError, type Log, type TorchFailure, type TorchService } from './types';

type ExpoTorch = typeof import('expo-torch');

// expo-torch's reject codes; anything else it rejects with counts as a reported failure too.
const failureOfCode: Record<string, TorchFailure> = {
  E_CAMERA_IN_USE: 'inUse',
  E_TORCH_UNAVAILABLE: 'notAvailable',
  E_CAMERA_MANAGER_UNAVAILABLE: 'notAvailable',
};

/** Maps a rejection of the native module to the reported failure it stands for. */
export function torchErrorOf(error: unknown): TorchError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  const kind = typeof code === 'string' ? (failureOfCode[code] ?? 'other') : 'other';
  return new TorchError(kind, message);
}

// No camera is held open between switches here, so a strobe's blinks are plain switches. A build
// without expo-torch's native half has no torch to switch.
export function createTorchService(log: Log): TorchService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, under a guard
  const library = nativeLibrary<ExpoTorch>('expo-torch', log, () => require('expo-torch'));
  const setState = async (on: boolean): Promise<void> => {
    const torch = library.get();
    if (torch === null) throw new TorchError('notAvailable', 'expo-torch is not available in this build');
    try {
      await torch.setStateAsync(on ? torch.ON : torch.OFF);
    } catch (error) {
      throw torchErrorOf(error);
    }
  };
  return {
    // The native call lights the LED and answers at once: no earlier moment to tell.
    switchOn: () => setState(true).then(() => undefined),
    switchOff: () => setState(false),
    // expo-torch tells nothing of a torch that another app takes or that goes dark by itself.
    onChange: () => () => undefined,
  };
}
