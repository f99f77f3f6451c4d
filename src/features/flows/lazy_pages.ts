import type { ContentRepository } from '../../core/content';
import type { AppController } from '../../core/controller';
import { cultById } from '../../core/controller/selectors';
import type { BibleBook } from '../../core/models';
import { type PageStack, showWhileWaiting } from '../../ui';
import type * as Backup from '../backup';
import type * as Citations from '../citations';
import type * as Content from '../content';
import type * as SelectionPages from '../pickers';
import type * as Projection from '../projection';
import type * as Search from '../search';
import { reportingFailure } from './missing_code';

/**
 * The pages that the main screen opens, loaded on first use. None of them is on the first frame,
 * so their code (the pickers, the chapter reader, the citations page, the programme pages with
 * their drag and drop) stays out of what a start has to download and run. `preloadPages` fetches
 * them once the main screen is up, so a tap never waits for the network.
 */
// A page whose code cannot be loaded says so, with "Recharger", instead of a button that does nothing.
const loadSelectionPages = reportingFailure(() => import('../pickers'));
const loadProgrammes = reportingFailure(() => import('../programmes'));
const loadCitations = reportingFailure(() => import('../citations'));
const loadSearch = reportingFailure(() => import('../search'));
// Not preloaded: backups are rare, and the offline copy holds the code all the same.
const loadBackup = reportingFailure(() => import('../backup'));
const loadContent = reportingFailure(() => import('../content'));
const loadProjection = reportingFailure(() => import('../projection'));

/** Starts loading every page's code; safe to call more than once. */
export function preloadPages(): Promise<void> {
  return Promise.all([
    loadSelectionPages(),
    loadProgrammes(),
    loadCitations(),
    loadSearch(),
    loadProjection(),
  ]).then(
    () => undefined,
    // Not told here: opening the page meets the same failure.
    () => undefined,
  );
}

type Opener<F extends (...args: never[]) => unknown> = (...args: Parameters<F>) => ReturnType<F>;

/**
 * Waits, with the progress bar if it lasts, for content that a page needs and that is still being
 * read. Whether it could be read: a page that needs a damaged asset is not opened (its reading
 * area says that the asset cannot be read).
 */
function contentReady(work: Promise<unknown>): Promise<boolean> {
  return showWhileWaiting(work).then(
    () => true,
    () => false,
  );
}

/**
 * Every hymnal: the hymn keypad and the programme pages show titles from any of them. A damaged
 * hymnal does not keep them closed: the others work, and the reading area says it cannot be read.
 */
const hymnalsReady = (repository: ContentRepository) =>
  contentReady(
    repository.allHymnalsWhenLoaded().catch((error: unknown) => {
      // The user is told by the reading area of the hymnal that failed; the keypad still opens.
      console.warn('A hymnal could not be read; the keypad opens with the others:', error);
    }),
  );

export const openBookPicker: Opener<typeof SelectionPages.openBookPicker> = async (...args) =>
  (await loadSelectionPages()).openBookPicker(...args);

export const openChapterPicker: Opener<typeof SelectionPages.openChapterPicker> = async (...args) =>
  (await loadSelectionPages()).openChapterPicker(...args);

export const openSongPicker: Opener<typeof SelectionPages.openSongPicker> = async (...args) => {
  const [pages, ready] = await Promise.all([loadSelectionPages(), hymnalsReady(args[1])]);
  return ready ? pages.openSongPicker(...args) : undefined;
};

/** The chapter reader of the book with this slug, once its texts have been read. */
export async function openChapterReader(
  pages: PageStack,
  controller: AppController,
  slug: string,
  chapter: number,
  verse?: number,
): Promise<void> {
  let book: BibleBook | undefined;
  const read = controller.repository.bookWhenLoaded(slug).then((loaded) => {
    book = loaded;
  });
  const [selectionPages, ready] = await Promise.all([loadSelectionPages(), contentReady(read)]);
  if (ready && book !== undefined) await selectionPages.openChapterReader(pages, book, chapter, verse);
}

/** "Mes cultes", once the hymnals are read (the programmes' hymns are labelled from them). */
export async function openCultSelector(
  pages: PageStack,
  controller: AppController,
): Promise<string | undefined> {
  const [programmes, ready] = await Promise.all([loadProgrammes(), hymnalsReady(controller.repository)]);
  return ready ? programmes.openCultSelector(pages) : undefined;
}

/** The setup page of a stored programme ("Voir" after an import), once the hymnals are read. */
export async function openStoredCultSetup(
  pages: PageStack,
  controller: AppController,
  cultId: string,
): Promise<void> {
  const [programmes, ready] = await Promise.all([loadProgrammes(), hymnalsReady(controller.repository)]);
  const cult = cultById(controller.state, cultId);
  if (ready && cult !== undefined) await programmes.openCultSetup(pages, cult);
}

export const openCitationsPage: Opener<typeof Citations.openCitationsPage> = async (...args) =>
  (await loadCitations()).openCitationsPage(...args);

export const openContentPage: Opener<typeof Content.openContentPage> = async (...args) =>
  (await loadContent()).openContentPage(...args);

export const openSearchPage: Opener<typeof Search.openSearchPage> = async (...args) =>
  (await loadSearch()).openSearchPage(...args);

export const openBackupPage: Opener<typeof Backup.openBackupPage> = async (...args) =>
  (await loadBackup()).openBackupPage(...args);

export const offerSnapshot: Opener<typeof Backup.offerSnapshot> = async (...args) =>
  (await loadBackup()).offerSnapshot(...args);
export const openProjectionControl: Opener<typeof Projection.openProjectionControl> = async (...args) =>
  (await loadProjection()).openProjectionControl(...args);

export const openSlideShow: Opener<typeof Projection.openSlideShow> = async (...args) =>
  (await loadProjection()).openSlideShow(...args);
