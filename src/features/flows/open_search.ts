import type { ContentSearch } from '../../core/search';
import type { FlowContext } from '../common/flow_context';
import { tellingCultModeLeft } from './cult_mode';
import { openSearchPage } from './lazy_pages';

/** The search button: the search page; what it opens reaches the screen through the controller; leaving Mode culte so is told. */
export async function openSearch(ctx: FlowContext, search: ContentSearch): Promise<void> {
  search.start();
  await tellingCultModeLeft(ctx, () => openSearchPage(ctx.pages, search));
}
