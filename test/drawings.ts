/*
 * Counts the views each commit draws, through the hook React calls for its DevTools after every
 * commit (jest-expo puts a disabled one in place). Import this before anything that loads the
 * renderer, so that the renderer finds the hook enabled and reports to it.
 */
type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

/** React's flag on a fiber whose component ran in this render. */
const PERFORMED_WORK = 1;
const FUNCTION_COMPONENT = 0;
const CLASS_COMPONENT = 1;
const FORWARD_REF = 11;
const SIMPLE_MEMO_COMPONENT = 15;

let injected = false;
let labels: Record<string, string> | null = null;
const drawings = new Map<string, number>();

function nameOf(fiber: Fiber): string | undefined {
  const type = fiber.type as { name?: string; displayName?: string; render?: { name?: string } } | null;
  switch (fiber.tag) {
    case FUNCTION_COMPONENT:
    case CLASS_COMPONENT:
    case SIMPLE_MEMO_COMPONENT:
      return type?.displayName ?? type?.name;
    case FORWARD_REF:
      return type?.displayName ?? type?.render?.name;
    default:
      return undefined;
  }
}

/**
 * The children of a fiber worked on in this commit: each is new or was worked on too, unless the
 * whole subtree was left as it stood (its children are then the same objects as before).
 */
function countChildren(fiber: Fiber): void {
  if (fiber.alternate !== null && fiber.child === fiber.alternate.child) return;
  for (let child = fiber.child; child !== null; child = child.sibling) {
    const drawn = child.alternate === null || (child.flags & PERFORMED_WORK) !== 0;
    const label = drawn && labels ? labels[nameOf(child) ?? ''] : undefined;
    if (label) drawings.set(label, (drawings.get(label) ?? 0) + 1);
    countChildren(child);
  }
}

const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Record<string, unknown> })
  .__REACT_DEVTOOLS_GLOBAL_HOOK__;
if (!hook) throw new Error('No React DevTools hook: the jest-expo preset puts one in place');
Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => {
    injected = true;
    return 1;
  },
  onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
    if (labels) countChildren(root.current);
  },
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
});

/**
 * Counts from now on the drawings of the components named in `labelOf` (component name → label);
 * `take()` gives the counts since the last take and starts again.
 */
export function countDrawings(labelOf: Record<string, string>) {
  if (!injected) throw new Error('The renderer was loaded before test/drawings: import it first');
  labels = labelOf;
  drawings.clear();
  return {
    take(): Record<string, number> {
      const taken = Object.fromEntries(drawings);
      drawings.clear();
      return taken;
    },
  };
}
