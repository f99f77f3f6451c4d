import type { BackHistory } from './back_history';

const DEPTH_KEY = 'vexolintaraLayers';
/**
 * How long to wait for the browser to report a traversal we started before giving up on it; long,
 * because a late report would otherwise be taken for the user pressing back on a busy phone.
 */
const TRAVERSAL_TIMEOUT_MS = 4000;

/**
 * How long a new entry that the app did not make (a fragment navigation: a link pasted in the
 * address bar, or set by another page) waits for its `hashchange` before the app steps back over it.
 */
const FRAGMENT_ENTRY_WAIT_MS = 500;

/** `back` closes layers; `skip` steps back over an entry that stands for no layer of its own. */
type Op = { kind: 'push' } | { kind: 'back'; count: number } | { kind: 'skip' };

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
  const hasDepth = (state: unknown): boolean =>
    typeof (state as Record<string, unknown> | null)?.[DEPTH_KEY] === 'number';
  // Every entry of the app says how many layers it stands for, the first one included: an entry
  // without it is one the browser made for a fragment navigation.
  if (!hasDepth(history.state)) {
    history.replaceState({ ...(history.state as object | null), [DEPTH_KEY]: depthOf(history.state) }, '');
  }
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
    if (op.kind === 'skip') {
      inFlight = true;
      timer = setTimeout(finishTraversal, TRAVERSAL_TIMEOUT_MS);
      history.go(-1);
      return;
    }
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

  /**
   * A fragment navigation (a programme link pasted in the address bar, or set by the page that
   * opened the app) adds an entry of its own: it closes no layer. The entry is marked as standing
   * for the layers open now, and once the link has been taken from it (`hashchange`, heard by the
   * link route first) the app steps back over it, so that the next Back does what it says.
   */
  const onFragmentEntry = () => {
    history.replaceState({ ...(history.state as object | null), [DEPTH_KEY]: depth }, '');
    let done = false;
    const skip = () => {
      if (done) return;
      done = true;
      win.removeEventListener('hashchange', onHashChange);
      clearTimeout(fallback);
      queue.push({ kind: 'skip' });
      drain();
    };
    // After every listener of the event: the link route takes the link out of this entry first.
    const onHashChange = () => setTimeout(skip, 0);
    win.addEventListener('hashchange', onHashChange);
    const fallback = setTimeout(skip, FRAGMENT_ENTRY_WAIT_MS);
  };

  const onPopState = (event: PopStateEvent) => {
    if (!inFlight && !hasDepth(event.state)) {
      onFragmentEntry();
      return;
    }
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
