import type { _LumivaneState } from './LumivaneState';

/**
 * Each subsystem writes its operations as methods on the screen's state; the state class mixes
 * them in, so they keep their names and `this` is the state.
 */
export function defineOperations<T extends object>(operations: T & ThisType<_LumivaneState>): T {
  return operations;
}
