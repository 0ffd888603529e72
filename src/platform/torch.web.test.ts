/*
 * Runs the torch service against a fake camera and fake screen wake locks that stand on navigator
 * for the length of one test. A switch-on passes through getUserMedia to a fake track, whose torch
 * constraint sets the LED; the tests then read back the camera's requests, its live tracks, the
 * LED and the number of locks held. The fakes answer one timer task after they are asked, so
 * requests can overlap as they do in a browser. Wake locks settle apart from the switch itself,
 * which is why tests that count them wait once more with later().
 */
import { createTorchService } from './torch';
import { TorchError, type Log } from './types';

const silentLog: Log = { log: () => undefined };

// The rear camera as Chrome on Android hands it out: getUserMedia answers a moment later with a
// stream of one video track, whose LED is the `torch` constraint. A stopped track lets the camera
// and its LED go, and refuses torch changes from then on. A track the browser ends itself (the
// camera taken by another app, permission withdrawn) fires `ended`; one the page stops does not.

const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * An EventTarget, so the service can listen on it for ended and mute as on a browser's track.
 */
class FakeTrack extends EventTarget {
  readonly kind = 'video';
  readyState: MediaStreamTrackState = 'live';
  torch = false;
  /** The torch values applied, in order. */
  readonly applied: boolean[] = [];

  constructor(
    private readonly hasTorch: boolean,
    /** What lighting the LED rejects with, if anything: the camera opens but its torch will not. */
    private readonly torchRefusal: unknown,
  ) {
    super();
  }

  getCapabilities(): MediaTrackCapabilities & { torch?: boolean } {
    // Without an LED the torch key is missing rather than false, as browsers leave out a
    // capability the device lacks.
    return this.hasTorch ? { facingMode: ['environment'], torch: true } : { facingMode: ['environment'] };
  }

  async applyConstraints(constraints: MediaTrackConstraints = {}): Promise<void> {
    await later();
    // Checked after the wait, so a track stopped while a change is on its way rejects that change
    // too, not just later ones.
    if (this.readyState === 'ended') throw new DOMException('The track has ended', 'InvalidStateError');
    // The torch is read from the advanced sets; given as a plain top-level constraint it would
    // change nothing here.
    for (const set of constraints.advanced ?? []) {
      // Just lighting can be refused: putting the LED out still works on such a track. Thrown
      // before anything is recorded, so applied holds the values that took effect.
      if ('torch' in set && set.torch === true && this.torchRefusal !== undefined) throw this.torchRefusal;
      // On a camera without an LED the call resolves and changes nothing, so success here does not
      // prove that there is a torch.
      if ('torch' in set && typeof set.torch === 'boolean' && this.hasTorch) {
        this.torch = set.torch;
        this.applied.push(set.torch);
      }
    }
  }

  stop() {
    this.readyState = 'ended';
    this.torch = false;
  }

  /** The camera ends the track on its own: taken by another app, or permission revoked. */
  end() {
    // Ends the track before firing, so a listener already finds it ended and dark.
    this.stop();
    this.dispatchEvent(new Event('ended'));
  }

  /** The browser holds the camera back (the page hidden, the screen off): the LED goes dark. */
  mute() {
    // The track stays live, and so still counts in liveTracks until someone stops it.
    this.torch = false;
    this.dispatchEvent(new Event('mute'));
  }

  /** The camera is given back: a track still live lights what its constraints say. */
  unmute() {
    this.dispatchEvent(new Event('unmute'));
  }
}

/** Screen wake locks as the browser hands them out: a moment later, released on request. */
class FakeWakeLockApi {
  held = 0;
  async request() {
    await later();
    // Counted when the lock is granted, not when it is asked for: a test must let a task pass
    // before it reads held.
    this.held++;
    let released = false;
    return Object.assign(new EventTarget(), {
      release: async () => {
        // A second release of the same lock takes nothing off, so the count cannot drop below the
        // locks really held.
        if (!released) this.held--;
        released = true;
      },
    });
  }
}

class FakeCamera {
  readonly tracks: FakeTrack[] = [];
  readonly requests: MediaStreamConstraints[] = [];
  hasTorch = true;
  /** What the next getUserMedia rejects with, if anything. */
  refusal: unknown = undefined;
  /** What the tracks opened from now on reject a switch-on of their LED with, if anything. */
  torchRefusal: unknown = undefined;

  getUserMedia = async (constraints: MediaStreamConstraints) => {
    // Recorded before the answer, so a refused request counts as well.
    this.requests.push(constraints);
    await later();
    if (this.refusal !== undefined) throw this.refusal;
    const track = new FakeTrack(this.hasTorch, this.torchRefusal);
    this.tracks.push(track);
    // Both methods hand out the one track object the test holds in tracks, so a stop through
    // either shows up there.
    return { getVideoTracks: () => [track], getTracks: () => [track] };
  };

  get liveTracks(): FakeTrack[] {
    return this.tracks.filter((track) => track.readyState === 'live');
  }

  get lit(): boolean {
    return this.liveTracks.some((track) => track.torch);
  }
}

let camera: FakeCamera;
let wakeLocks: FakeWakeLockApi;

beforeEach(() => {
  camera = new FakeCamera();
  wakeLocks = new FakeWakeLockApi();
  // Configurable, so that afterEach can delete the property and the next test can define it
  // afresh.
  Object.defineProperty(navigator, 'mediaDevices', { value: camera, configurable: true });
  Object.defineProperty(navigator, 'wakeLock', { value: wakeLocks, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices');
  Reflect.deleteProperty(navigator, 'wakeLock');
});

describe('the web torch service', () => {
  it("lights the rear camera's LED, and puts it out", async () => {
    const torch = createTorchService(silentLog);

    await torch.switchOn();
    // With ideal the rear camera is a wish: a device without one may still answer with another
    // camera instead of failing the request.
    expect(camera.requests).toEqual([{ video: { facingMode: { ideal: 'environment' } } }]);
    expect(camera.lit).toBe(true);

    await torch.switchOff();
    expect(camera.lit).toBe(false);
    expect(camera.liveTracks).toHaveLength(0);
  });

  it.each`
    requests                      | lit
    ${['on', 'off']}              | ${false}
    ${['on', 'off', 'on']}        | ${true}
    ${['on', 'on', 'off']}        | ${false}
    ${['on', 'off', 'on', 'off']} | ${false}
    ${['off', 'on', 'off', 'on']} | ${true}
  `('handles $requests, sent at once, in order: lit $lit', async ({ requests, lit }) => {
    const torch = createTorchService(silentLog);

    // Nothing is awaited between the calls, so the later ones arrive while the camera is still
    // opening for the first.
    const sent = requests.map((request: string) => (request === 'on' ? torch.switchOn() : torch.switchOff()));
    const outcomes = await Promise.allSettled(sent);

    // Requests overtaken by a later one must fulfil too, not reject or hang.
    expect(outcomes.map(({ status }) => status)).toEqual(requests.map(() => 'fulfilled'));

    expect(camera.lit).toBe(lit);
    // For on, off, on the camera may be opened twice, but the first track must not be left running
    // beside the second.
    expect(camera.liveTracks.length).toBeLessThanOrEqual(1);
  });

  it('opens the camera once for a switch-on while it is on', async () => {
    const torch = createTorchService(silentLog);
    await torch.switchOn();
    await torch.switchOn();

    expect(camera.requests).toHaveLength(1);
    expect(camera.lit).toBe(true);
  });

  it('refuses a camera without a torch as not available, and lets the camera go', async () => {
    camera.hasTorch = false;
    const torch = createTorchService(silentLog);

    // One promise is checked twice below; calling switchOn for each check would open a second
    // camera and break the count of tracks.
    const refused = torch.switchOn();

    await expect(refused).rejects.toBeInstanceOf(TorchError);
    await expect(refused).rejects.toMatchObject({ kind: 'notAvailable' });
    expect(camera.tracks).toHaveLength(1);
    expect(camera.liveTracks).toHaveLength(0);
  });

  it.each`
    refusal                                                                  | kind
    ${new DOMException('Could not start video source', 'NotReadableError')}  | ${'inUse'}
    ${new DOMException('Timeout starting video source', 'AbortError')}       | ${'inUse'}
    ${new DOMException('Requested device not found', 'NotFoundError')}       | ${'notAvailable'}
    ${new DOMException('Constraints not satisfied', 'OverconstrainedError')} | ${'notAvailable'}
    ${new DOMException('Permission denied', 'NotAllowedError')}              | ${'notAvailable'}
    ${new DOMException('Insecure context', 'SecurityError')}                 | ${'other'}
    ${new TypeError('Bad constraints')}                                      | ${'other'}
    ${'refused'}                                                             | ${'other'}
  `('reports a camera refusing with $refusal as $kind', async ({ refusal, kind }) => {
    // The last row is a bare string with neither name nor message, and must still come out as a
    // TorchError.
    camera.refusal = refusal;
    const torch = createTorchService(silentLog);

    const failure = torch.switchOn();

    await expect(failure).rejects.toBeInstanceOf(TorchError);
    await expect(failure).rejects.toMatchObject({ kind });
  });

  it('switches on after a refusal, once the camera is free again', async () => {
    camera.refusal = new DOMException('Could not start video source', 'NotReadableError');
    const torch = createTorchService(silentLog);
    await expect(torch.switchOn()).rejects.toMatchObject({ kind: 'inUse' });

    // The same service is used again: a failed switch-on must not block the requests after it.
    camera.refusal = undefined;
    await torch.switchOn();

    expect(camera.lit).toBe(true);
  });

  it('refuses as not available in a browser without camera access', async () => {
    // Browsers leave out navigator.mediaDevices on a page that is not served securely.
    Reflect.deleteProperty(navigator, 'mediaDevices');
    const torch = createTorchService(silentLog);

    await expect(torch.switchOn()).rejects.toMatchObject({ name: 'TorchError', kind: 'notAvailable' });
  });

  it('takes a switch-off with no open camera as done, without asking for the camera', async () => {
    const torch = createTorchService(silentLog);

    await torch.switchOff();

    // Asking for the camera could bring up a permission prompt, merely to switch off what is not
    // lit.
    expect(camera.requests).toHaveLength(0);
  });

  it("keeps the camera open through a strobe's blinks, so it is not opened again at every flash", async () => {
    const torch = createTorchService(silentLog);
    await torch.switchOn();

    await torch.switchOff({ strobe: true });
    expect(camera.lit).toBe(false);
    await torch.switchOn({ strobe: true });
    await torch.switchOff({ strobe: true });
    await torch.switchOn({ strobe: true });

    expect(camera.requests).toHaveLength(1);
    // The plain switch-on gives the first true and the four blinks give false, true, false, true,
    // all on one track.
    expect(camera.tracks[0]?.applied).toEqual([true, false, true, false, true]);
    expect(camera.lit).toBe(true);
    // Without the strobe option a switch-off ends the track, where a blink just darkens it.
    await torch.switchOff();
    expect(camera.liveTracks).toHaveLength(0);
  });

  it.each`
    before
    ${'has never been on'}
    ${'has been switched off'}
    ${'has gone dark on its own'}
  `("opens no camera for a strobe's blink-on when the torch $before", async ({ before }) => {
    const torch = createTorchService(silentLog);
    if (before !== 'has never been on') await torch.switchOn();
    if (before === 'has been switched off') await torch.switchOff();
    if (before === 'has gone dark on its own') camera.tracks[0]?.end();
    // Taken after the setup, as the torch has by now opened the camera zero times or once,
    // depending on the row.
    const opened = camera.requests.length;

    await torch.switchOn({ strobe: true });
    await torch.switchOff({ strobe: true });

    expect(camera.requests).toHaveLength(opened);
    expect(camera.lit).toBe(false);
  });

  it('a switch-on whose LED the camera refuses lets go of the camera it opened', async () => {
    camera.torchRefusal = new DOMException('Could not start the torch', 'NotReadableError');
    const torch = createTorchService(silentLog);

    // The camera itself opens here and the rejection comes from the LED, yet it maps to a kind by
    // the same error name.
    await expect(torch.switchOn()).rejects.toMatchObject({ name: 'TorchError', kind: 'inUse' });

    expect(camera.tracks).toHaveLength(1);
    expect(camera.liveTracks).toHaveLength(0);
  });

  it('reports a track the browser ends as the torch gone dark, and nothing for its own switches', async () => {
    const torch = createTorchService(silentLog);
    const changes: boolean[] = [];
    torch.onChange((isOn) => changes.push(isOn));
    await torch.switchOn();
    await torch.switchOff({ strobe: true });
    await torch.switchOn({ strobe: true });
    // Still empty after a switch-on and two blinks, so the single false below can come just from
    // the track's end.
    expect(changes).toEqual([]);

    camera.tracks[0]?.end();

    expect(changes).toEqual([false]);
  });

  it('no longer tells a listener once unsubscribed', async () => {
    const torch = createTorchService(silentLog);
    const listener = jest.fn();
    // The trailing call runs the unsubscribe function at once, before the torch is first lit.
    torch.onChange(listener)();
    await torch.switchOn();

    camera.tracks[0]?.end();

    expect(listener).not.toHaveBeenCalled();
  });

  it('opens the camera again at a switch-on after its track has ended on its own', async () => {
    const torch = createTorchService(silentLog);
    await torch.switchOn();
    camera.tracks[0]?.end();

    await torch.switchOn();

    // One request for each plain switch-on: the ended track cannot be lit again, so a new one is
    // needed.
    expect(camera.requests).toHaveLength(2);
    expect(camera.liveTracks).toHaveLength(1);
    expect(camera.lit).toBe(true);
  });

  it('keeps the screen on while the torch is lit, blinking or not, and lets it sleep once off', async () => {
    const torch = createTorchService(silentLog);
    await torch.switchOn();
    await later();
    expect(wakeLocks.held).toBe(1);

    await torch.switchOff({ strobe: true });
    await torch.switchOn({ strobe: true });
    // Blinks neither drop the lock nor take a second one beside it.
    expect(wakeLocks.held).toBe(1);

    await torch.switchOff();
    await later();
    expect(wakeLocks.held).toBe(0);
  });

  it.each(['end', 'mute'] as const)(
    'a track the browser ends or mutes (%s) shows the torch off, lets the screen sleep, and lights nothing on its return',
    async (what) => {
      const torch = createTorchService(silentLog);
      const changes: boolean[] = [];
      torch.onChange((isOn) => changes.push(isOn));
      await torch.switchOn();
      await later();
      const [track] = camera.tracks;

      // Calls end or mute by name. A muted track stays live by itself, so finding no live track
      // below shows that the service stopped it.
      track![what]();
      track!.unmute();
      await later();

      expect(changes).toEqual([false]);
      expect(camera.liveTracks).toHaveLength(0);
      expect(camera.lit).toBe(false);
      expect(wakeLocks.held).toBe(0);
      // A blink of a strobe still running finds no torch to light.
      await torch.switchOn({ strobe: true });
      expect(camera.lit).toBe(false);
    },
  );

  it('lights the torch where the browser refuses the wake lock, with one plain line in the log', async () => {
    const lines: string[] = [];
    // Replaces the method on this test's instance; beforeEach makes a new one for the next test.
    wakeLocks.request = () =>
      Promise.reject(new DOMException('Wake Lock permission request denied', 'NotAllowedError'));
    const torch = createTorchService({ log: (line) => void lines.push(line) });

    await torch.switchOn();
    // The refusal may arrive after switchOn has resolved, so the log is read a task later.
    await later();

    expect(camera.lit).toBe(true);
    expect(lines).toEqual([
      'Could not keep the screen on for the torch: NotAllowedError: Wake Lock permission request denied',
    ]);
  });
});
