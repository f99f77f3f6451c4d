import type { FileImportBridge } from '../../file_import_bridge';
import type { FlowContext } from './flow_context';

export const importFailedMessage = 'Import impossible pour ce fichier.';

export function importedMessage(name: string): string {
  return `Culte importé: ${name}`;
}

/**
 * Imports the file the app was opened with, if the host has one. A failing host answer rejects;
 * the caller still listens for later files.
 */
export async function _consumeInitialImport(ctx: FlowContext, bridge: FileImportBridge): Promise<void> {
  const payload = await bridge.takeInitialPayload();
  if (payload === undefined || !ctx.isShown()) return;
  await _handleImportPayload(ctx, payload);
}

/** Imports the text of a programme file and tells the outcome, if the screen is still shown. */
export async function _handleImportPayload(ctx: FlowContext, payload: string): Promise<void> {
  const name = await ctx.controller.importCultPayload(payload);
  if (!ctx.isShown()) return;
  ctx.messages.show(name === undefined ? importFailedMessage : importedMessage(name));
}
