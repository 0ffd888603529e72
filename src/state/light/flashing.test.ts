/*
 * Checks the timing of the torch's strobe and the screen light's colour chain, and the two buttons
 * that set their interval. The tests press buttons on a state over a fake platform, move the fake
 * clock, and compare the LED's switches or the colour draws with moments worked out by hand. Two
 * recorders serve the torch: one notes requests as they are sent, the other the changes the LED
 * carried out, and the two differ when the camera is slow, refuses or goes dark. Several tests
 * also count pending timers, since a strobe or chain that has ended must leave none behind.
 */
import { TorchError } from '../../platform/types';
import { flush, type FakePlatform } from '../../../test/fakePlatform';
import { startState } from '../../../test/stateFixture';
import type { _LumivaneState } from '../LumivaneState';
import { allColors } from '../theme/palette';

const TORCH_FIRST = 'Turn off the torch first.';
const FLASHING_FIRST = 'Please turn on the flashing first.';

// Date.now and performance.now are faked along with the timers, so recorded moments are exact and
// can be compared for equality.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Every request that reaches the LED from now on, as "on@ms" / "off@ms" from this moment. */
function recordLed(fake: FakePlatform): string[] {
  const events: string[] = [];
  const start = Date.now();
  const torch = fake.platform.torch;
  const { switchOn, switchOff } = torch;
  // The request is noted before the call is passed on, so one that hangs or is rejected is still
  // listed. Object.assign copies the fake function's own members onto the wrapper, which keeps the
  // type the platform expects.
  torch.switchOn = Object.assign(
    (...args: Parameters<typeof switchOn>) => (events.push(`on@${Date.now() - start}`), switchOn(...args)),
    switchOn,
  );
  torch.switchOff = Object.assign(
    (...args: Parameters<typeof switchOff>) => (events.push(`off@${Date.now() - start}`), switchOff(...args)),
    switchOff,
  );
  return events;
}

/** The LED's own changes from now on, as the torch carried them out: "on@ms" / "off@ms". */
function watchLed(fake: FakePlatform): () => string[] {
  const start = Date.now();
  const seen = fake.torch.ledChanges.length;
  // Each change carries its absolute time, so the start is subtracted. Changes made before the
  // call are skipped by the slice.
  return () => fake.torch.ledChanges.slice(seen).map(({ lit, at }) => `${lit ? 'on' : 'off'}@${at - start}`);
}

/** A camera that takes `ms` to open at a switch-on; a strobe's blinks on the open camera are quick. */
function slowToOpen(fake: FakePlatform, ms: number, outcome: 'opens' | 'refuses' = 'opens') {
  fake.torch.switchOn.respond((options) => {
    // Only the opening switch-on is delayed. The strobe's own blinks pass the strobe option and
    // are left to the fake's usual answer; delaying them too would shift every later blink.
    if (options?.strobe) return undefined;
    return new Promise<undefined>((resolve, reject) =>
      setTimeout(
        () => (outcome === 'opens' ? resolve(undefined) : reject(new TorchError('inUse', 'busy'))),
        ms,
      ),
    );
  });
}

/** The phases of a strobe lit at `litAt`: on for two phases, then off and on for one each. */
function blinksFrom(litAt: number, phase: number, until: number): string[] {
  const switches = [`on@${litAt}`];
  // With litAt 300, phase 100 and until 1000 this yields on@300, off@500, on@600, off@700, on@800,
  // off@900 and on@1000. The end is inclusive, so a switch due exactly at until is expected.
  for (let at = litAt + 2 * phase, on = false; at <= until; at += phase, on = !on) {
    switches.push(`${on ? 'on' : 'off'}@${at}`);
  }
  return switches;
}

/**
 * Sets only the flag and the interval, without a button press, so the digits shown on the buttons
 * do not follow.
 */
async function flashingAt(interval: number) {
  const started = await startState();
  started.state.isFlashing = true;
  started.state.flashInterval = interval;
  return started;
}

/** Timers still pending besides the battery poll. */
const otherTimers = () => jest.getTimerCount() - 1;

describe('torchStrobe', () => {
  // At 100 ms the switches fall at 0, 200, 300, 400 and 500; at 1900 ms at 0, 3800, 5700, 7600 and
  // 9500. The first lit stretch is twice as long as the later ones.
  it.each([100, 1900])(
    'at %i ms keeps the LED on for two phases, then blinks one phase off, one on',
    async (phase) => {
      const { fake, state } = await flashingAt(phase);
      const led = recordLed(fake);

      state._onTorchButtonPressed();
      await flush();
      jest.advanceTimersByTime(5 * phase);

      expect(led).toEqual([
        'on@0',
        `off@${2 * phase}`,
        `on@${3 * phase}`,
        `off@${4 * phase}`,
        `on@${5 * phase}`,
      ]);
      expect(state.isTorchOn).toBe(true);
    },
  );

  // The requests differ by route: a press sends a switch-on and then the switch-off, while
  // _disableTorch sends the switch-off alone. Neither list may hold a later blink.
  it.each<[string, (state: _LumivaneState) => unknown, string[]]>([
    ['a press', (state) => state._onTorchButtonPressed(), ['on@0', 'off@0']],
    ['the Flashlight tab', (state) => state._disableTorch(), ['off@0']],
  ])('ends within one period once %s switches the torch off', async (_how, switchOff, requests) => {
    const { fake, state } = await flashingAt(100);
    state._onTorchButtonPressed();
    await flush();
    jest.advanceTimersByTime(250); // an off phase, with the switch-on pending
    const led = recordLed(fake);

    switchOff(state);
    await flush();
    expect(state.isTorchOn).toBe(false);
    // The pending switch-on was due 50 ms after the switch-off, so 200 ms is enough for a
    // surviving strobe to show itself.
    jest.advanceTimersByTime(200);

    expect(led).toEqual(requests);
    expect(otherTimers()).toBe(0);
  });

  it('never switches the LED back on while the switch-off of a press is still pending', async () => {
    const { fake, state } = await flashingAt(100);
    state._onTorchButtonPressed();
    await flush();
    fake.torch.switchOff.hold();
    const led = recordLed(fake);

    state._onTorchButtonPressed(); // switch-on, then the switch-off that is held
    await flush();
    jest.advanceTimersByTime(1000);
    // The torch counts as on until the held switch-off answers. The strobe therefore cannot rely
    // on isTorchOn alone to stay quiet during these ten phases.
    expect(state.isTorchOn).toBe(true);
    expect(led).toEqual(['on@0', 'off@0']);

    fake.torch.switchOff.resolveNext();
    await flush();
    expect(state.isTorchOn).toBe(false);
    expect(otherTimers()).toBe(0);
  });

  it('two quick presses leave one strobe, on the rhythm of the second', async () => {
    const { fake, state } = await flashingAt(100);
    fake.torch.switchOn.hold();
    state._onTorchButtonPressed();
    jest.advanceTimersByTime(50);
    // Recording begins with the second press, 50 ms after the first, so the expected moments are
    // counted from the second. A strobe left over from the first press would add requests of its
    // own to the list.
    const led = recordLed(fake);
    state._onTorchButtonPressed();
    fake.torch.switchOn.resolveNext(undefined);
    fake.torch.switchOn.resolveNext(undefined);
    await flush();
    fake.torch.switchOn.answer(undefined);

    jest.advanceTimersByTime(600);

    expect(led).toEqual(['on@0', 'off@200', 'on@300', 'off@400', 'on@500', 'off@600']);
  });

  // The delays cover a camera that opens after three phases, after ten, and within the first
  // phase. Counting from the press would put the first switch-off, due at 200 ms with a phase of
  // 100, before the LED was even lit.
  it.each`
    openMs  | phase
    ${300}  | ${100}
    ${1000} | ${100}
    ${450}  | ${1900}
  `(
    'with a camera $openMs ms slow to open, blinks every $phase ms from the moment the LED is lit',
    async ({ openMs, phase }) => {
      const { fake, state } = await flashingAt(phase);
      slowToOpen(fake, openMs);
      const led = watchLed(fake);

      state._onTorchButtonPressed();
      // The async form lets promise callbacks run between timers. The plain one would not let the
      // camera's answer reach the state before the later timers fire.
      await jest.advanceTimersByTimeAsync(openMs + 7 * phase);

      expect(led()).toEqual(blinksFrom(openMs, phase, openMs + 7 * phase));
      expect(state.isTorchOn).toBe(true);
    },
  );

  it('keeps time from the moment the LED lit, however long the redraw that shows it takes', async () => {
    const { fake, state } = await flashingAt(100);
    slowToOpen(fake, 300);
    const led = watchLed(fake);
    // Each redraw takes 6 ms, as on a slow phone.
    state.subscribe(() => jest.advanceTimersByTime(6));
    const startedAt = Date.now();

    state._onTorchButtonPressed();
    await jest.advanceTimersByTimeAsync(1000);

    const [lit, ...switches] = led().map((change) => Number(change.split('@')[1]));
    const litAt = lit! + startedAt;
    // The first switch-off is due 200 ms after the LED lit and each later switch 100 ms after the
    // one before. The 6 ms spent inside each redraw must not be added to any of them.
    switches.forEach((at, k) => expect(at + startedAt - litAt).toBe(200 + 100 * k));
  });

  it('keeps time from the moment the torch asked the LED to light, not from its later answer', async () => {
    const { fake, state } = await flashingAt(100);
    let askedAt = 0;
    // The camera opens in 300 ms, lights the LED, and answers 5 ms later.
    fake.torch.switchOn.respond((options) => {
      if (options?.strobe) return undefined;
      return new Promise<number>((resolve) =>
        setTimeout(() => {
          // Two clocks are read at the same moment: Date.now for the test's arithmetic and
          // performance.now for the answer, which tells the state when the LED was asked to light.
          askedAt = Date.now();
          const onTimersClock = performance.now();
          setTimeout(() => resolve(onTimersClock), 5);
        }, 300),
      );
    });
    const led = watchLed(fake);
    const startedAt = Date.now();

    state._onTorchButtonPressed();
    await jest.advanceTimersByTimeAsync(1000);

    const switches = led()
      .slice(1)
      .map((change) => Number(change.split('@')[1]) + startedAt - askedAt);
    // The answer arrives at 305 ms for a light asked for at 300. Counted from the answer, the
    // first switch-off would come at 205 instead of 200.
    expect(switches).toEqual([200, 300, 400, 500, 600, 700]);
  });

  // The strobe is already waiting when the camera refuses, so the failure has to end it as well as
  // show the message. The single on@0 is the press's own request.
  it('a strobe waiting for a slow camera that then refuses ends without a blink', async () => {
    const { fake, state } = await flashingAt(100);
    slowToOpen(fake, 300, 'refuses');
    const led = recordLed(fake);

    state._onTorchButtonPressed();
    await jest.advanceTimersByTimeAsync(1000);

    expect(led).toEqual(['on@0']);
    expect(state.overlays.snackBars.map((bar) => bar.text)).toEqual(['Could not enable torch']);
    expect(otherTimers()).toBe(0);
  });

  // No time passes between the presses, so anything the first strobe left pending would fall due
  // while the LED is lit again. The only change allowed in the following second is the switch-on.
  it('on, off, "Flashing" off and on again within two intervals: the LED stays lit, steady', async () => {
    const { fake, state } = await flashingAt(100);
    state._onTorchButtonPressed();
    await flush();
    state._onTorchButtonPressed();
    await flush();
    expect(state.isTorchOn).toBe(false);
    state._onFlashingButtonPressed();
    expect(state.isFlashing).toBe(false);
    const led = watchLed(fake);

    state._onTorchButtonPressed();
    await jest.advanceTimersByTimeAsync(1000);

    expect(led()).toEqual(['on@0']);
    expect(otherTimers()).toBe(0);
  });

  it.each(['Flashing', 'Seconds'])(
    '"%s" refuses while the switch-on is on its way, and the LED blinks as the buttons say',
    async (button) => {
      const { fake, state } = await flashingAt(100);
      slowToOpen(fake, 700);
      const led = watchLed(fake);

      state._onTorchButtonPressed();
      await jest.advanceTimersByTimeAsync(250);
      // Four presses land while the camera is still opening. Each must be refused, since a change
      // to the setting now would leave the buttons and the coming strobe in disagreement.
      for (let press = 0; press < 4; press++) {
        if (button === 'Flashing') state._onFlashingButtonPressed();
        else state._onSecondsButtonPressed();
      }
      await jest.advanceTimersByTimeAsync(1050);

      expect([state.isFlashing, state.flashInterval]).toEqual([true, 100]);
      // The set folds repeated snack bars into one, so the check holds however many of the
      // refusals are still showing.
      expect(new Set(state.overlays.snackBars.map(({ text }) => text))).toEqual(new Set([TORCH_FIRST]));
      expect(led()).toEqual(blinksFrom(700, 100, 1300));
    },
  );

  it('ends at once when the torch goes dark on its own, and the LED stays dark', async () => {
    const { fake, state } = await flashingAt(100);
    state._onTorchButtonPressed();
    // At 250 ms the LED is in its off phase with a switch-on due at 300. That switch-on must be
    // dropped when the torch goes dark, or the LED would light again while the state says off.
    await jest.advanceTimersByTimeAsync(250);
    const led = recordLed(fake);

    fake.torch.goDark();
    await jest.advanceTimersByTimeAsync(1000);

    expect(state.isTorchOn).toBe(false);
    expect(led).toEqual([]);
    expect(fake.torch.isLit).toBe(false);
    expect(otherTimers()).toBe(0);
  });

  it('a press stopped by a low battery starts a strobe that ends at its first tick', async () => {
    const { fake, state } = await flashingAt(100);
    // The level is written straight into the field, so no battery reading is handled and the press
    // itself is what meets the low level.
    state.myBatteryLevel = 10;
    const led = recordLed(fake);

    state._onTorchButtonPressed();
    jest.advanceTimersByTime(200);

    expect(led).toEqual([]);
    expect(otherTimers()).toBe(0);
  });

  it('asked for with no interval, starts no strobe: its moments would all be now', async () => {
    const { fake, state } = await flashingAt(100);
    state._onTorchButtonPressed();
    await flush();
    jest.advanceTimersByTime(50);
    // The strobe from the press is still running, with its first switch-off due at 200 ms. Asking
    // again with interval 0 has to end that one too, which is why the LED stays lit and no request
    // is recorded.
    state.flashInterval = 0;
    const led = recordLed(fake);

    state.torchStrobe();
    jest.advanceTimersByTime(200);

    expect(state._strobe).toBeNull();
    expect(led).toEqual([]);
    expect(fake.torch.isLit).toBe(true);
  });

  describe('on timers that fire late', () => {
    /** Timers that fire `lateMs` after the time asked for, and once `once` ms more, as a busy thread's do. */
    function lateTimers(fake: FakePlatform, lateMs: number, once = 0) {
      const timers = fake.platform.timers;
      const onTime = timers.setTimeout;
      // The extra delay is used up by the first timer set after the patch, whichever that is.
      // Timers already pending keep their original time.
      let extra = once;
      timers.setTimeout = (callback, ms) => {
        const delay = ms + lateMs + extra;
        extra = 0;
        return onTime(callback, delay);
      };
    }

    it('keeps every switch within the lateness of its own ideal moment: the rhythm does not drift', async () => {
      const { fake, state } = await flashingAt(100);
      lateTimers(fake, 7);
      const led = watchLed(fake);

      state._onTorchButtonPressed();
      await jest.advanceTimersByTimeAsync(6050);

      const switches = led().slice(1);
      // In 6050 ms the ideal moments run from 200 to 6000 in steps of 100, which makes 59
      // switches.
      expect(switches).toHaveLength(59);
      switches.forEach((change, k) => {
        const at = Number(change.split('@')[1]);
        expect(at - (200 + 100 * k)).toBeGreaterThanOrEqual(0);
        // Every switch is measured against its own ideal moment, not against the one before. If
        // the lateness added up, the second switch would already be 14 ms late and fail.
        expect(at - (200 + 100 * k)).toBeLessThanOrEqual(7);
      });
    });

    it('asks for each switch as early as its timers come late: after the first, the switches come on time', async () => {
      const { fake, state } = await flashingAt(100);
      lateTimers(fake, 3);
      const led = watchLed(fake);

      state._onTorchButtonPressed();
      await jest.advanceTimersByTimeAsync(3050);

      const late = led()
        .slice(1)
        .map((change, k) => Number(change.split('@')[1]) - (200 + 100 * k));
      expect(late[0]).toBe(3);
      // The first switch is 3 ms late because no lateness has been seen yet. The second is left
      // unchecked, and from the third on the timers are asked for early enough to cancel the
      // delay.
      expect(late.slice(2)).toEqual(Array(late.length - 2).fill(0));
    });

    it('timers that came late while the camera opened do not make the first blinks early', async () => {
      const { fake, state } = await flashingAt(100);
      slowToOpen(fake, 300);
      const timers = fake.platform.timers;
      const onTime = timers.setTimeout;
      let lateMs = 8;
      // The callback reads lateMs at each call, so the delay can be dropped later. slowToOpen uses
      // the global setTimeout, so the camera still opens at exactly 300 ms.
      timers.setTimeout = (callback, ms) => onTime(callback, ms + lateMs);
      const led = watchLed(fake);

      state._onTorchButtonPressed();
      await jest.advanceTimersByTimeAsync(290);
      lateMs = 0;
      await jest.advanceTimersByTimeAsync(700);

      const [lit, ...switches] = led().map((change) => Number(change.split('@')[1]));
      // Had the 8 ms from the waiting time been carried over, the first blink would be asked for
      // early and come at 192 instead of 200.
      expect(switches.map((at) => at - lit!)).toEqual([200, 300, 400, 500, 600]);
    });

    it('a switch held up past the next ones goes when it can; the missed blinks are left out, the rest in step', async () => {
      const { fake, state } = await flashingAt(100);
      const led = watchLed(fake);
      state._onTorchButtonPressed();
      await jest.advanceTimersByTimeAsync(250);
      // The switch-off due at 400 comes at 860.
      lateTimers(fake, 0, 460);

      await jest.advanceTimersByTimeAsync(850);

      // The switches due at 500, 600, 700 and 800 are left out. The next is the switch-on at 900,
      // where the undisturbed rhythm (on at 300, 500, 700, 900) would also have one, so on and off
      // keep their places.
      expect(led()).toEqual(['on@0', 'off@200', 'on@300', 'off@860', 'on@900', 'off@1000', 'on@1100']);
    });
  });
});

describe('nextFlashColor', () => {
  async function screenLightFlashingAt(interval: number, draws: number[]) {
    const started = await flashingAt(interval);
    // The queued values are handed out in order, one per draw, so a test can name the colour index
    // it expects after each step.
    started.fake.randomValues.push(...draws);
    started.state.mode = 'flashlight';
    return started;
  }

  it('draws a new palette colour every interval while the screen light is on, then stops', async () => {
    const { state } = await screenLightFlashingAt(500, [3, 7, 209]);
    const drawn = jest.spyOn(state.platform.random, 'nextInt');

    state._onScreenLightButtonPressed();
    expect(state.flashColorIndex).toBe(3);
    // Stopping 1 ms short of the interval pins the step to exactly 500 ms.
    jest.advanceTimersByTime(499);
    expect(state.flashColorIndex).toBe(3);
    jest.advanceTimersByTime(1);
    expect(state.flashColorIndex).toBe(7);
    jest.advanceTimersByTime(500);
    expect(state.flashColorIndex).toBe(209);

    state._onScreenLightButtonPressed();
    jest.advanceTimersByTime(500);
    expect(otherTimers()).toBe(0);
    // The step that finds the light off still draws once, and no more follow.
    jest.advanceTimersByTime(5000);
    // The four draws are the switch-on, the steps at 500 and 1000 ms, and the last step at 1500
    // that finds the light off. Each asks for the palette's full length, so every colour can come
    // up.
    expect(drawn.mock.calls).toEqual([
      [allColors.length],
      [allColors.length],
      [allColors.length],
      [allColors.length],
    ]);
  });

  it('switching the light off and on within one interval leaves one chain', async () => {
    const { state } = await screenLightFlashingAt(500, []);
    const drawn = jest.spyOn(state.platform.random, 'nextInt');

    state._onScreenLightButtonPressed();
    jest.advanceTimersByTime(200);
    state._onScreenLightButtonPressed();
    state._onScreenLightButtonPressed();
    jest.advanceTimersByTime(2000);

    // One draw at the first switch-on, one at the second, then one per 500 ms.
    expect(drawn).toHaveBeenCalledTimes(2 + 4);
  });

  it('with flashing off the light stays steady, even with a step of an earlier chain pending', async () => {
    const { state } = await screenLightFlashingAt(500, []);
    state._onScreenLightButtonPressed();
    state._onScreenLightButtonPressed();
    state._onFlashingButtonPressed(); // flashing off, interval 0
    // The spy is set after the first switch-on, so that draw is not counted. The steady switch-on
    // below adds none either.
    const drawn = jest.spyOn(state.platform.random, 'nextInt');

    state._onScreenLightButtonPressed();
    jest.advanceTimersByTime(2000);

    // The step left over from the first chain draws once and ends.
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(otherTimers()).toBe(0);
  });
});

describe('the Flashing and Seconds buttons', () => {
  const shown = (state: { flashSeconds: number; flashTenths: number }) =>
    `${state.flashSeconds}.${state.flashTenths}`;

  it('Flashing switches on at 0.1 and off at 0.0, forgetting the interval', async () => {
    const { fake, state } = await startState();

    state._onFlashingButtonPressed();
    expect([state.isFlashing, state.flashInterval, shown(state)]).toEqual([true, 100, '0.1']);
    state._onSecondsButtonPressed();
    state._onSecondsButtonPressed();
    state._onFlashingButtonPressed();
    // Two "Seconds" presses had raised the interval to 300. Switching off clears it to 0, and
    // switching on again starts from 100, not from the earlier value.
    expect([state.isFlashing, state.flashInterval, shown(state)]).toEqual([false, 0, '0.0']);
    state._onFlashingButtonPressed();
    expect([state.isFlashing, state.flashInterval, shown(state)]).toEqual([true, 100, '0.1']);

    expect(fake.sounds()).toEqual(Array(5).fill('sounds/click__off.mp3'));
    expect(state.overlays.snackBars).toEqual([]);
  });

  it('nineteen Seconds presses step 0.2 to 1.9 and wrap to 0.1', async () => {
    const { state } = await startState();
    state._onFlashingButtonPressed();

    const steps: [number, string][] = [];
    for (let press = 0; press < 19; press++) {
      state._onSecondsButtonPressed();
      steps.push([state.flashInterval, shown(state)]);
    }

    const expected = Array.from({ length: 18 }, (_, i): [number, string] => {
      // The first press after 0.1 gives 0.2, so index 0 stands for 2 tenths. Index 8 gives 10
      // tenths, expected as 1000 ms and "1.0", which checks the carry into the seconds digit.
      const tenths = i + 2;
      return [tenths * 100, `${Math.floor(tenths / 10)}.${tenths % 10}`];
    });
    expect(steps).toEqual([...expected, [100, '0.1']]);
  });

  // "Seconds" tests its two conditions separately: with the torch on and flashing off both
  // messages appear, the torch's first. "Flashing" has only the torch to object to.
  it.each`
    button        | torchOn  | flashing | messages
    ${'Flashing'} | ${true}  | ${false} | ${[TORCH_FIRST]}
    ${'Flashing'} | ${true}  | ${true}  | ${[TORCH_FIRST]}
    ${'Seconds'}  | ${true}  | ${true}  | ${[TORCH_FIRST]}
    ${'Seconds'}  | ${false} | ${false} | ${[FLASHING_FIRST]}
    ${'Seconds'}  | ${true}  | ${false} | ${[TORCH_FIRST, FLASHING_FIRST]}
  `(
    '$button with torch on $torchOn and flashing $flashing changes nothing and says $messages',
    async ({ button, torchOn, flashing, messages }) => {
      const { fake, state } = await startState();
      state.isSoundsOn = false;
      // The interval follows the flag, 300 when flashing and 0 when not, so each row starts from a
      // pair that the buttons themselves could have produced.
      Object.assign(state, { isTorchOn: torchOn, isFlashing: flashing, flashInterval: flashing ? 300 : 0 });
      const before = [state.isFlashing, state.flashInterval, shown(state)];

      if (button === 'Flashing') state._onFlashingButtonPressed();
      else state._onSecondsButtonPressed();

      expect([state.isFlashing, state.flashInterval, shown(state)]).toEqual(before);
      expect(
        state.overlays.snackBars.map(({ text, durationMs, closable }) => [text, durationMs, closable]),
      ).toEqual(messages.map((text: string) => [text, 1000, true]));
      expect(fake.sounds()).toEqual([]);
    },
  );
});
