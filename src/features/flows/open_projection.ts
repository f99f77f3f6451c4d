import { bibleSelectionsForCult } from '../../core/controller';
import { openProjectionWindow } from '../../platform/browser/projection_window';
import { showWhileWaiting } from '../../ui';
import type { FlowContext } from '../common/flow_context';
import { openProjectionControl } from './lazy_pages';

/**
 * "Projeter": opens the projection window at once (browsers open windows only from the tap
 * itself), then the control page, once the texts it shows have been read: every hymnal, and the
 * books of the programme presented or of the passage shown.
 */
export function project(ctx: FlowContext): void {
  const opening = openProjectionWindow();
  const { controller } = ctx;
  const cult = controller.presentedCult;
  const slugs = cult
    ? bibleSelectionsForCult(cult).map((selection) => selection.bookSlug)
    : [controller.displayedBibleSelection.bookSlug];
  const repository = controller.repository;
  const books = [...new Set(slugs)].filter((slug) => repository.booksBySlug.has(slug));
  const content = Promise.all([
    repository.allHymnalsWhenLoaded(),
    ...books.map((slug) => repository.bookWhenLoaded(slug)),
  ]);
  void (async () => {
    // A damaged asset puts the error screen up instead of the app; the page is then not opened.
    const read = await showWhileWaiting(content).then(
      () => true,
      () => false,
    );
    if (!read || !ctx.isShown()) return;
    await openProjectionControl(ctx.pages, opening);
  })().catch(() => {
    // Code that cannot be loaded is told by the app's missing-code message.
  });
}
