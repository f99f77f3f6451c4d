import { displayedBibleSelection } from '../../core/controller/selectors';
import type { FlowContext } from '../common/flow_context';
import { openChapterReader } from './lazy_pages';

/**
 * "Voir tout le chapitre": the whole chapter of the passage on display (in programme mode, the
 * programme's reading), scrolled so the passage's first verse is at the top. Nothing is applied
 * when the reader closes.
 */
export async function showWholeChapter(ctx: FlowContext): Promise<void> {
  const { controller } = ctx;
  const selection = displayedBibleSelection(controller.state);
  await openChapterReader(ctx.pages, controller, selection.bookSlug, selection.chapter, selection.startVerse);
}
