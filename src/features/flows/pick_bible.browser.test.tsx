/*
 * Drives pickBible and pickSong through their real pages in a browser. A small component captures
 * the FlowContext inside a mounted AppFrame, and each test hands that context to a flow. The
 * flow's promise stays pending while the test taps buttons by name, so it is started before the
 * taps and awaited after them. The result is then read from the controller's state, or from its
 * version where nothing may change.
 */
import { useEffect } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppController } from '../../core/controller';
import { bibleReferenceLabel, songSelectionLabel } from '../../core/models';
import { AppFrame, memoryBackHistory } from '../../ui';
import { strings } from '../../ui/strings.fr';
import { mount, unmountAll, within } from '../../ui/testing/browser_test_support';
import type { FlowContext } from '../common/flow_context';
import { useFlowContext } from '../common/use_flow_context';
import { fixtureController } from '../pickers/testing/controller_fixture';
import { nextFrame, waitFor } from '../pickers/testing/page_harness';
import { preloadPages } from './lazy_pages';
import { pickBible } from './pick_bible';
import { pickSong } from './pick_song';

// shownPages searches the whole document, so a frame left mounted by one test would be counted and
// tapped in the next.
afterEach(unmountAll);
// The pages' code is loaded on first use; on a busy machine the first load alone can take longer
// than a tap is waited for.
beforeAll(() => preloadPages(), 30_000);

/**
 * useFlowContext is a hook and can only run inside a component, so this one renders nothing and
 * passes the context out from an effect, after the frame has mounted.
 */
function Capture({
  controller,
  onReady,
}: {
  controller: AppController;
  onReady: (ctx: FlowContext) => void;
}) {
  const ctx = useFlowContext(controller);
  useEffect(() => onReady(ctx), [ctx, onReady]);
  return null;
}

/**
 * Settles with the first context Capture reports. Should the effect run again, the later resolve
 * calls have no effect.
 */
async function flowContext(controller: AppController): Promise<FlowContext> {
  return new Promise((resolve) => {
    mount(
      <AppFrame history={memoryBackHistory()}>
        <Capture controller={controller} onReady={resolve} />
      </AppFrame>,
    );
  });
}

// The frame's pages are boxes without a role: the one on top is found by its attribute.
const shownPages = () => [...document.querySelectorAll<HTMLElement>('[data-layer="page"]:not([inert])')];
const openPages = () => shownPages().length;

/** Clicks the button of this name on the page on top, once it is there. */
async function tap(name: string): Promise<void> {
  const button = await waitFor(() => {
    // The top page is looked up again at each try, because the page of the previous tap may still
    // be the one shown. A missing page or button ends up as undefined, which keeps waitFor trying.
    const top = shownPages().at(-1);
    return (
      (top && (within(top).getByRole('button', { name, exact: true }).query() as HTMLElement)) ?? undefined
    );
  });
  button.click();
  await nextFrame();
}

describe('the main screen flows of the pickers', () => {
  it('"Livre": book, chapter and verses become the current passage', async () => {
    const controller = await fixtureController();
    const ctx = await flowContext(controller);
    const done = pickBible(ctx, true);
    await tap('Salamo');
    await tap('2');
    // The verses are tapped last one first: 5 then 3 must still give startVerse 3 and endVerse 5.
    await tap('5');
    await tap('3');
    await done;
    const { bookSlug, chapter, startVerse, endVerse } = controller.state.currentBibleSelection;
    expect({ bookSlug, chapter, startVerse, endVerse }).toEqual({
      bookSlug: 'salamo',
      chapter: 2,
      startVerse: 3,
      endVerse: 5,
    });
    expect(openPages()).toBe(0);
  });

  it('"Chapitre / versets" opens the chapters of the current book', async () => {
    const controller = await fixtureController();
    const ctx = await flowContext(controller);
    const done = pickBible(ctx, false);
    // No book is tapped here: the heading shows that the flow went straight to the chapters of the
    // current selection's book.
    await waitFor(() =>
      within(document.body).getByRole('heading', { level: 1, name: 'Genesisy' }).query() ? true : undefined,
    );
    await tap('3');
    await tap(strings.pickers.wholeChapter);
    await done;
    // The whole of chapter 3 is written out as its verse range, 1 to 12 in the fixture.
    expect(bibleReferenceLabel(controller.state.currentBibleSelection)).toBe('3:1-12');
  });

  it('drops a passage that arrives once the main screen is no longer shown', async () => {
    const controller = await fixtureController();
    // Only isShown is replaced. pickBible asks it after the picker has answered, so the pages
    // still open and take the taps.
    const ctx = { ...(await flowContext(controller)), isShown: () => false };
    const version = controller.getVersion();
    const done = pickBible(ctx, false);
    await tap('1');
    // Tapping verse 4 twice picks 1:4 alone, which differs from the 1:1 already selected, so a
    // passage wrongly applied would show in the label.
    await tap('4');
    await tap('4');
    await done;
    expect(controller.getVersion()).toBe(version);
    expect(bibleReferenceLabel(controller.state.currentBibleSelection)).toBe('1:1');
  });

  it('"Sélection chant": the hymn confirmed becomes the current one; going back changes nothing', async () => {
    const controller = await fixtureController();
    const ctx = await flowContext(controller);
    const version = controller.getVersion();
    // Leaving with back makes the picker give undefined, and pickSong returns before it selects
    // anything.
    const back = pickSong(ctx);
    await waitFor(() => (openPages() === 1 ? true : undefined));
    await tap(strings.common.back);
    await back;
    expect(controller.getVersion()).toBe(version);

    const done = pickSong(ctx);
    // Clears what the picker already holds, so that the number confirmed is 7 alone.
    await tap(strings.pickers.clearAll);
    await tap('7');
    await tap(strings.common.confirm);
    await done;
    expect(songSelectionLabel(controller.state.currentSongSelection)).toBe('FFPM 7');
  });
});
