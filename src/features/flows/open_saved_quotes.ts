import type { FlowContext } from '../common/flow_context';
import { openCitationsPage } from './lazy_pages';

/** The quote shortcut: the citations page; what it changes reaches the screen through the controller. */
export async function showSavedQuotes(ctx: FlowContext): Promise<void> {
  await openCitationsPage(ctx.pages);
}
