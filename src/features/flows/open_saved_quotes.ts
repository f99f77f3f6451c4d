import type { FlowContext } from '../common/flow_context';
import { tellingCultModeLeft } from './cult_mode';
import { openCitationsPage } from './lazy_pages';

/** The quote shortcut: the citations page; what it changes reaches the screen through the controller; leaving Mode culte so is told. */
export async function showSavedQuotes(ctx: FlowContext): Promise<void> {
  await tellingCultModeLeft(ctx, () => openCitationsPage(ctx.pages));
}
