import type { Preferences } from '../platform/types';
import { assigned } from './assigned';

/**
 * The app's one preference store as the state holds it. Until the store has opened, writes are
 * held (their callers have changed memory already); they reach the store the moment it opens,
 * as they are newer than what it holds.
 */
export class PreferenceHandle {
  private store: Preferences | undefined;
  private readonly held = new Map<string, (prefs: Preferences) => void>();

  /** The open store; reading it before it has opened is a programming error. */
  get open(): Preferences {
    return assigned(this.store, 'preferences');
  }

  get isOpen(): boolean {
    return this.store !== undefined;
  }

  /** The store has opened: the held writes reach it, in the order first asked for. */
  attach(prefs: Preferences): void {
    if (this.store) return;
    this.store = prefs;
    for (const write of this.held.values()) write(prefs);
    this.held.clear();
  }

  /** True while a write of this key waits for the store to open. */
  isHeld(key: string): boolean {
    return this.held.has(key);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, (prefs) => prefs.setBool(key, value));
  }

  setInt(key: string, value: number): void {
    this.write(key, (prefs) => prefs.setInt(key, value));
  }

  private write(key: string, write: (prefs: Preferences) => void): void {
    if (this.store) write(this.store);
    else this.held.set(key, write);
  }
}
