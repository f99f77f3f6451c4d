import type { FlowContext } from '../../common/flow_context';
import { handleCultLink } from '../../incoming/cult_links';
import { viewStoredCult } from '../view_cult';
import { openQrScanPage } from './QrScanPage';

/** "Scanner un code QR": the scanner, then the programme link it read goes to the import question. */
export async function scanCultCode(ctx: FlowContext): Promise<void> {
  const data = await openQrScanPage(ctx.pages);
  if (data === undefined || !ctx.isShown()) return;
  await handleCultLink(ctx, data, { view: viewStoredCult(ctx) });
}
