import type { Preferences } from '../platform/types';

/**
 * Writes asked for before the preference store has opened. They are applied in memory at once
 * by their callers and reach the store as soon as it is open; they are newer than what it holds.
 */
export class PendingWrites {
  private readonly writes = new Map<string, (prefs: Preferences) => void>();

  hold(key: string, write: (prefs: Preferences) => void): void {
    this.writes.set(key, write);
  }

  has(key: string): boolean {
    return this.writes.has(key);
  }

  /** Writes everything held, in the order first asked for. */
  flush(prefs: Preferences): void {
    for (const write of this.writes.values()) write(prefs);
    this.writes.clear();
  }
}
