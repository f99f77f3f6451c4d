import { bibleSelectionsForCult } from '../../core/controller';
import { displayedBibleSelection, presentedCult } from '../../core/controller/selectors';
import { enterLandscapeFullScreen, openProjectionWindow } from '../../platform/browser/projection_window';
import { showWhileWaiting } from '../../ui';
import type { FlowContext } from '../common/flow_context';
import { openProjectionControl, openSlideShow } from './lazy_pages';

/**
 * "Projeter": opens the projection window at once (browsers open windows only from the tap
 * itself), then the control page, once the texts it shows have been read: every hymnal, and the
 * books of the programme presented or of the passage shown.
 */
export function project(ctx: FlowContext): void {
  const opening = openProjectionWindow();
  void whenContentRead(ctx, () => openProjectionControl(ctx.pages, opening));
}

/**
 * "Diaporama": the slides on the phone itself, full screen and landscape (asked for from the tap
 * itself, as browsers require), once the texts they show have been read.
 */
export function showSlides(ctx: FlowContext): void {
  void enterLandscapeFullScreen();
  void whenContentRead(ctx, () => openSlideShow(ctx.pages));
}

/** Runs `open` once every hymnal and the books of what is presented or shown have been read. */
async function whenContentRead(ctx: FlowContext, open: () => Promise<void>): Promise<void> {
  const { controller } = ctx;
  const cult = presentedCult(controller.state);
  const slugs = cult
    ? bibleSelectionsForCult(cult).map((selection) => selection.bookSlug)
    : [displayedBibleSelection(controller.state).bookSlug];
  const repository = controller.repository;
  const books = [...new Set(slugs)].filter((slug) => repository.booksBySlug.has(slug));
  const content = Promise.all([
    repository.allHymnalsWhenLoaded(),
    ...books.map((slug) => repository.bookWhenLoaded(slug)),
  ]);
  // A damaged asset puts the error screen up instead of the app; the page is then not opened.
  const read = await showWhileWaiting(content).then(
    () => true,
    () => false,
  );
  if (!read || !ctx.isShown()) return;
  await open().catch(() => {
    // Code that cannot be loaded is told by the app's missing-code message.
  });
}
