import type { FlowContext } from '../common/flow_context';
import { contentLibrary } from '../content/content_library';
import { openContentPage } from './lazy_pages';

/** "Contenu" in the header's menu: the page of the content in use and its imports. */
export async function openContent(ctx: FlowContext): Promise<void> {
  const library = contentLibrary();
  if (library === undefined) return;
  await openContentPage(ctx.pages, library);
}
