import type { Log } from './types';

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Runs work that nobody waits for; its failure goes to the log instead of going unhandled. */
export function detach(log: Log, work: Promise<unknown>): void {
  work.catch((error: unknown) => log.log(`Unhandled error: ${describeError(error)}`));
}
