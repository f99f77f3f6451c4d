/*
 * Runs the page stack against a real browser's session history, where going back is asynchronous
 * and is reported by `popstate`. A test renders a root screen that hands out its stack, pushes
 * pages, then closes them through their handles, the title bar or the history, and checks
 * promises, entries and drawn elements. Promises can settle before the browser has finished going
 * back or a page has played its exit, so depths and element counts are mostly polled. Depths are
 * compared with the one read at the start of a test, because the window's history outlives each
 * frame.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { strings } from '../strings.fr';
import { hookProbe, inAct, type RenderedFrame, renderFrame, startInAct } from '../testing/render_frame';
import { useStillShown } from './contexts';
import { Page } from './Page';
import { type PageHandle, type PageStack, usePageStack } from './page_stack';

const PageStackProbe = hookProbe(usePageStack);
const StillShownProbe = hookProbe(useStillShown);

let frame: RenderedFrame | undefined;
afterEach(async () => {
  await frame?.unmount();
  // Cleared so that a test failing before it renders does not unmount the previous frame a second
  // time.
  frame = undefined;
});

/** Root screen that hands out its page stack and keeps a counter, to see its state survive. */
function Root({ onReady }: { onReady: (stack: PageStack) => void }) {
  const stack = usePageStack();
  // Runs during render, so the stack is there once the first render is done; later renders hand it
  // out again.
  onReady(stack);
  // Component state: unmounting the root screen would bring the count back to 0.
  const [count, setCount] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`count ${count}`}
      </button>
      <div data-testid="root-scroller" style={{ height: 200, overflowY: 'auto' }}>
        <div style={{ height: 2000 }} />
      </div>
    </>
  );
}

/** A page body that opens a page above its own and records whether it is still shown after. */
function InnerOpener({ seen }: { seen: boolean[] }) {
  const pages = usePageStack();
  const stillShown = useStillShown();
  return (
    <button
      type="button"
      onClick={async () => {
        // Resolves when the inner page closes, whether by itself or because the page under it was
        // closed.
        await pages.push<string>(() => <Page title="Intérieur">y</Page>);
        // Asked only after the wait, when this component's own page may already be gone.
        seen.push(stillShown());
      }}
    >
      ouvrir
    </button>
  );
}

async function setup() {
  let stack: PageStack | undefined;
  frame = await renderFrame(<Root onReady={(s) => (stack = s)} />);
  // Stops with a clear message, and lets the return type be a stack that is surely defined.
  if (!stack) throw new Error('root not rendered');
  return stack;
}

/** The layers of the frame (pages, sheets): boxes without a role, found by their attribute. */
function layerElements(kind: string): HTMLElement[] {
  // A closed page may stay in the document while it plays its exit, so callers poll the count
  // instead of reading it once.
  return [...document.querySelectorAll<HTMLElement>(`[data-layer="${kind}"]`)];
}

/**
 * The key must match the one the browser history writes into its entries; with another key every
 * depth would read 0.
 */
const historyDepth = () => (history.state as Record<string, number> | null)?.vexolintaraLayers ?? 0;

async function backButton() {
  await inAct(async () => {
    // Listens before going back, so the event cannot be missed, and waits for it inside the act so
    // that the updates it causes belong there too.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
  });
}

describe('page stack', () => {
  it('resolves with the result the page closes with, and goes back in history', async () => {
    const stack = await setup();
    const startDepth = historyDepth();
    let handle: PageHandle<string> | undefined;
    // The page's promise comes wrapped in an object: returned bare, it would be awaited with the
    // act, which would then last until the page closes.
    const { result } = await startInAct(() =>
      stack.push<string>((page) => {
        handle = page;
        return <Page title="Choisir un livre">corps</Page>;
      }),
    );
    // Polled because a push waits in a queue while a step back started by the app is still under
    // way.
    await vi.waitFor(() => expect(historyDepth()).toBe(startDepth + 1));
    expect(page.getByRole('heading', { level: 1 }).element().textContent).toBe(strings.pickers.chooseBook);
    await inAct(() => handle?.close('genesisy'));
    await expect(result).resolves.toBe('genesisy');
    // The result arrives first: closing resolves the promise at once, while the browser reports
    // the step back later.
    await vi.waitFor(() => expect(historyDepth()).toBe(startDepth));
    await vi.waitFor(() => expect(layerElements('page')).toHaveLength(0));
  });

  it('the back button closes only the top page, with undefined', async () => {
    const stack = await setup();
    const { result: first } = await startInAct(() => stack.push<string>(() => <Page title="Un">1</Page>));
    const { result: second } = await startInAct(() => stack.push<string>(() => <Page title="Deux">2</Page>));
    let firstDone = false;
    void first.then(() => (firstDone = true));
    await backButton();
    await expect(second).resolves.toBeUndefined();
    // Only the top page's entry was left, so the first opener must still be waiting.
    expect(firstDone).toBe(false);
    await vi.waitFor(() => expect(layerElements('page')).toHaveLength(1));
    await backButton();
    await expect(first).resolves.toBeUndefined();
  });

  it('stays in step with history when pages close one after another at once', async () => {
    const stack = await setup();
    const startDepth = historyDepth();
    const handles: PageHandle<string>[] = [];
    const results: Promise<string | undefined>[] = [];
    // Each push is awaited before the next, so `handles[2]` is the top page and `handles[0]` the
    // bottom one.
    for (const title of [strings.main.book, 'Chapitre', strings.pickers.verses]) {
      const { result } = await startInAct(() =>
        stack.push<string>((p) => {
          handles.push(p);
          return <Page title={title}>{title}</Page>;
        }),
      );
      results.push(result);
    }
    await vi.waitFor(() => expect(historyDepth()).toBe(startDepth + 3));
    // Like the verse picker handing its selection down the chain of pickers.
    await inAct(() => {
      // The order matters: closing `handles[0]` first would settle the two pages above it with
      // undefined. Each close asks for one step back; the first starts, the other two wait in the
      // queue until the browser reports it.
      handles[2]?.close('Jaona 3:16');
      handles[1]?.close('Jaona 3:16');
      handles[0]?.close('Jaona 3:16');
    });
    await expect(Promise.all(results)).resolves.toEqual(['Jaona 3:16', 'Jaona 3:16', 'Jaona 3:16']);
    await vi.waitFor(() => expect(historyDepth()).toBe(startDepth));
    // A page opened right after still owns the top entry: the back button closes it.
    const { result: next } = await startInAct(() => stack.push<string>(() => <Page title="Suivant">n</Page>));
    // The new entry must exist before the back button is pressed, or the press would leave an
    // older one.
    await vi.waitFor(() => expect(historyDepth()).toBe(startDepth + 1));
    await backButton();
    await expect(next).resolves.toBeUndefined();
    // No polling here: `backButton` has waited for `popstate`, and by then the entry reached is
    // the current one.
    expect(historyDepth()).toBe(startDepth);
  });

  it('a jump back over several entries closes as many pages', async () => {
    const stack = await setup();
    const startDepth = historyDepth();
    const results: Promise<string | undefined>[] = [];
    for (const title of ['Un', 'Deux', 'Trois']) {
      results.push(
        (await startInAct(() => stack.push<string>(() => <Page title={title}>{title}</Page>))).result,
      );
    }
    await vi.waitFor(() => expect(historyDepth()).toBe(startDepth + 3));
    await inAct(async () => {
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      // Two entries are crossed with a single `popstate`. The entry reached records `startDepth +
      // 1`, so of three pages only the lowest stays.
      history.go(-2);
      await popped;
    });
    // Leaves out the first promise, which is still pending and would keep `Promise.all` waiting.
    await expect(Promise.all(results.slice(1))).resolves.toEqual([undefined, undefined]);
    await vi.waitFor(() => expect(layerElements('page')).toHaveLength(1));
    expect(page.getByRole('heading', { level: 1 }).element().textContent).toBe('Un');
    // One more Back is enough for the last page, which shows that the jump left entries and pages
    // in step.
    await backButton();
    await expect(results[0]).resolves.toBeUndefined();
  });

  it('keeps the screen below mounted with its state and scroll, hidden and inert, and shows it again', async () => {
    const stack = await setup();
    const counter = () => page.getByRole('button', { name: /^count / }).query() as HTMLElement | null;
    // A scrolling box has no role.
    const scroller = () => page.getByTestId('root-scroller').query() as HTMLElement | null;
    counter()?.click();
    counter()?.click();
    await vi.waitFor(() => expect(counter()?.textContent).toBe('count 2'));
    const scrolled = scroller();
    // The box can scroll by 1800 at most (2000 of content less its height of 200), so 640 is kept
    // as set.
    if (scrolled) scrolled.scrollTop = 640;
    // Taken before the page opens: a query by role passes over hidden elements and would not find
    // the button under the page.
    const rootLayer = counter()?.parentElement as HTMLElement;
    const { result } = await startInAct(() => stack.push<void>(() => <Page title="Au-dessus">x</Page>));
    await vi.waitFor(() => expect(getComputedStyle(rootLayer).visibility).toBe('hidden'));
    expect(rootLayer.inert).toBe(true);
    // The back arrow of the title bar closes the page.
    await inAct(() => page.getByRole('button', { name: strings.common.back }).click());
    await expect(result).resolves.toBeUndefined();
    await vi.waitFor(() => expect(layerElements('page')).toHaveLength(0));
    await vi.waitFor(() => expect(getComputedStyle(rootLayer).visibility).toBe('visible'));
    expect(rootLayer.inert).toBe(false);
    expect(counter()?.textContent).toBe('count 2');
    // The same element, not merely an equal one, shows that the root screen was never mounted
    // again.
    expect(scroller()).toBe(scrolled);
    expect(scroller()?.scrollTop).toBe(640);
  });

  it('useStillShown turns false once the page is gone, while its flow still awaits', async () => {
    const stack = await setup();
    const seen: boolean[] = [];
    let outer: PageHandle<void> | undefined;
    await startInAct(() =>
      stack.push<void>((p) => {
        outer = p;
        return (
          <Page title="Extérieur">
            <InnerOpener seen={seen} />
          </Page>
        );
      }),
    );
    const opener = page.getByRole('button', { name: 'ouvrir' });
    await expect.element(opener).toBeVisible();
    await inAct(() => (opener.element() as HTMLElement).click());
    // Waits until the inner page is drawn, so that the flow is already awaiting it when the outer
    // page closes.
    await vi.waitFor(() => expect(layerElements('page')).toHaveLength(2));
    // Closing the outer page closes the inner one too; the awaiting flow must see it is gone.
    await inAct(() => outer?.close());
    // The stack drops both pages before it settles their promises, so the flow resumes to find its
    // page gone. A single value also shows that it resumed once.
    await vi.waitFor(() => expect(seen).toEqual([false]));
  });

  it('useStillShown stays true on the root screen after a page above it closes', async () => {
    let check: (() => boolean) | undefined;
    let stack: PageStack | undefined;
    frame = await renderFrame(
      <>
        <PageStackProbe onValue={(s) => (stack = s)} />
        <StillShownProbe onValue={(c) => (check = c)} />
      </>,
    );
    // Within this test `page` is the pushed page's handle and hides the imported query object of
    // the same name.
    let page: PageHandle<number> | undefined;
    const { result: pending } = await startInAct(async () =>
      stack?.push<number>((p) => {
        page = p;
        return <Page title="P">p</Page>;
      }),
    );
    await vi.waitFor(() => expect(page).toBeDefined());
    await inAct(() => page?.close(7));
    await expect(pending).resolves.toBe(7);
    // The probe is drawn in no layer, so the answer depends only on its being mounted, not on the
    // page that closed.
    expect(check?.()).toBe(true);
  });
});
