/*
 * Checks how a link's `light` value becomes a mode, and what that mode does to the lights, the
 * stored mode and the dialogs. The parser is called directly with a fake platform that collects
 * its log lines. The start tests create the state from a link and control when, or whether, the
 * link and the first battery reading answer, because the light needs both or a timeout. The tests
 * for a running app let the state settle first, then send a link through `fake.links.open`.
 */
import { TorchError } from '../../platform/types';
import {
  createFakePlatform,
  flush,
  MemoryStorage,
  type FakePlatformOptions,
} from '../../../test/fakePlatform';
import { startState } from '../../../test/stateFixture';
import { createLumivaneState } from '../createLumivaneState';
import { lightOfLink, START_LINK_WAIT_MS } from './lightLinks';

/**
 * The words in a link are not the mode names: `screen` gives mode `flashlight` and `torch` gives
 * `torchlight`.
 */
const SCREEN = 'lumivane://open?light=screen';
const TORCH = 'lumivane://open?light=torch';

// With a fake clock, the wait set up while the state is created ends only when a test advances the
// time, so tests that do not advance it prove that something else released the light.
beforeEach(() => jest.useFakeTimers());

/** A state started by `link`, with the first battery reading and the link's reply held. */
function startHeld(options: FakePlatformOptions = {}) {
  const fake = createFakePlatform(options);
  // Both holds must be in place before the state is created, because creation already asks for the
  // start link.
  fake.battery.readLevel.hold();
  fake.links.initialLink.hold();
  const state = createLumivaneState(fake.platform);
  return { fake, state };
}

const kinds = (state: { overlays: { dialogs: readonly { kind: string }[] } }) =>
  state.overlays.dialogs.map((dialog) => dialog.kind);

describe('lightOfLink', () => {
  // A null in `logged` separates a link that asks for no light from one whose value is refused.
  // `#?light=screen` asks for none, since a query after the `#` does not count. `%E0%A4%A` makes
  // `decodeURIComponent` throw and is logged undecoded. `toString` would be found by a lookup on a
  // plain object, but not in the Map. Two values are refused even though each is known.
  it.each`
    url                                            | light           | logged
    ${SCREEN}                                      | ${'flashlight'} | ${null}
    ${TORCH}                                       | ${'torchlight'} | ${null}
    ${'http://127.0.0.1:8081/?light=screen'}       | ${'flashlight'} | ${null}
    ${'https://a.app/?utm_source=x&light=torch#t'} | ${'torchlight'} | ${null}
    ${'http://127.0.0.1:8081/'}                    | ${null}         | ${null}
    ${'lumivane://open'}                           | ${null}         | ${null}
    ${'https://a.app/#?light=screen'}              | ${null}         | ${null}
    ${'https://a.app/?lights=screen'}              | ${null}         | ${null}
    ${'https://a.app/?light=laser'}                | ${null}         | ${'"laser"'}
    ${'https://a.app/?light=Screen'}               | ${null}         | ${'"Screen"'}
    ${'https://a.app/?light='}                     | ${null}         | ${'""'}
    ${'https://a.app/?light'}                      | ${null}         | ${'""'}
    ${'https://a.app/?light=%E0%A4%A'}             | ${null}         | ${'"%E0%A4%A"'}
    ${'https://a.app/?light=toString'}             | ${null}         | ${'"toString"'}
    ${'https://a.app/?light=screen&light=torch'}   | ${null}         | ${'"screen", "torch"'}
  `('$url asks for $light', ({ url, light, logged }) => {
    const fake = createFakePlatform();
    expect(lightOfLink(fake, url)).toBe(light);
    expect(fake.logLines).toEqual(
      logged === null ? [] : [`Ignoring the link's light ${logged}: not one of "screen" and "torch"`],
    );
  });

  it('logs an outside value on one line, and not all of a long one', () => {
    const fake = createFakePlatform();
    // The raw value has 215 characters. It is cut to 40 plus an ellipsis, and quoting makes that
    // 43, so the whole message has 102. The `%0A` escapes are logged undecoded, so no line break
    // can appear.
    lightOfLink(fake, `lumivane://open?light=${'%0A'.repeat(5)}${'x'.repeat(200)}`);
    expect(fake.logLines).toHaveLength(1);
    expect(fake.logLines[0]).not.toContain('\n');
    expect(fake.logLines[0]!.length).toBeLessThan(150);
  });
});

describe('the link that starts the app', () => {
  it('a screen link lights the screen in Flashlight mode, stored, with no click and no full-screen ad', async () => {
    // The stored mode is the opposite of the link's, so `showTorchButton: false` in the snapshot
    // proves that the link's mode was written.
    const storage = new MemoryStorage({ hasSeenWelcomeNote: true, showTorchButton: true });
    const { fake, state } = startHeld({ storage });
    const ad = fake.ads.lastLoad('interstitial').fireLoaded();
    fake.links.initialLink.resolveNext(SCREEN);
    fake.battery.readLevel.resolveNext(80);
    await flush();

    expect(state.mode).toBe('flashlight');
    expect(state.isFlashlightOn).toBe(true);
    expect(storage.snapshot()).toMatchObject({ showTorchButton: false });
    expect(fake.brightness.set.calls).toContainEqual([1]);
    expect(fake.wakeLock.isHeld).toBe(true);
    expect(fake.sounds()).toEqual([]);
    expect(ad.shows).toBe(0);
    expect(fake.links.initialLink.calls).toHaveLength(1);

    // The launch's full-screen ad waits for a press.
    state._onPowerButtonPressed();
    expect(ad.shows).toBe(1);
  });

  it('a torch link lights the torch in Torchlight mode, and a torch that fails says so', async () => {
    const lit = await startState({
      initialLink: TORCH,
      storage: new MemoryStorage({ showTorchButton: false }),
    });
    expect(lit.state.mode).toBe('torchlight');
    expect(lit.state.isTorchOn).toBe(true);
    expect(lit.fake.torch.isLit).toBe(true);
    expect(lit.fake.sounds()).toEqual([]);

    const fake = createFakePlatform({ initialLink: TORCH });
    // Set before the creation, since the link is followed from there and the switch-on may come
    // without any further step by the test.
    fake.torch.switchOn.fail(new TorchError('notAvailable', 'no torch'));
    const state = createLumivaneState(fake.platform);
    await flush();
    expect(state.isTorchOn).toBe(false);
    expect(state.overlays.snackBars.map((bar) => bar.text)).toEqual(['Could not enable torch']);
  });

  it('waits for the first battery reading: at 15 % the alert opens and nothing lights', async () => {
    const { fake, state } = startHeld();
    fake.links.initialLink.resolveNext(SCREEN);
    await flush();
    // The link's mode is known by now, but the light is queued behind the battery reading.
    expect(state.isFlashlightOn).toBe(false);

    fake.battery.readLevel.resolveNext(15);
    await flush();

    // The mode follows the link even though nothing lights: `lightByLink` selects it before it
    // turns to the alert.
    expect(state.mode).toBe('flashlight');
    expect(state.isFlashlightOn).toBe(false);
    expect(fake.brightness.set.calls).not.toContainEqual([1]);
    expect(kinds(state)).toEqual(['lowBatteryAlert']);
  });

  it('lights at once when the first battery reading fails: a level nobody knows is never low', async () => {
    const { fake, state } = startHeld();
    fake.links.initialLink.resolveNext(SCREEN);
    fake.battery.readLevel.rejectNext(new Error('no battery'));
    await flush();

    // No time was advanced, so it is the failed reading that released the light and not the
    // one-second limit.
    expect(state.isFlashlightOn).toBe(true);
    expect(kinds(state)).toEqual([]);
  });

  it('lights after a second at the most when the battery does not answer', async () => {
    const { fake, state } = startHeld();
    fake.links.initialLink.resolveNext(TORCH);
    await flush();

    // The battery stays held throughout. At 999 ms nothing may have been switched on; the last
    // millisecond fires the timer, and the flush after it lets the asynchronous torch switch-on
    // finish.
    jest.advanceTimersByTime(START_LINK_WAIT_MS - 1);
    await flush();
    expect(fake.torch.switchOn.calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await flush();
    expect(state.isTorchOn).toBe(true);
  });

  it('on a first start the welcome note comes after the light, not before it', async () => {
    const { fake, state } = startHeld({ storage: new MemoryStorage() });
    await flush();
    fake.links.initialLink.resolveNext(SCREEN);
    await flush();
    // The store is open; the note waits for the light.
    expect(kinds(state)).toEqual([]);

    // The end state cannot show which came first, so the subscriber records whether the screen was
    // lit at the first change that shows the note. The length check keeps that first value only.
    const opened: boolean[] = [];
    state.subscribe(() => {
      if (kinds(state).includes('welcomeNote') && opened.length === 0) opened.push(state.isFlashlightOn);
    });
    fake.battery.readLevel.resolveNext(70);
    await flush();

    expect(opened).toEqual([true]);
    expect(kinds(state)).toEqual(['welcomeNote']);
  });

  // None of these answers yields a mode, so the start link is settled without waiting for the
  // battery, which stays held to prove it.
  it.each`
    case                   | answer
    ${'no link'}           | ${null}
    ${'another link'}      | ${'lumivane://open?utm=1'}
    ${'a link that fails'} | ${new Error('no activity')}
  `('with $case the note opens at once and nothing lights', async ({ answer }) => {
    const fake = createFakePlatform({ storage: new MemoryStorage() });
    fake.battery.readLevel.hold();
    if (answer instanceof Error) fake.links.initialLink.fail(answer);
    else fake.links.initialLink.answer(answer);
    const state = createLumivaneState(fake.platform);
    await flush();

    expect(kinds(state)).toEqual(['welcomeNote']);
    expect(state.isFlashlightOn || state.isTorchOn).toBe(false);
    // A link without a `light` parameter is normal and leaves no log line; only the failed read
    // does.
    expect(fake.logLines).toEqual(
      answer instanceof Error ? ['Could not read the link that started the app: Error: no activity'] : [],
    );
  });

  it('a malformed light starts the app unlit, in its stored mode, with one log line', async () => {
    const { fake, state } = await startState({
      initialLink: 'lumivane://open?light=laser',
      storage: new MemoryStorage({ showTorchButton: false }),
    });

    // This mode comes from the stored `showTorchButton: false`, since a refused value selects
    // none.
    expect(state.mode).toBe('flashlight');
    expect(state.isFlashlightOn || state.isTorchOn).toBe(false);
    expect(fake.torch.switchOn.calls).toHaveLength(0);
    expect(fake.logLines).toEqual([`Ignoring the link's light "laser": not one of "screen" and "torch"`]);
  });
});

describe('a link to the running app', () => {
  it.each`
    from            | link      | mode            | screen   | torch
    ${'nothing'}    | ${SCREEN} | ${'flashlight'} | ${true}  | ${false}
    ${'nothing'}    | ${TORCH}  | ${'torchlight'} | ${false} | ${true}
    ${'the screen'} | ${TORCH}  | ${'torchlight'} | ${false} | ${true}
    ${'the torch'}  | ${SCREEN} | ${'flashlight'} | ${true}  | ${false}
    ${'the screen'} | ${SCREEN} | ${'flashlight'} | ${true}  | ${false}
    ${'the torch'}  | ${TORCH}  | ${'torchlight'} | ${false} | ${true}
  `(
    'with $from lit, $link lights one light: screen $screen, torch $torch',
    async ({ from, link, mode, screen, torch }) => {
      // The state starts in torch mode, so the screen case has to select its mode before the
      // press, while the torch case only presses.
      const { fake, state } = await startState({ batteryLevel: 60 });
      if (from === 'the screen') {
        state._updateSelectedIcon('flashlight');
        state._onPowerButtonPressed();
      } else if (from === 'the torch') {
        state._onPowerButtonPressed();
      }
      await flush();
      // Emptied after the setup, so that the clicks and platform calls of the setup's own presses
      // are not counted against the link.
      fake.journal.length = 0;
      fake.audio.play.calls.length = 0;

      fake.links.open(link);
      await flush();

      expect(state.mode).toBe(mode);
      expect(state.isFlashlightOn).toBe(screen);
      expect(state.isTorchOn).toBe(torch);
      expect(fake.torch.isLit).toBe(torch);
      expect(fake.sounds()).toEqual([]);
      // A light that was on already is left alone.
      if (from !== 'nothing' && (from === 'the screen') === (link === SCREEN)) {
        expect(fake.journal).toEqual([`links.open(${link})`]);
      }
    },
  );

  it('with a dialog open, the dialog stays and nothing changes', async () => {
    const { fake, state } = await startState({ batteryLevel: 60 });
    state._onInfoButtonPressed();
    fake.journal.length = 0;

    fake.links.open(SCREEN);
    await flush();

    expect(kinds(state)).toEqual(['overview']);
    // `lightByLink` returns on the open dialog before it selects a mode, so the screen link does
    // not even change the tab.
    expect(state.mode).toBe('torchlight');
    expect(state.isFlashlightOn).toBe(false);
    expect(fake.journal).toEqual([`links.open(${SCREEN})`]);
  });

  it('brings a steady light while flashing is on, fast or not, without the warning', async () => {
    const { fake, state } = await startState({
      batteryLevel: 60,
      storage: new MemoryStorage({ hasSeenWelcomeNote: true }),
    });
    // One press starts flashing at the shortest interval, 100 ms.
    state._onFlashingButtonPressed();
    expect(state.isFlashing).toBe(true);

    fake.links.open(TORCH);
    await flush();
    // This spans ten phases of 100 ms, long enough for a strobe left running to show as further
    // LED changes. A single change to lit means the light is steady.
    jest.advanceTimersByTime(1000);
    await flush();

    expect(kinds(state)).toEqual([]);
    expect(state.isFlashing).toBe(false);
    expect(state.flashInterval).toBe(0);
    expect(fake.torch.ledChanges.map((change) => change.lit)).toEqual([true]);
  });

  it('closes the drawer to light the screen, without a click', async () => {
    const { fake, state } = await startState({ batteryLevel: 60 });
    state._onMenuButtonPressed();
    fake.audio.play.calls.length = 0;

    // No flush follows: the screen is lit synchronously within the link's callback, unlike the
    // torch, whose switch-on is asynchronous.
    fake.links.open(SCREEN);

    expect(state.isDrawerOpen).toBe(false);
    expect(state.isFlashlightOn).toBe(true);
    expect(fake.sounds()).toEqual([]);
  });

  it('at a low battery gives the alert in place of the light', async () => {
    const { fake, state } = await startState({ batteryLevel: 12 });
    // At 12 % the alert is already open after the start. Closing it empties the list, so the alert
    // found at the end must be the link's answer.
    state.overlays.closeDialog(state.overlays.dialogs[0]!.id);

    fake.links.open(SCREEN);

    expect(kinds(state)).toEqual(['lowBatteryAlert']);
    expect(state.isFlashlightOn).toBe(false);
  });
});
