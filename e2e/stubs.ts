import { expect, type Page } from '@playwright/test';

/** One torch setting the page applied to a camera track: the value, and when it took effect. */
export interface TorchSetting {
  torch: boolean;
  at: number;
}

/** What the stub camera exposes to the test, as window.__camera. */
export interface CameraProbe {
  /** Each torch setting that took effect, in order; `at` is performance.now(). */
  settings: TorchSetting[];
  /** getUserMedia calls so far. */
  opens: number;
  /** Tracks opened and not ended. */
  liveTracks(): number;
  /** The LED is lit: a live track has its torch on. */
  lit(): boolean;
  /** The browser ends the live tracks on its own (another app takes the camera), firing `ended`. */
  endTracks(): void;
  /** The browser holds the camera back (the page hidden, the screen off): the LED goes dark, `mute`. */
  muteTracks(): void;
  /** The browser gives the camera back, `unmute`: a live track's LED lights as its torch setting says. */
  unmuteTracks(): void;
}

export interface CameraOptions {
  /** How long getUserMedia takes to hand out the camera; real phones take a quarter second or more. */
  openMs?: number;
  /** How long one torch setting takes to reach the LED. */
  applyMs?: number;
  /** Lighting the LED fails (the camera opens, its torch will not). */
  refuseTorch?: boolean;
}

/**
 * Gives the page a rear camera with a torch, as Chrome on Android has it: the camera opens a
 * while after getUserMedia, each torch setting takes a moment, a track stopped by the page ends
 * without an `ended` event and refuses torch changes from then on, and a track the browser ends
 * fires `ended`. window.__torchLog keeps the torch values applied, in order.
 */
export async function stubTorchCamera(page: Page, options: CameraOptions = {}): Promise<void> {
  await page.addInitScript(({ openMs = 300, applyMs = 5, refuseTorch = false }) => {
    const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const tracks: StubTrack[] = [];
    const log: boolean[] = [];

    class StubTrack extends EventTarget {
      readonly kind = 'video';
      readyState: 'live' | 'ended' = 'live';
      torch = false;
      onended: ((event: Event) => void) | null = null;

      getCapabilities() {
        return { facingMode: ['environment'], torch: true };
      }

      getSettings() {
        return { facingMode: 'environment', torch: this.torch };
      }

      async applyConstraints(constraints: { advanced?: { torch?: boolean }[] } = {}) {
        await wait(applyMs);
        if (this.readyState === 'ended') throw new DOMException('The track has ended', 'InvalidStateError');
        for (const set of constraints.advanced ?? []) {
          if (typeof set.torch !== 'boolean') continue;
          if (set.torch && refuseTorch)
            throw new DOMException('Could not start the torch', 'NotReadableError');
          this.torch = set.torch;
          log.push(set.torch);
          probe.settings.push({ torch: set.torch, at: performance.now() });
        }
      }

      stop() {
        if (this.readyState === 'ended') return;
        this.readyState = 'ended';
        if (this.torch) probe.settings.push({ torch: false, at: performance.now() });
        this.torch = false;
      }

      lit = () => this.readyState === 'live' && this.torch && !this.muted;
      muted = false;

      setMuted(muted: boolean) {
        if (this.readyState === 'ended' || this.muted === muted) return;
        this.muted = muted;
        if (this.torch) probe.settings.push({ torch: !muted, at: performance.now() });
        this.dispatchEvent(new Event(muted ? 'mute' : 'unmute'));
      }

      endOnItsOwn() {
        if (this.readyState === 'ended') return;
        this.stop();
        const event = new Event('ended');
        this.dispatchEvent(event);
        this.onended?.(event);
      }
    }

    const probe = {
      settings: [] as { torch: boolean; at: number }[],
      opens: 0,
      liveTracks: () => tracks.filter((track) => track.readyState === 'live').length,
      lit: () => tracks.some((track) => track.lit()),
      endTracks: () => tracks.forEach((track) => track.endOnItsOwn()),
      muteTracks: () => tracks.forEach((track) => track.setMuted(true)),
      unmuteTracks: () => tracks.forEach((track) => track.setMuted(false)),
    };
    Object.assign(window, { __torchLog: log, __camera: probe });
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        async getUserMedia() {
          probe.opens++;
          await wait(openMs);
          const track = new StubTrack();
          tracks.push(track);
          return { getVideoTracks: () => [track], getTracks: () => [track] };
        },
      },
    });
  }, options);
}

/** The stub camera as it stands now. */
export interface CameraState {
  settings: TorchSetting[];
  opens: number;
  liveTracks: number;
  lit: boolean;
}

export function cameraState(page: Page): Promise<CameraState> {
  return page.evaluate(() => {
    const probe = (window as never as { __camera: CameraProbe }).__camera;
    return { settings: probe.settings, opens: probe.opens, liveTracks: probe.liveTracks(), lit: probe.lit() };
  });
}

/** The browser holds the camera back (the screen off) and, unless told not to, gives it back. */
export function muteCamera(page: Page, { andBack = true } = {}): Promise<void> {
  return page.evaluate((back) => {
    const camera = (window as never as { __camera: CameraProbe }).__camera;
    camera.muteTracks();
    if (back) camera.unmuteTracks();
  }, andBack);
}

/** The browser takes the camera away: another app opens it, or the permission is withdrawn. */
export function takeCameraAway(page: Page): Promise<void> {
  return page.evaluate(() => (window as never as { __camera: CameraProbe }).__camera.endTracks());
}

/**
 * Gives the page the Screen Wake Lock API as Chrome has it: a request answers a moment later, or
 * fails while the page is hidden; hiding the page releases every lock. window.__screen hides and
 * shows the page (as switching tabs or turning the screen off does) and counts the locks held.
 */
export async function stubWakeLock(page: Page, requestMs = 300, { refuse = false } = {}): Promise<void> {
  await page.addInitScript(
    ({ delay, refused }) => {
      let visibility: DocumentVisibilityState = 'visible';
      const held = new Set<EventTarget & { release(): Promise<void> }>();
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });

      const makeSentinel = () => {
        const sentinel = Object.assign(new EventTarget(), {
          type: 'screen',
          released: false,
          onrelease: null as ((event: Event) => void) | null,
          async release() {
            if (sentinel.released) return;
            sentinel.released = true;
            held.delete(sentinel);
            const event = new Event('release');
            sentinel.dispatchEvent(event);
            sentinel.onrelease?.(event);
          },
        });
        return sentinel;
      };

      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          async request() {
            await new Promise((resolve) => setTimeout(resolve, delay));
            if (visibility !== 'visible') {
              throw new DOMException('The requesting page is not visible', 'NotAllowedError');
            }
            if (refused) throw new DOMException('Wake Lock permission request denied', 'NotAllowedError');
            const sentinel = makeSentinel();
            held.add(sentinel);
            return sentinel;
          },
        },
      });

      const show = (state: DocumentVisibilityState) => {
        visibility = state;
        if (state === 'hidden') for (const sentinel of [...held]) void sentinel.release();
        document.dispatchEvent(new Event('visibilitychange'));
      };
      Object.assign(window, {
        __screen: { hide: () => show('hidden'), show: () => show('visible'), locksHeld: () => held.size },
      });
    },
    { delay: requestMs, refused: refuse },
  );
}

/** A browser that refuses the page its storage (some privacy modes): touching localStorage throws. */
export async function refuseStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException(
          "Failed to read the 'localStorage' property from 'Window': Access is denied",
          'SecurityError',
        );
      },
    });
  });
}

/** The page goes out of view or comes back, as the browser tells it; see stubWakeLock. */
export function showPage(page: Page, visible: boolean): Promise<void> {
  return page.evaluate((show) => {
    const screen = (window as never as { __screen: { hide(): void; show(): void } }).__screen;
    if (show) screen.show();
    else screen.hide();
  }, visible);
}

/** Screen wake locks held now; see stubWakeLock. */
export function locksHeld(page: Page): Promise<number> {
  return page.evaluate(() => (window as never as { __screen: { locksHeld(): number } }).__screen.locksHeld());
}

/**
 * Gives the page a battery at `percent`; expo-battery reads the level through navigator.getBattery.
 * The first `unanswered` readings never answer, as a reader that hangs.
 */
export async function stubBattery(page: Page, percent: number, unanswered = 0): Promise<void> {
  await page.addInitScript(
    ({ level, hanging }) => {
      const battery = Object.assign(new EventTarget(), {
        level,
        charging: false,
        chargingTime: Infinity,
        dischargingTime: 3600,
      });
      let readings = 0;
      Object.defineProperty(navigator, 'getBattery', {
        configurable: true,
        value: () => (readings++ < hanging ? new Promise(() => undefined) : Promise.resolve(battery)),
      });
    },
    { level: percent / 100, hanging: unanswered },
  );
}

/**
 * A returning user who closed the welcome note for good and, unless told otherwise, went on past
 * the flashing warning once; the store keeps JSON texts under the keys.
 */
export async function skipWelcomeNote(page: Page, { flashWarningAccepted = true } = {}): Promise<void> {
  await page.addInitScript((accepted) => {
    window.localStorage.setItem('hasSeenWelcomeNote', 'true');
    if (accepted) window.localStorage.setItem('hasAcceptedFlashWarning', 'true');
  }, flashWarningAccepted);
}

/** Opens the app as a user who has seen the welcome note, once its power button is there. */
export async function openPastWelcomeNote(page: Page): Promise<void> {
  await skipWelcomeNote(page);
  await page.goto('/');
  await expect(page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' })).toBeVisible();
}

/**
 * A first input, on the app bar's title, which does nothing, and the guard it brings into the
 * history. Until the page has had one the app keeps no guard there, as Chromium's Back button
 * would pass over it: Back leaves.
 */
export async function giveFirstInput(page: Page, { installed = false } = {}): Promise<void> {
  await page.getByRole('heading').click();
  // An installed app's window takes Back as a close request and keeps no guard.
  if (!installed) await guardInHistory(page);
}

/** The guard a first input brings: it goes in a frame after it, before a person's next press. */
export async function guardInHistory(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { lumivane?: unknown } | null)?.lumivane === 'guard');
}
