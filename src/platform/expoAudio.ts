import { nativeLibrary } from './nativeLibrary';
import type { Log } from './types';

export type ExpoAudio = typeof import('./clickSounds');

/** expo-audio, loaded at its first use: here in the app's one bundle, under the native guard. */
export function expoAudioLoader(log: Log): () => Promise<ExpoAudio> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, under a guard
  const library = nativeLibrary<ExpoAudio>('expo-audio', log, () => require('expo-audio'));
  return async () => library.use();
}
