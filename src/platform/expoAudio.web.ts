import { afterNextFrame } from './afterNextFrame';
import type { Log } from './types';

export type ExpoAudio = typeof import('./clickSounds');

/**
 * expo-audio comes in a bundle of its own, out of the first script, as nothing sounds before the
 * first press. It is fetched once the first frame is on screen, so that press finds it there; a
 * fetch that failed (the network gone) is made again at the next click.
 */
export function expoAudioLoader(log: Log): () => Promise<ExpoAudio> {
  let loading: Promise<ExpoAudio> | undefined;
  const load = () =>
    (loading ??= import('./clickSounds').catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  afterNextFrame(() => void load().catch(() => log.log('The click sounds could not be fetched yet.')));
  return load;
}
