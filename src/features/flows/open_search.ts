import type { ContentSearch } from '../../core/search';
import type { FlowContext } from '../common/flow_context';
import { openSearchPage } from './lazy_pages';

/** The search button: the search page; what it opens reaches the screen through the controller. */
export async function openSearch(ctx: FlowContext, search: ContentSearch): Promise<void> {
  search.start();
  await openSearchPage(ctx.pages, search);
}
