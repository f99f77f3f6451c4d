import type { CultImportRefusal } from '../../core/controller';
import type { FileImportBridge } from '../../core/file_import';
import { looksLikeBackup } from '../../core/models';
import { type ReadableFile, readFilePayload } from '../../platform/browser/file_routes/file_payload';
import { strings } from '../../ui/strings.fr';
import type { FlowContext } from '../common/flow_context';
import { askToImport } from './import_confirmation';

/**
 * A backup that came in where programmes do: shown with what it holds, restored only if the user
 * chooses so (its code comes on first use). Resolves true when the state changed.
 */
async function restoreBackupText(ctx: FlowContext, payload: string): Promise<boolean> {
  let backup: typeof import('../backup');
  try {
    backup = await import('../backup');
  } catch (error) {
    console.error('The backup code could not be loaded:', error);
    if (ctx.isShown()) ctx.messages.show(strings.backup.codeMissing);
    return false;
  }
  return backup.restoreBackupText(ctx, payload);
}

/**
 * Asks about the file the app was opened with, if the host has one (it came from outside the app:
 * a share, a file opened with the app). A failing host answer rejects; the caller still listens for
 * later files.
 */
export async function consumeInitialImport(ctx: FlowContext, bridge: FileImportBridge): Promise<void> {
  const payload = await bridge.takeInitialPayload();
  if (payload === undefined || !ctx.isShown()) return;
  await confirmOutsideImport(ctx, payload);
}

/**
 * Imports the text of a programme file and tells the outcome, if the screen is still shown. For a
 * file the user chose inside the app, and for one the user agreed to import.
 */
export async function handleImportPayload(ctx: FlowContext, payload: string): Promise<void> {
  // A backup chosen among programme files is shown as what it is.
  if (looksLikeBackup(payload)) {
    await restoreBackupText(ctx, payload);
    return;
  }
  const outcome = await ctx.controller.importCult(payload, strings.programmes.importedCult);
  if (!ctx.isShown()) return;
  const message = outcome.imported
    ? strings.programmes.imported(outcome.name)
    : refusalMessage(outcome.refusal, strings.programmes.importFailed);
  if (message !== undefined) ctx.messages.show(message);
}

/**
 * What a refused programme is told: `unreadable` for a text that holds none, the limit's own words
 * for one past a limit. A refusal because this tab handed the state over, and a save that failed,
 * are told by the save messages and the tab's notice (undefined here).
 */
export function refusalMessage(refusal: CultImportRefusal, unreadable: string): string | undefined {
  switch (refusal.kind) {
    case 'unreadable':
      return unreadable;
    case 'limit':
      return strings.limits.importRefused(refusal.problem);
    case 'handedOver':
    case 'notSaved':
      return undefined;
  }
}

/**
 * Files the user chose with "Importer un fichier": imported at once (the user picked them), one after
 * the other, each told in its own message.
 */
export async function importChosenFiles(ctx: FlowContext, files: Iterable<ReadableFile>): Promise<void> {
  for (const file of files) {
    const payload = await readFilePayload(file);
    if (!ctx.isShown()) return;
    await handleImportPayload(ctx, payload);
  }
}

interface OutsideImportOptions {
  /** Told instead of "Import impossible pour ce fichier." when the payload holds no importable programme. */
  readonly refusedMessage?: string;
  /**
   * The payload takes the user away from where they are, as Back would (a link): the pages with
   * unsaved changes ask their question first, and the import is asked about once it is answered.
   */
  readonly asBack?: boolean;
}

// One question at a time: payloads that arrive while one is asked wait for its answer.
let questions: Promise<unknown> = Promise.resolve();

/**
 * A programme that reached the app from outside (shared to it, opened with it, dropped on it, a
 * link): asks "Importer le culte « nom » ?" with its item count, and imports it only on "Importer",
 * with the same message as a file import. A payload that cannot be imported is refused at once,
 * without asking. Resolves true when the programme was imported.
 */
export function confirmOutsideImport(
  ctx: FlowContext,
  payload: string,
  options: OutsideImportOptions = {},
): Promise<boolean> {
  const asked = questions.then(() => askThenImport(ctx, payload, options));
  // The caller gets `asked` with its failure; the queue only has to go on to the next question.
  questions = asked.catch(() => undefined);
  return asked;
}

async function askThenImport(
  ctx: FlowContext,
  payload: string,
  { refusedMessage = strings.programmes.importFailed, asBack = false }: OutsideImportOptions,
): Promise<boolean> {
  if (!ctx.isShown()) return false;
  // A backup shared to the app or opened with it: nothing changes before the user has seen it.
  if (looksLikeBackup(payload)) return restoreBackupText(ctx, payload);
  let check = ctx.controller.checkCultImport(payload);
  if (check.ok && asBack) {
    await ctx.pages.askGuards();
    if (!ctx.isShown()) return false;
    // The answer may have stored a programme: the limits are looked at again.
    check = ctx.controller.checkCultImport(payload);
  }
  if (!check.ok) {
    const message = refusalMessage(check.refusal, refusedMessage);
    if (message !== undefined) ctx.messages.show(message);
    return false;
  }
  const cult = check.cult;
  const counts = {
    readings: ctx.controller.bibleSelectionsForCult(cult).length,
    songs: ctx.controller.songSelectionsForCult(cult).length,
  };
  const agreed = await askToImport(ctx.dialogs, cult, counts);
  if (!agreed || !ctx.isShown()) return false;
  const outcome = await ctx.controller.importCult(payload, strings.programmes.importedCult);
  const message = outcome.imported
    ? strings.programmes.imported(outcome.name)
    : refusalMessage(outcome.refusal, refusedMessage);
  if (ctx.isShown() && message !== undefined) ctx.messages.show(message);
  return outcome.imported;
}
