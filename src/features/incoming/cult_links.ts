import { useEffect, useRef } from 'react';
import { cultLinkPayload } from '../../core/controller';
import type { IncomingLinks } from '../../platform/browser/link_route';
import { useStableCallback } from '../../ui';
import { strings } from '../../ui/strings.fr';
import type { FlowContext } from '../common/flow_context';
import { confirmOutsideImport, type ViewImportedCult } from './incoming_files';

/**
 * A programme link opened with the app or read from a QR code: its data is read with the limits of
 * an imported file, then the user is asked as for any programme from outside. Data that cannot be
 * read, or that holds no importable programme, is told "Lien de culte illisible." and changes
 * nothing; a programme past a limit is told in the limit's words. A link that arrives in the
 * address (`asBack`) leaves the page the user is on as Back would: a page with unsaved changes
 * asks its question first.
 */
export async function handleCultLink(
  ctx: FlowContext,
  data: string,
  { asBack = false, view }: { readonly asBack?: boolean; readonly view?: ViewImportedCult } = {},
): Promise<void> {
  const payload = await cultLinkPayload(data);
  if (payload === undefined) {
    if (ctx.isShown()) ctx.messages.show(strings.programmes.linkUnreadable);
    return;
  }
  await confirmOutsideImport(ctx, payload, {
    refusedMessage: strings.programmes.linkUnreadable,
    asBack,
    ...(view ? { view } : {}),
  });
}

/**
 * After the first frame: asks about the link the app was opened with, then about every link opened
 * while it runs, until the screen goes away.
 */
export function useIncomingLinks(
  ctx: FlowContext,
  links: IncomingLinks | undefined,
  view?: ViewImportedCult,
): void {
  // One link after the other, each read and asked about in the order it came.
  const chain = useRef<Promise<unknown>>(Promise.resolve());
  const handle = useStableCallback((data: string) => {
    chain.current = chain.current
      .then(() => handleCultLink(ctx, data, { asBack: true, ...(view ? { view } : {}) }))
      .catch((error: unknown) => console.error('A programme link could not be handled:', error));
  });
  useEffect(() => {
    if (links === undefined) return;
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      const initial = links.takeInitial();
      if (initial !== undefined) handle(initial);
      stop = links.listen(handle);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [links, handle]);
}
