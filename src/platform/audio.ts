import { afterNextFrame } from './afterNextFrame';
import { describeError } from './detach';
import { expoAudioLoader, type ExpoAudio } from './expoAudio';
import type { AudioService, Log, SoundName } from './types';

const sources: Record<SoundName, number> = {
  'sounds/click_on.mp3': require('../../assets/sounds/click_on.mp3'),
  'sounds/click_off.mp3': require('../../assets/sounds/click_off.mp3'),
  'sounds/click__off.mp3': require('../../assets/sounds/click__off.mp3'),
};

// A click lasts well under a second; a player whose end never comes is released after this.
const RELEASE_AFTER_MS = 5000;
// A click that cannot sound within this of its press (the player's code still on its way, the
// audio mode slow to set) has missed its moment: played later it would sound with nothing, and
// the clicks held back would all sound at once.
const STALE_AFTER_MS = 300;

/**
 * Every click gets a player of its own, so quick clicks overlap; each player is released when
 * its playback ends, as Android has only so many media players to give out. Before the first
 * click the audio mode is set to mix with other audio: without it every click would take the
 * audio focus and pause the user's music. A mode that cannot be set is logged and the clicks play
 * all the same.
 */
export function createAudioService(log: Log): AudioService {
  const library = expoAudioLoader(log);
  let audioMode: Promise<void> | undefined;
  const mixWithOthers = (expoAudio: ExpoAudio) =>
    (audioMode ??= expoAudio
      .setAudioModeAsync({
        interruptionMode: 'mixWithOthers',
        // The rest as the native side has them by default.
        playsInSilentMode: true,
        shouldPlayInBackground: false,
        shouldRouteThroughEarpiece: false,
        allowsRecording: false,
      })
      .catch((error: unknown) => log.log(`Could not set the audio mode: ${describeError(error)}`)));
  return {
    async play(sound) {
      const pressedAt = Date.now();
      const expoAudio = await library();
      await mixWithOthers(expoAudio);
      // Making a player takes a few milliseconds (a media element on the web); made after the
      // frame, it does not hold back the frame that shows the press, and sounds with what it shows.
      await new Promise<void>((resolve) => afterNextFrame(resolve));
      if (Date.now() - pressedAt > STALE_AFTER_MS) return;
      const player = expoAudio.createAudioPlayer(sources[sound]);
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        clearTimeout(fallback);
        subscription.remove();
        try {
          player.remove();
        } catch (error) {
          log.log(`Could not release the player of ${sound}: ${String(error)}`);
        }
      };
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) release();
      });
      const fallback = setTimeout(release, RELEASE_AFTER_MS);
      try {
        player.play();
      } catch (error) {
        release();
        throw error;
      }
    },
  };
}
