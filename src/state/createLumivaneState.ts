import type { Platform } from '../platform/types';
import { _LumivaneState } from './LumivaneState';

/** Makes the screen's state once: the record, then its creation step and the environment step. */
export function createLumivaneState(platform: Platform): _LumivaneState {
  const state = new _LumivaneState(platform);
  state.start();
  state.onDisplayChanged();
  return state;
}
