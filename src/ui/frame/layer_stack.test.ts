/*
 * Checks the layer stack without a browser: plain strings serve as layer content and an in-memory
 * history counts entries, so a Back press is a synchronous call. The cases act through a layer's
 * handle, the stack or the history, then compare the names still open with the history depth and
 * with what the openers' promises resolved to. Depth should equal the number of open layers, plus
 * one while a menu holds an entry. The jump over several entries uses a hand-made history, because
 * the in-memory one goes back a single entry at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryBackHistory } from './back_history';
import { type LayerHandle, LayerStack } from './layer_stack';

function setup() {
  const history = memoryBackHistory();
  const stack = new LayerStack<string>(history);
  // Without this the history has no listener: `userBack` would still lower the depth, but no layer
  // would close.
  stack.connect();
  const handles: LayerHandle<string>[] = [];
  const open = (name: string) =>
    stack.open<string>('page', (h) => {
      // `open` calls the render function before it returns, so `handles[i]` is at once the handle
      // of the i-th layer opened through this helper.
      handles.push(h);
      return name;
    });
  // Reads the snapshot afresh at each call, because every change replaces the snapshot object.
  const names = () => stack.snapshot.open.map((l) => l.content);
  return { history, stack, handles, open, names };
}

describe('LayerStack', () => {
  it('resolves with the close result and keeps history in step', async () => {
    const { history, handles, open, names } = setup();
    const first = open('a');
    const second = open('b');
    expect(names()).toEqual(['a', 'b']);
    expect(history.depth).toBe(2);
    // Removing from index 1 takes one layer, so the stack asks for `back(1)` and the depth goes
    // from 2 to 1.
    handles[1]?.close('picked');
    await expect(second).resolves.toBe('picked');
    expect(names()).toEqual(['a']);
    expect(history.depth).toBe(1);
    handles[0]?.close();
    await expect(first).resolves.toBeUndefined();
    expect(history.depth).toBe(0);
  });

  it('closes only the top layer on the back button, with undefined', async () => {
    const { history, open, names } = setup();
    const first = open('a');
    const second = open('b');
    // The depth falls from 2 to 1 and the stack is told 1, so it removes from index 1: 'b' goes
    // and 'a' stays.
    history.userBack();
    await expect(second).resolves.toBeUndefined();
    expect(names()).toEqual(['a']);
    let firstSettled = false;
    void first.then(() => {
      firstSettled = true;
    });
    // If 'a' had already resolved, its `then` callback would be queued ahead of this continuation
    // and would have set the flag by now.
    await Promise.resolve();
    expect(firstSettled).toBe(false);
  });

  it('closing a lower layer closes those above it with undefined, top first', async () => {
    const { history, stack, handles, open, names } = setup();
    const order: string[] = [];
    void open('a').then((r) => order.push(`a:${r}`));
    const b = open('b').then((r) => order.push(`b:${r}`));
    const c = open('c').then((r) => order.push(`c:${r}`));
    // Three layers cut at index 1 lose two, so `back(2)` takes the depth from 3 to 1.
    handles[1]?.close('x');
    await Promise.all([b, c]);
    expect(order).toEqual(['c:undefined', 'b:x']);
    expect(names()).toEqual(['a']);
    expect(history.depth).toBe(1);
    // Leaving layers keep their bottom-to-top order, although their promises settle from the top.
    expect(stack.snapshot.leaving.map((l) => l.content)).toEqual(['b', 'c']);
  });

  it('asks every guard from the top even when one fails, and warns with that failure', async () => {
    const { stack, open } = setup();
    open('a');
    open('b');
    const asked: string[] = [];
    const failure = new Error('question failed');
    stack.setBackGuard(stack.snapshot.open[1]!.id, () => {
      asked.push('b');
      return Promise.reject(failure);
    });
    stack.setBackGuard(stack.snapshot.open[0]!.id, () => {
      asked.push('a');
      return true;
    });
    // Records the warning and keeps it out of the test output; the `finally` restores the console
    // even when an expectation fails.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await expect(stack.askGuards()).resolves.toBeUndefined();
      expect(asked).toEqual(['b', 'a']);
      expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
    } finally {
      warn.mockRestore();
    }
  });

  it('closes every layer back to the root, unless one of them guards Back', async () => {
    const { history, stack, open, names } = setup();
    // With nothing open there is nothing to refuse, so the answer is true.
    expect(stack.closeAll()).toBe(true);
    const a = open('a');
    open('b');
    let asked = 0;
    // The mere presence of this guard makes `closeAll` refuse; the counter would reveal a call to
    // it.
    stack.setBackGuard(stack.snapshot.open[1]!.id, () => {
      asked++;
      return true;
    });
    expect(stack.closeAll()).toBe(false);
    expect(names()).toEqual(['a', 'b']);
    expect(history.depth).toBe(2);
    // The guard is for the user's Back; closing all does not ask it.
    expect(asked).toBe(0);
    stack.setBackGuard(stack.snapshot.open[1]!.id, undefined);
    // Closing the bottom layer takes 'b' with it, so both entries go back in one request.
    expect(stack.closeAll()).toBe(true);
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual([]);
    expect(history.depth).toBe(0);
  });

  describe('an entry held for a menu above the top layer', () => {
    it('closes on Back and leaves the layers below open', async () => {
      const { history, stack, open, names } = setup();
      void open('a');
      let closed = 0;
      const release = stack.holdBack(() => closed++);
      expect(history.depth).toBe(2);
      // The depth goes from 2 to 1, which equals the number of open layers, so the stack closes
      // the menu and stops before reaching 'a'.
      history.userBack();
      expect(closed).toBe(1);
      expect(names()).toEqual(['a']);
      // Released after Back, it takes no entry of the layers below.
      release();
      expect(history.depth).toBe(1);
      history.userBack();
      expect(names()).toEqual([]);
      expect(closed).toBe(1);
    });

    it('gives its entry back when closed otherwise, so the next Back closes the top layer', async () => {
      const { history, stack, open, names } = setup();
      void open('a');
      let closed = 0;
      const release = stack.holdBack(() => closed++);
      // The first call takes the depth from 2 to 1. The second finds the menu no longer held and
      // does nothing; otherwise the depth would reach 0 with 'a' still open.
      release();
      release();
      expect(history.depth).toBe(1);
      void open('b');
      history.userBack();
      expect(names()).toEqual(['a']);
      // Releasing gives the entry back without calling `onBack`, which is kept for closings the
      // stack decides.
      expect(closed).toBe(0);
    });

    it.each([
      [
        'a layer opened from it takes its entry',
        (stack: LayerStack<string>) => void stack.open('page', () => 'b'),
        ['a', 'b'],
        2,
      ],
      [
        'a layer closed under it gives both entries back',
        (stack: LayerStack<string>) => stack.snapshot.open[0]?.handle.close(),
        [],
        0,
      ],
    ])('closes when %s', (_, act, open, depth) => {
      const { history, stack, open: openPage, names } = setup();
      void openPage('a');
      let closed = 0;
      const release = stack.holdBack(() => closed++);
      // Both cases start at depth 2: one page and the menu. Opening 'b' reuses the menu's entry,
      // so the depth stays 2 for two pages; closing 'a' asks for `back(2)`, one for the page and
      // one for the menu, and reaches 0.
      act(stack);
      expect(closed).toBe(1);
      release();
      expect(names()).toEqual(open);
      expect(history.depth).toBe(depth);
    });

    it('closes too when a jump back goes past it, with the layers it passes', async () => {
      // Captures the stack's listener so the test can report any depth directly; pushes and backs
      // are ignored.
      let navigate: (depth: number) => void = () => undefined;
      const stack = new LayerStack<string>({
        push: () => undefined,
        back: () => undefined,
        listen: (onNavigate) => {
          navigate = onNavigate;
          return () => undefined;
        },
      });
      stack.connect();
      const first = stack.open('page', () => 'a');
      let closed = 0;
      stack.holdBack(() => closed++);
      // A long press on the back button: two entries at once.
      navigate(0);
      // Depth 0 is below both the menu's entry and the page's. The menu closes first, then, as 0
      // is not the one open layer's depth, the stack goes on and removes from index 0.
      expect(closed).toBe(1);
      expect(stack.snapshot.open).toEqual([]);
      await expect(first).resolves.toBeUndefined();
    });
  });

  it('ignores a second close and tells whether a layer is open', async () => {
    const { history, stack, handles, open } = setup();
    const p = open('a');
    // Ids start at 1, so the fallback -1 matches no layer and the next expectation would fail.
    const id = stack.snapshot.open[0]?.id ?? -1;
    expect(stack.isOpen(id)).toBe(true);
    handles[0]?.close('one');
    // The id is no longer among the open layers, so this returns before touching the history or
    // the promise.
    handles[0]?.close('two');
    await expect(p).resolves.toBe('one');
    expect(stack.isOpen(id)).toBe(false);
    expect(history.depth).toBe(0);
  });

  it('keeps a closed layer in leaving until its exit is finished', () => {
    const { stack, handles, open } = setup();
    void open('a');
    handles[0]?.close();
    const id = stack.snapshot.leaving[0]?.id ?? -1;
    expect(stack.snapshot.open).toEqual([]);
    stack.finishLeaving(id);
    expect(stack.snapshot.leaving).toEqual([]);
  });

  it('publishes a new snapshot object on each change, and only then', () => {
    const { stack, handles, open } = setup();
    let calls = 0;
    stack.subscribe(() => {
      calls += 1;
    });
    const before = stack.snapshot;
    // Identity is what counts here: between changes the getter returns the same stored object.
    expect(stack.snapshot).toBe(before);
    void open('a');
    expect(stack.snapshot).not.toBe(before);
    handles[0]?.close();
    // One call comes from opening and one from closing; settling the promise publishes nothing
    // more.
    expect(calls).toBe(2);
  });
});
