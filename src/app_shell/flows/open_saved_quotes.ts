import { openCitationsPage } from '../startup/lazy_pages';
import type { FlowContext } from './flow_context';

/** The quote shortcut: the citations page; what it changes reaches the screen through the controller. */
export async function showSavedQuotes(ctx: FlowContext): Promise<void> {
  await openCitationsPage(ctx.pages, ctx.controller);
}
