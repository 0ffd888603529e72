/*
 * Wraps the runtime's console, timers and random numbers in the app's interfaces.
 */
import type { Log, RandomSource, Timers } from './types';

export function createLog(): Log {
  return { log: (message) => console.log(message) };
}

export function createTimers(): Timers {
  return {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    now: () => performance.now(),
  };
}

export function createRandom(): RandomSource {
  // For bound 6, a draw of 0.99 gives 5, never 6.
  return { nextInt: (bound) => Math.floor(Math.random() * bound) };
}
