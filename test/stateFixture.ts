import { createLumivaneState } from '../src/state/createLumivaneState';
import { createFakePlatform, flush, type FakePlatformOptions } from './fakePlatform';

/** A screen state on the fake platform, after its creation step and first replies. */
export async function startState(options: FakePlatformOptions = {}) {
  const fake = createFakePlatform(options);
  const state = createLumivaneState(fake.platform);
  await flush();
  return { fake, state };
}
