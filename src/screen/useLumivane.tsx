import { createContext, use, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { _LumivaneState } from '../state/LumivaneState';

/** The screen's record, given once at the app's root. */
const LumivaneContext = createContext<_LumivaneState | null>(null);

/** Gives the record to every view below. */
export function LumivaneProvider({ state, children }: { state: _LumivaneState; children: ReactNode }) {
  return <LumivaneContext value={state}>{children}</LumivaneContext>;
}

/**
 * The record, for what a view does rather than shows: the operations its handlers and effects
 * call. What a view draws it reads with useLumivane, which draws it again when that changes.
 */
export function useOperations(): _LumivaneState {
  const state = use(LumivaneContext);
  if (!state) throw new Error('A view of the screen was drawn outside LumivaneProvider');
  return state;
}

/** Equal values, or objects and arrays whose own entries are equal each to each. */
function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(right, key) && Object.is(left[key], right[key]));
}

/**
 * What `select` reads from the record, at every change. The calling component draws again only
 * when that changes (entry by entry, for an object or an array), so a change draws just the
 * parts that show it. The record is changed in place, so `select` must read the record each time
 * rather than keep what it read. A selection that reads the screen light's flashing colour asks
 * for `live` changes too.
 */
export function useLumivane<T>(
  select: (state: _LumivaneState) => T,
  { live = false }: { live?: boolean } = {},
): T {
  const state = useOperations();
  // The last value handed out: an equal new selection hands it out again, which tells React that
  // nothing changed.
  const last = useRef<{ value: T } | null>(null);
  const read = (): T => {
    const value = select(state);
    if (last.current && shallowEqual(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(live ? state.subscribeLive : state.subscribe, read, read);
}
