/*
 * Checks how the main screen's DOM becomes a tree and when that tree is written to the store. The
 * elements and the `MutationObserver` are the browser's own, while fake timers step through the
 * quiet period without waiting. The in-memory store records each write, so a test can tell a
 * skipped write from a repeated one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeptNode, KeptScreenStore } from '../../platform/browser/start_screen/kept_screen';
import { within } from '../../ui/testing/browser_test_support';
import { keepMainScreen, mainScreenTree } from './keep_main_screen';

function memoryStore(): KeptScreenStore & { writes: KeptNode[] } {
  const writes: KeptNode[] = [];
  return {
    build: 'b',
    content: 'c',
    writes,
    // Gives the last write as JSON, the form `keepMainScreen` compares with; undefined before any
    // write makes the first screen count as changed.
    read: () => (writes.length > 0 ? JSON.stringify(writes.at(-1)) : undefined),
    write: (screen) => {
      writes.push(screen);
      return true;
    },
    clear: () => undefined,
  };
}

function container(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the main screen kept for the next start', () => {
  it('is the frame root as a tree of tags, attributes and texts, without the state of a page above it or of a painted reading', () => {
    const root = container(
      '<div class="root covered" inert=""><main style="--s: 1px"><h1 lang="mg">Matio &lt;5&gt;</h1><div data-laid-out="">v</div></main></div><div>page</div>',
    );
    expect(mainScreenTree(root)).toEqual([
      'div',
      { class: 'root' },
      ['main', { style: '--s: 1px' }, ['h1', { lang: 'mg' }, 'Matio <5>'], ['div', {}, 'v']],
    ]);
  });

  it('is nothing while the root holds no main screen', () => {
    expect(mainScreenTree(container('<div role="alert">Erreur</div>'))).toBeUndefined();
  });

  it('is kept once it has stayed unchanged for a moment, again only when it changed, and at once when the page is hidden', async () => {
    vi.useFakeTimers();
    const root = container('<div class="root"><main><p>a</p></main></div>');
    const store = memoryStore();
    // Running idle tasks at once leaves the 800 ms quiet period as the only delay, so 1000 ms is
    // enough for one write.
    const stop = keepMainScreen(root, store, (task) => task());
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.writes).toHaveLength(1);
    const paragraph = within(root).getByText('a', { exact: true }).element();
    paragraph.textContent = 'b';
    await vi.advanceTimersByTimeAsync(100);
    // Only 100 ms have passed, so this change restarts the timer and "b" is never written.
    paragraph.textContent = 'a';
    await vi.advanceTimersByTimeAsync(1000);
    // Back to what is kept: nothing written.
    expect(store.writes).toHaveLength(1);
    paragraph.textContent = 'c';
    // These 10 ms let the observer report the change while the timer is still pending, so the
    // write comes from hiding the page.
    await vi.advanceTimersByTimeAsync(10);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(JSON.stringify(store.writes.at(-1))).toContain('"c"');
    stop();
  });
});
