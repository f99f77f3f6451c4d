import { useEffect, useEffectEvent } from 'react';
import type { FlowContext } from '../common/flow_context';
import { contentLibrary, takeContentFiles } from '../content/content_library';
import { openContentPage } from './lazy_pages';

/**
 * "Contenu" in the header's menu: the page of the content in use and its imports; with a content
 * file that came from outside, the page opens on the question about it.
 */
export async function openContent(ctx: FlowContext, incoming?: File): Promise<void> {
  const library = contentLibrary();
  if (library === undefined) return;
  await openContentPage(ctx.pages, library, incoming);
}

/** Content files opened with the app, shared to it or dropped on it: each asked about on "Contenu". */
export function useIncomingContentFiles(ctx: FlowContext): void {
  // Each file opens with the flow context of the latest render.
  const open = useEffectEvent((file: File) => openContent(ctx, file));
  useEffect(() => {
    let turn = Promise.resolve();
    return takeContentFiles((file) => {
      turn = turn.then(() => open(file));
    });
  }, []);
}
