import type { BackHistory } from './back_history';

const DEPTH_KEY = 'vexolintaraLayers';
/**
 * How long to wait for the browser to report a traversal we started before giving up on it; long,
 * because a late report would otherwise be taken for the user pressing back on a busy phone.
 */
const TRAVERSAL_TIMEOUT_MS = 4000;

type Op = { kind: 'push' } | { kind: 'back'; count: number };

/** Whether this document was loaded again (a reload, or back to it from another page). */
function startedAnew(win: Window): boolean {
  const entry = win.performance?.getEntriesByType?.('navigation')[0] as
    | PerformanceNavigationTiming
    | undefined;
  return entry !== undefined && entry.type !== 'navigate';
}

/**
 * Back history on the browser's session history. Each layer's entry records how many layers
 * it stands for, so a jump of several entries at once (long press on the back button) closes
 * the right number of layers. Traversals are asynchronous: while one the app started is in
 * flight, later pushes and backs wait for it, so entries never get out of order.
 */
export function browserBackHistory(win: Window = window): BackHistory {
  const history = win.history;
  const depthOf = (state: unknown): number => {
    const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
    return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
  };
  // Entries left by an earlier document (a reload with pages open) stand for pages that are no
  // longer open: the app goes back over them at once, so that the first Back the user presses
  // does what it says.
  // Entries of this same document (a frame made again without a reload) stay the base.
  const left = depthOf(history.state);
  const stale = startedAnew(win) ? left : 0;
  let base = left - stale;
  let depth = left;
  let inFlight = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const queue: Op[] = [];
  let listener: ((depth: number) => void) | undefined;

  const run = (op: Op) => {
    if (op.kind === 'push') {
      depth += 1;
      history.pushState({ ...(history.state as object | null), [DEPTH_KEY]: depth }, '');
      return;
    }
    const count = Math.min(op.count, depth - base);
    if (count <= 0) return;
    depth -= count;
    inFlight = true;
    timer = setTimeout(finishTraversal, TRAVERSAL_TIMEOUT_MS);
    history.go(-count);
  };

  const drain = () => {
    while (!inFlight && queue.length > 0) run(queue.shift() as Op);
  };

  function finishTraversal() {
    clearTimeout(timer);
    inFlight = false;
    drain();
  }

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (inFlight) {
      depth = reached;
      finishTraversal();
      return;
    }
    depth = reached;
    if (depth < base) base = depth;
    listener?.(depth - base);
  };

  if (stale > 0) {
    // That traversal ends before or after the app listens: it is told apart from the user's.
    const onStartupPop = (event: PopStateEvent) => {
      if (!inFlight) return;
      event.stopImmediatePropagation();
      depth = depthOf(event.state);
      finishTraversal();
    };
    win.addEventListener('popstate', onStartupPop, { once: true });
    queue.push({ kind: 'back', count: stale });
    drain();
  }

  return {
    push() {
      queue.push({ kind: 'push' });
      drain();
    },
    back(count) {
      if (count > 0) queue.push({ kind: 'back', count });
      drain();
    },
    listen(onNavigate) {
      listener = onNavigate;
      win.addEventListener('popstate', onPopState);
      return () => {
        win.removeEventListener('popstate', onPopState);
        if (listener === onNavigate) listener = undefined;
      };
    },
  };
}
