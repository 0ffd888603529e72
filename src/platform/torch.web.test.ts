import { createTorchService } from './torch';
import { TorchError } from './types';

// The rear camera as Chrome on Android hands it out: getUserMedia answers a moment later with a
// stream of one video track, whose LED is the `torch` constraint. A stopped track lets the camera
// and its LED go; an ended one takes constraints without a word and lights nothing.

const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class FakeTrack extends EventTarget {
  readonly kind = 'video';
  readyState: MediaStreamTrackState = 'live';
  torch = false;
  /** The torch values applied, in order. */
  readonly applied: boolean[] = [];

  constructor(private readonly hasTorch: boolean) {
    super();
  }

  getCapabilities(): MediaTrackCapabilities & { torch?: boolean } {
    return this.hasTorch ? { facingMode: ['environment'], torch: true } : { facingMode: ['environment'] };
  }

  async applyConstraints(constraints: MediaTrackConstraints = {}): Promise<void> {
    await later();
    if (this.readyState === 'ended') return;
    for (const set of constraints.advanced ?? []) {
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
    this.stop();
    this.dispatchEvent(new Event('ended'));
  }
}

class FakeCamera {
  readonly tracks: FakeTrack[] = [];
  readonly requests: MediaStreamConstraints[] = [];
  hasTorch = true;
  /** What the next getUserMedia rejects with, if anything. */
  refusal: unknown = undefined;

  getUserMedia = async (constraints: MediaStreamConstraints) => {
    this.requests.push(constraints);
    await later();
    if (this.refusal !== undefined) throw this.refusal;
    const track = new FakeTrack(this.hasTorch);
    this.tracks.push(track);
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

beforeEach(() => {
  camera = new FakeCamera();
  Object.defineProperty(navigator, 'mediaDevices', { value: camera, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('the web torch service', () => {
  it("lights the rear camera's LED, and puts it out", async () => {
    const torch = createTorchService();

    await torch.switchOn();
    expect(camera.requests).toEqual([{ video: { facingMode: { ideal: 'environment' } } }]);
    expect(camera.lit).toBe(true);

    await torch.switchOff();
    expect(camera.lit).toBe(false);
  });

  it.each`
    requests                      | lit
    ${['on', 'off']}              | ${false}
    ${['on', 'off', 'on']}        | ${true}
    ${['on', 'on', 'off']}        | ${false}
    ${['on', 'off', 'on', 'off']} | ${false}
    ${['off', 'on', 'off', 'on']} | ${true}
  `('handles $requests, sent at once, in order: lit $lit', async ({ requests, lit }) => {
    const torch = createTorchService();

    const sent = requests.map((request: string) => (request === 'on' ? torch.switchOn() : torch.switchOff()));
    const outcomes = await Promise.allSettled(sent);

    expect(outcomes.map(({ status }) => status)).toEqual(requests.map(() => 'fulfilled'));

    expect(camera.lit).toBe(lit);
    expect(camera.liveTracks.length).toBeLessThanOrEqual(1);
  });

  it('opens the camera once for a switch-on while it is on', async () => {
    const torch = createTorchService();
    await torch.switchOn();
    await torch.switchOn();

    expect(camera.requests).toHaveLength(1);
    expect(camera.lit).toBe(true);
  });

  it('refuses a camera without a torch as not available, and lets the camera go', async () => {
    camera.hasTorch = false;
    const torch = createTorchService();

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
    camera.refusal = refusal;
    const torch = createTorchService();

    const failure = torch.switchOn();

    await expect(failure).rejects.toBeInstanceOf(TorchError);
    await expect(failure).rejects.toMatchObject({ kind });
  });

  it('switches on after a refusal, once the camera is free again', async () => {
    camera.refusal = new DOMException('Could not start video source', 'NotReadableError');
    const torch = createTorchService();
    await expect(torch.switchOn()).rejects.toMatchObject({ kind: 'inUse' });

    camera.refusal = undefined;
    await torch.switchOn();

    expect(camera.lit).toBe(true);
  });

  it('refuses as not available in a browser without camera access', async () => {
    // Browsers leave out navigator.mediaDevices on a page that is not served securely.
    Reflect.deleteProperty(navigator, 'mediaDevices');
    const torch = createTorchService();

    await expect(torch.switchOn()).rejects.toMatchObject({ name: 'TorchError', kind: 'notAvailable' });
  });

  it('takes a switch-off with no open camera as done, without asking for the camera', async () => {
    const torch = createTorchService();

    await torch.switchOff();

    expect(camera.requests).toHaveLength(0);
  });

  test.todo('keeps the camera open across a switch-off, so a strobe does not reopen it at every flash');
  test.todo('opens the camera again at a switch-on after its track has ended on its own');
});
