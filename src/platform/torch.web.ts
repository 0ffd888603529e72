import { TorchError, type TorchService } from './types';

// In a browser the LED is reached through the rear camera's video track and its `torch`
// constraint (Chrome on Android). The track stays open while the torch is on.

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

function failureOf(error: unknown): TorchError {
  if (error instanceof TorchError) return error;
  const name = (error as { name?: string } | null)?.name;
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotReadableError' || name === 'AbortError') return new TorchError('inUse', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotAllowedError') {
    return new TorchError('notAvailable', message);
  }
  return new TorchError('other', message);
}

export function createTorchService(): TorchService {
  let track: MediaStreamTrack | null = null;
  // The service handles requests in the order they were sent.
  let queue: Promise<unknown> = Promise.resolve();

  async function openTrack(): Promise<MediaStreamTrack> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) throw new TorchError('notAvailable', 'No camera in this browser');
    const stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } } });
    const videoTrack = stream.getVideoTracks()[0];
    if (!videoTrack) throw new TorchError('notAvailable', 'No camera track');
    const capabilities = (videoTrack.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (!capabilities.torch) {
      videoTrack.stop();
      throw new TorchError('notAvailable', 'The camera has no torch');
    }
    return videoTrack;
  }

  async function switchOn(): Promise<void> {
    try {
      track ??= await openTrack();
      await track.applyConstraints({ advanced: [{ torch: true } as MediaTrackConstraintSet] });
    } catch (error) {
      throw failureOf(error);
    }
  }

  async function switchOff(): Promise<void> {
    if (!track) return;
    const current = track;
    track = null;
    try {
      await current.applyConstraints({ advanced: [{ torch: false } as MediaTrackConstraintSet] });
    } catch (error) {
      throw failureOf(error);
    } finally {
      current.stop();
    }
  }

  function inOrder(request: () => Promise<void>): Promise<void> {
    const result = queue.then(request, request);
    queue = result.catch(() => undefined);
    return result;
  }

  return {
    switchOn: () => inOrder(switchOn),
    switchOff: () => inOrder(switchOff),
  };
}
