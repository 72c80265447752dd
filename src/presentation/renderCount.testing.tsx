import { Profiler, type ReactElement, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

/** The little of React's fibers that tells which components a commit rendered. */
interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

// React's kinds of fiber for a function, a class, a forwardRef and a plain memo component.
const componentTags = new Set([0, 1, 11, 15]);
const hostRootTag = 3;
// Set on a fiber whose render ran in the commit that made it.
const performedWork = 1;

function fibersOf(root: Fiber): Fiber[] {
  const all: Fiber[] = [];
  const visit = (fiber: Fiber | null) => {
    for (let node = fiber; node !== null; node = node.sibling) {
      all.push(node);
      visit(node.child);
    }
  };
  visit(root);
  return all;
}

/** A component that a commit rendered, with the components it sits in, nearest first. */
export interface Rendered {
  name: string;
  within: string[];
}

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } } | null;
  return type?.displayName ?? type?.name ?? type?.render?.name ?? 'Anonymous';
}

const isComponent = (fiber: Fiber) => componentTags.has(fiber.tag);

function ancestorsOf(fiber: Fiber): string[] {
  const names: string[] = [];
  for (let up = fiber.return; up !== null; up = up.return) if (isComponent(up)) names.push(nameOf(up));
  return names;
}

/**
 * Counts the components each commit renders in a tree, as React's profiler sees commits: wrap the tree,
 * `start` once it is drawn, then `take` the names rendered since. A component counts when React made a
 * new fiber for it and ran its render; one that React left as it was, or cloned without rendering (a
 * selector whose slice did not change), does not.
 */
export class RenderCounter {
  private current: (() => Fiber) | undefined;
  private seen = new Set<Fiber>();
  private commits: Rendered[][] = [];

  wrap(children: ReactNode): ReactElement {
    return (
      <Profiler id="counted" onRender={() => this.commit()}>
        {children}
      </Profiler>
    );
  }

  /** Counts from the tree as it stands, given any element of it. */
  start(element: ReactTestInstance): void {
    let fiber = (element as unknown as { _fiber: Fiber })._fiber;
    while (fiber.tag !== hostRootTag && fiber.return !== null) fiber = fiber.return;
    const root = fiber.stateNode as { current: Fiber };
    this.current = () => root.current;
    this.seen = new Set(fibersOf(root.current));
    this.commits = [];
  }

  /** The components each commit rendered since `start` or the last `take`, in tree order. */
  take(): Rendered[][] {
    const commits = this.commits;
    this.commits = [];
    return commits;
  }

  private commit(): void {
    if (this.current === undefined) return;
    const fibers = fibersOf(this.current());
    const rendered = fibers
      .filter((fiber) => !this.seen.has(fiber) && isComponent(fiber) && (fiber.flags & performedWork) !== 0)
      .map((fiber) => ({ name: nameOf(fiber), within: ancestorsOf(fiber) }));
    if (rendered.length > 0) this.commits.push(rendered);
    this.seen = new Set(fibers);
  }
}
