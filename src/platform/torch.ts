import * as ExpoTorch from 'expo-torch';

import { TorchError, type TorchFailure, type TorchService } from './types';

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

async function setState(state: string): Promise<void> {
  try {
    await ExpoTorch.setStateAsync(state);
  } catch (error) {
    throw torchErrorOf(error);
  }
}

// No camera is held open between switches here, so a strobe's blinks are plain switches.
export function createTorchService(): TorchService {
  return {
    switchOn: () => setState(ExpoTorch.ON),
    switchOff: () => setState(ExpoTorch.OFF),
    // expo-torch tells nothing of a torch that another app takes or that goes dark by itself.
    onChange: () => () => undefined,
  };
}
