import type { FlowContext } from '../common/flow_context';
import { openBookPicker, openChapterPicker } from './lazy_pages';

/**
 * "Livre" (book first) and "Chapitre / versets" (the chapters of the current book): the passage
 * picked becomes the current one, if the main screen is still shown.
 */
export async function pickBible(ctx: FlowContext, startWithBook: boolean): Promise<void> {
  const { controller } = ctx;
  const current = controller.state.currentBibleSelection;
  const picked = startWithBook
    ? await openBookPicker(ctx.pages, controller.repository, current)
    : await openChapterPicker(ctx.pages, controller.repository.bookBySlug(current.bookSlug), current);
  if (picked === undefined || !ctx.isShown()) return;
  controller.selectBibleSelection(picked);
}
