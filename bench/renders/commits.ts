import type { Component } from 'react';

// Which components ran their render in a React commit, read from the committed fiber tree the
// way the developer tools read it: a subtree whose child list is the same object as in
// the commit before was not visited; a visited component ran only if React marked it as
// having performed work (a memo component whose props compared equal did not).

export interface Fiber {
  tag: number;
  key: string | null;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
}

export interface FiberRoot {
  current: Fiber;
}

// React's fiber tags of components that run a render function, and its "performed work" flag.
const FUNCTION_COMPONENT = 0;
const CLASS_COMPONENT = 1;
const FORWARD_REF = 11;
const SIMPLE_MEMO_COMPONENT = 15;
const COMPOSITE = new Set([
  FUNCTION_COMPONENT,
  CLASS_COMPONENT,
  FORWARD_REF,
  SIMPLE_MEMO_COMPONENT,
]);
const PERFORMED_WORK = 0b1;

function nameOfType(type: unknown): string | undefined {
  if (typeof type === 'function') {
    const named = type as { displayName?: unknown; name?: unknown };
    if (typeof named.displayName === 'string') return named.displayName;
    return typeof named.name === 'string' && named.name !== '' ? named.name : undefined;
  }
  if (typeof type === 'object' && type !== null) {
    const wrapper = type as { displayName?: unknown; render?: unknown; type?: unknown };
    if (typeof wrapper.displayName === 'string') return wrapper.displayName;
    return nameOfType(wrapper.render) ?? nameOfType(wrapper.type);
  }
  return undefined;
}

export const nameOf = (fiber: Fiber): string | undefined => nameOfType(fiber.type);

/** A component that runs a render function (not a host element, context, memo wrapper, …). */
export const isComposite = (fiber: Fiber): boolean => COMPOSITE.has(fiber.tag);

/** The components that ran again (not for the first time) in the commit that made `root` current. */
export function rerenderedIn(root: FiberRoot): Fiber[] {
  const found: Fiber[] = [];
  const visit = (next: Fiber): void => {
    const prev = next.alternate;
    // Mounted in this commit: its whole subtree is new, and a first render is no re-render.
    if (prev === null) return;
    if (isComposite(next) && (next.flags & PERFORMED_WORK) !== 0) found.push(next);
    if (next.child === prev.child) return;
    for (let child = next.child; child !== null; child = child.sibling) visit(child);
  };
  visit(root.current);
  return found;
}

/** Every fiber of the current tree, depth first. */
export function allFibers(root: FiberRoot): Fiber[] {
  const found: Fiber[] = [];
  const stack: Fiber[] = [root.current];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    found.push(fiber);
    for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child);
  }
  return found;
}

/** The fiber and its ancestors, nearest first. */
export function lineage(fiber: Fiber): Fiber[] {
  const line: Fiber[] = [];
  for (let at: Fiber | null = fiber; at !== null; at = at.return) line.push(at);
  return line;
}

const HOST_ROOT = 3;

/**
 * The fiber root of the tree a class component stands in: React keeps a class instance's fiber
 * on it, and the root's fiber keeps the root. Read during a commit (from a Profiler's onRender)
 * it gives the tree just committed.
 */
export function rootOf(instance: Component): FiberRoot | undefined {
  let fiber = (instance as unknown as { _reactInternals?: Fiber })._reactInternals ?? null;
  while (fiber !== null && fiber.tag !== HOST_ROOT) fiber = fiber.return;
  return fiber === null ? undefined : (fiber as unknown as { stateNode: FiberRoot }).stateNode;
}
