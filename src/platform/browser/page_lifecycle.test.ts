/*
 * Drives onPageHidden with bare event targets in place of a document and its window, so visibility
 * changes and pagehide can be fired by hand and in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import { onPageHidden } from './page_lifecycle';

/** A document and its window, as far as page hiding goes. */
function fakePage() {
  const view = new EventTarget();
  const doc = Object.assign(new EventTarget(), { defaultView: view, visibilityState: 'visible' });
  return {
    doc: doc as unknown as Document,
    view,
    setVisibility: (state: string) => (doc.visibilityState = state),
  };
}

describe('onPageHidden', () => {
  it('calls back when the page is hidden or left, not when it shows again, until stopped', () => {
    const page = fakePage();
    const calls: string[] = [];
    // Records the visibility at the moment of each call, which shows which event caused it.
    const stop = onPageHidden(() => calls.push(page.doc.visibilityState), page.doc);
    page.setVisibility('hidden');
    page.doc.dispatchEvent(new Event('visibilitychange'));
    page.setVisibility('visible');
    page.doc.dispatchEvent(new Event('visibilitychange'));
    page.view.dispatchEvent(new Event('pagehide'));
    // The "visible" entry comes from pagehide, which calls back whatever the visibility is; the
    // visibilitychange to visible added nothing.
    expect(calls).toEqual(['hidden', 'visible']);
    stop();
    page.view.dispatchEvent(new Event('pagehide'));
    expect(calls).toHaveLength(2);
  });
});
