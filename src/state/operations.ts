import type { _LumivaneState } from './LumivaneState';

/**
 * The names of the rest of the state that a subsystem uses: its operations and helpers see
 * these and its own, nothing else, so the list is the subsystem's dependencies.
 */
export type Uses<Names extends keyof _LumivaneState> = Pick<_LumivaneState, Names>;

/**
 * Each subsystem writes its operations as methods on the screen's state, and the state class
 * mixes them in, so they keep their names. `Part` is what the subsystem may touch: its own
 * fields and the names it uses; `this` in an operation is that and its own operations.
 */
export function defineOperations<Part extends object>() {
  return <T extends object>(operations: T & ThisType<Part & T>): T => operations;
}

/**
 * `true` when no name is defined by two sets (of operations or of fields), nor by a set and the
 * record itself; otherwise a message naming the clash, so that assigning `true` to it fails to
 * compile.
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
