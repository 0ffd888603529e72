/*
 * Drives the click sounds of `createAudioService` against a fake expo-audio and checks the order
 * each click goes through: audio mode, frame, player, release. The fake is shared by the whole
 * file, so the tests read what happened from its recorded calls and results. Where timing matters,
 * a test holds back the mode's promise, the frame callbacks or the clock, and lets them go by
 * hand.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { flush } from '../../test/fakePlatform';
import { createAudioService } from './audio';

// expo-audio's native module does not load under Jest. The stand-in answers late, as the native
// module does: the mode is set some time after the call, and a player finishes after it has played.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => {
    // Each player has its own list, so one finishing releases that player alone.
    const listeners: ((status: { didJustFinish: boolean }) => void)[] = [];
    return {
      play: jest.fn(() => {
        // Reported in a microtask, after `play()` has returned, so the release comes from the
        // status event and not from the 5000 ms fallback.
        void Promise.resolve().then(() => listeners.forEach((listener) => listener({ didJustFinish: true })));
      }),
      remove: jest.fn(),
      addListener: jest.fn((_event: string, listener: (typeof listeners)[number]) => {
        listeners.push(listener);
        return { remove: jest.fn() };
      }),
    };
  }),
}));

const setMode = jest.mocked(setAudioModeAsync);
/**
 * Reads the results afresh at each call; an array kept from earlier would not show players made
 * since.
 */
const players = () => jest.mocked(createAudioPlayer).mock.results.map((result) => result.value);

function service() {
  const lines: string[] = [];
  return { audio: createAudioService({ log: (line) => void lines.push(line) }), lines };
}

// Clears recorded calls and results but keeps the implementations given in the mock factory.
beforeEach(() => jest.clearAllMocks());

describe('the click sounds and the user’s own audio', () => {
  it('mix with other audio: the mode is set once, and no click plays before it is', async () => {
    // The promise's executor runs at once, so `modeSet` is the real resolver before any click is
    // made.
    let modeSet: () => void = () => undefined;
    setMode.mockReturnValueOnce(new Promise<void>((resolve) => (modeSet = resolve)));
    const { audio } = service();

    const clicks = [audio.play('sounds/click_on.mp3'), audio.play('sounds/click__off.mp3')];
    await flush();
    expect(setMode.mock.calls).toEqual([[expect.objectContaining({ interruptionMode: 'mixWithOthers' })]]);
    expect(players()).toHaveLength(0);

    modeSet();
    await Promise.all(clicks);
    await audio.play('sounds/click_off.mp3');
    await flush();

    expect(setMode).toHaveBeenCalledTimes(1);
    expect(players()).toHaveLength(3);
    for (const player of players()) {
      expect(player.play).toHaveBeenCalledTimes(1);
      expect(player.remove).toHaveBeenCalledTimes(1);
    }
  });

  it('a mode the system refuses is logged once, and the clicks play all the same', async () => {
    setMode.mockRejectedValueOnce(new Error('audio service unavailable'));
    const { audio, lines } = service();

    await audio.play('sounds/click_on.mp3');
    await audio.play('sounds/click_off.mp3');
    await flush();

    // The service keeps the promise with its failure already caught, so the second click neither
    // sets the mode again nor logs.
    expect(lines).toEqual(['Could not set the audio mode: Error: audio service unavailable']);
    expect(players().map((player) => player.play.mock.calls.length)).toEqual([1, 1]);
  });
});

it('a click’s player is made after the frame that shows the press, not within it', async () => {
  const frames: FrameRequestCallback[] = [];
  const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  const { audio } = service();
  try {
    const click = audio.play('sounds/click_on.mp3');
    await flush();
    expect(players()).toHaveLength(0);

    // The frame callback only starts a zero timeout, so the player exists once the click is
    // awaited.
    frames.forEach((callback) => callback(0));
    await click;
    expect(players()).toHaveLength(1);
    expect(players()[0].play).toHaveBeenCalledTimes(1);
  } finally {
    frame.mockRestore();
  }
});

it('a click that cannot sound within a few hundred ms of its press is dropped, not played late with the others', async () => {
  let now = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  let modeSet: () => void = () => undefined;
  setMode.mockReturnValueOnce(new Promise<void>((resolve) => (modeSet = resolve)));
  const { audio } = service();
  try {
    // Twelve presses over five seconds while the audio is not ready yet.
    const clicks = Array.from({ length: 12 }, (_, press) => {
      // `play` reads the clock before its first await, so the presses are stamped 0, 420, up to
      // 4620.
      now = press * 420;
      return audio.play('sounds/click__off.mp3');
    });
    // At 4870 the last press is 250 ms old, within the 300 allowed; the one before, at 4200, is
    // 670 ms old and dropped.
    now = 4620 + 250;
    modeSet();
    await Promise.all(clicks);
    await flush();
    expect(players()).toHaveLength(1);

    now += 1000;
    await audio.play('sounds/click_on.mp3');
    expect(players()).toHaveLength(2);
  } finally {
    jest.restoreAllMocks();
  }
});
