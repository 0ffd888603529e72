import type { Log } from './types';

// A page goes on after an uncaught error, and the browser's console already has it.
export function catchUncaughtErrors(_log: Log): void {}
