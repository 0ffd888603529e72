import { describeError } from './detach';
import { TorchError, type Log, type TorchService, type TorchSwitchOptions } from './types';
import { createWakeLock } from './wakeLock';

// In a browser the LED is reached through the rear camera's video track and its `torch`
// constraint (Chrome on Android). Opening the camera takes a good part of a second, so the track
// stays open while the torch is on, a strobe's blinks included, and is stopped at a switch-off.
// The browser suspends the camera when the screen sleeps, so the open track holds a screen wake
// lock of its own, apart from the screen light's.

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

const torchSetting = (on: boolean): MediaTrackConstraints => ({
  advanced: [{ torch: on } as MediaTrackConstraintSet],
});

async function openCamera(): Promise<MediaStreamTrack> {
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

export function createTorchService(log: Log): TorchService {
  /** The camera track of the torch that is on; null while the torch is off. */
  let track: MediaStreamTrack | null = null;
  const listeners = new Set<(isOn: boolean) => void>();
  const screenOn = createWakeLock(log);
  const keepScreenOn = (on: boolean) =>
    (on ? screenOn.activate() : screenOn.release()).catch((error: unknown) =>
      log.log(`Could not keep the screen on for the torch: ${describeError(error)}`),
    );
  // The service handles requests in the order they were sent.
  let queue: Promise<unknown> = Promise.resolve();

  function letGo(current: MediaStreamTrack): void {
    if (track === current) track = null;
    current.stop();
    void keepScreenOn(false);
  }

  function liveTrack(): MediaStreamTrack | null {
    if (track?.readyState === 'ended') letGo(track);
    return track;
  }

  // The browser ends a track when another app takes the camera or the permission goes, and
  // mutes it while it holds the camera back (the page hidden, the screen off): either way the
  // LED is dark. A muted track is let go, so that its return lights nothing by itself. A track
  // the page stops itself fires nothing.
  function keep(opened: MediaStreamTrack): void {
    track = opened;
    void keepScreenOn(true);
    const goneDark = () => {
      if (track !== opened) return;
      letGo(opened);
      for (const listener of [...listeners]) listener(false);
    };
    opened.addEventListener?.('ended', goneDark);
    opened.addEventListener?.('mute', goneDark);
  }

  async function switchOn({ strobe = false }: TorchSwitchOptions = {}): Promise<number | undefined> {
    const current = liveTrack();
    if (!current && strobe) return undefined;
    const opened = current ? null : await openCamera();
    const target = (current ?? opened) as MediaStreamTrack;
    const askedAt = performance.now();
    try {
      await target.applyConstraints(torchSetting(true));
      if (target.readyState === 'ended') throw new TorchError('inUse', 'The camera was taken away');
    } catch (error) {
      // A refused switch-on lets go of the camera it opened, so nothing stays open while off.
      opened?.stop();
      throw error;
    }
    if (opened) keep(opened);
    return askedAt;
  }

  async function switchOff({ strobe = false }: TorchSwitchOptions = {}): Promise<void> {
    const current = liveTrack();
    if (!current) return;
    if (strobe) {
      await current.applyConstraints(torchSetting(false));
      return;
    }
    track = null;
    // Stopping the track puts the LED out as well, so a refused setting changes nothing.
    await current.applyConstraints(torchSetting(false)).catch(() => undefined);
    letGo(current);
  }

  let waiting = 0;
  function inOrder<T>(request: () => Promise<T>): Promise<T> {
    const run = () => request().catch((error: unknown) => Promise.reject(failureOf(error)));
    // With nothing before it, a request goes to the camera at once: a strobe's blink waits for
    // no later moment than the one its timer chose.
    const result = waiting === 0 ? run() : queue.then(run, run);
    waiting++;
    queue = result.catch(() => undefined).finally(() => void waiting--);
    return result;
  }

  return {
    switchOn: (options) => inOrder(() => switchOn(options)),
    switchOff: (options) => inOrder(() => switchOff(options)),
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
