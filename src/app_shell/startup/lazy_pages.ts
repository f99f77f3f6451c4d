import type * as SelectionPages from '../../selection_pages';
import type * as Citations from '../citations';
import type * as Programmes from '../programmes';

/**
 * The pages that the main screen opens, loaded on first use. None of them is on the first frame,
 * so their code (the pickers, the chapter reader, the citations page, the programme pages with
 * their drag and drop) stays out of what a start has to download and run. `preloadPages` fetches
 * them once the main screen is up, so a tap never waits for the network.
 */
const loadSelectionPages = () => import('../../selection_pages');
const loadProgrammes = () => import('../programmes');
const loadCitations = () => import('../citations');

/** Starts loading every page's code; safe to call more than once. */
export function preloadPages(): Promise<void> {
  return Promise.all([loadSelectionPages(), loadProgrammes(), loadCitations()]).then(
    () => undefined,
    // Not told here: opening the page meets the same failure.
    () => undefined,
  );
}

type Opener<F extends (...args: never[]) => unknown> = (...args: Parameters<F>) => ReturnType<F>;

export const openBookPicker: Opener<typeof SelectionPages.openBookPicker> = async (...args) =>
  (await loadSelectionPages()).openBookPicker(...args);

export const openChapterPicker: Opener<typeof SelectionPages.openChapterPicker> = async (...args) =>
  (await loadSelectionPages()).openChapterPicker(...args);

export const openSongPicker: Opener<typeof SelectionPages.openSongPicker> = async (...args) =>
  (await loadSelectionPages()).openSongPicker(...args);

export const openChapterReader: Opener<typeof SelectionPages.openChapterReader> = async (...args) =>
  (await loadSelectionPages()).openChapterReader(...args);

export const openCultSelector: Opener<typeof Programmes.openCultSelector> = async (...args) =>
  (await loadProgrammes()).openCultSelector(...args);

export const openCitationsPage: Opener<typeof Citations.openCitationsPage> = async (...args) =>
  (await loadCitations()).openCitationsPage(...args);
