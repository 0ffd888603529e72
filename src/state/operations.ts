import type { _LumivaneState } from './LumivaneState';

/**
 * Each subsystem writes its operations as methods on the screen's state; the state class mixes
 * them in, so they keep their names and `this` is the state.
 */
export function defineOperations<T extends object>(operations: T & ThisType<_LumivaneState>): T {
  return operations;
}

/**
 * `true` when no name is defined by two operation sets, nor by a set and the record itself;
 * otherwise a message naming the clash, so that assigning `true` to it fails to compile.
 */
export type DistinctNames<
  Sets extends readonly object[],
  Taken extends PropertyKey = never,
> = Sets extends readonly [infer First, ...infer Rest extends readonly object[]]
  ? [keyof First & Taken] extends [never]
    ? DistinctNames<Rest, Taken | keyof First>
    : `defined twice: ${Extract<keyof First & Taken, string>}`
  : true;

/** Copies the operation sets onto a prototype; a name defined twice is refused here too. */
export function mixIn(prototype: object, sets: readonly object[]): void {
  const seen = new Set<string>(Object.getOwnPropertyNames(prototype));
  for (const set of sets) {
    for (const name of Object.keys(set)) {
      if (seen.has(name)) throw new Error(`The state's operation "${name}" is defined twice`);
      seen.add(name);
    }
    Object.assign(prototype, set);
  }
}
