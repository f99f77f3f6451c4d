import type { CultDefinition } from '../../../core/models';
import { cultLinkUrl } from '../../../core/storage';
import { appAddress } from '../../../platform/browser/app_address';
import { BottomSheetRow, BottomSheetTitle } from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import type { FlowContext } from '../../common/flow_context';
import { openCultQrPage } from './CultQrPage';

type ShareChoice = 'file' | 'qr' | 'link';

/** The link that opens the programme in the app on another phone. */
async function cultLink(ctx: FlowContext, cult: CultDefinition): Promise<string> {
  return cultLinkUrl(appAddress(), await ctx.controller.cultLinkData(cult));
}

/**
 * The share button of a programme: a sheet offering "Fichier" (the exchange file, through the
 * system's share sheet or a download), "Code QR" (a page showing the code of its link) and "Lien"
 * (the link, through the system's share sheet or copied).
 */
export async function shareCult(ctx: FlowContext, cult: CultDefinition): Promise<void> {
  const choice = await ctx.sheets.open<ShareChoice>((sheet) => (
    <>
      <BottomSheetTitle>{strings.sharing.sheetTitle(cult.name)}</BottomSheetTitle>
      <BottomSheetRow icon="description" label={strings.sharing.file} onClick={() => sheet.close('file')} />
      <BottomSheetRow icon="qr_code" label={strings.sharing.qrCode} onClick={() => sheet.close('qr')} />
      <BottomSheetRow icon="link" label={strings.sharing.link} onClick={() => sheet.close('link')} />
    </>
  ));
  if (choice === undefined || !ctx.isShown()) return;
  try {
    if (choice === 'qr') {
      await openCultQrPage(ctx.pages, cult.name, await cultLink(ctx, cult));
    } else if (choice === 'file') {
      const { fileName, outcome } = await ctx.controller.exportCult(cult, {
        title: strings.sharing.exportTitle,
        subject: strings.sharing.subject(cult.name),
      });
      if (outcome === 'saved' && ctx.isShown()) ctx.messages.show(strings.sharing.fileSaved(fileName));
    } else {
      const outcome = await ctx.controller.shareCultLink(
        cult,
        appAddress(),
        strings.sharing.subject(cult.name),
      );
      if (outcome === 'copied' && ctx.isShown()) ctx.messages.show(strings.sharing.linkCopied);
    }
  } catch (error) {
    console.error(error);
    if (ctx.isShown()) ctx.messages.show(strings.sharing.shareFailed);
  }
}
