import { type CultImportOutcome, type CultImportRefusal, identicalCult } from '../../core/controller';
import { bibleSelectionsForCult, cultById, songSelectionsForCult } from '../../core/controller/selectors';
import type { FileImportBridge } from '../../core/file_import';
import { type CultDefinition, looksLikeBackup } from '../../core/models';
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
export async function consumeInitialImport(
  ctx: FlowContext,
  bridge: FileImportBridge,
  view?: ViewImportedCult,
): Promise<void> {
  const payload = await bridge.takeInitialPayload();
  if (payload === undefined || !ctx.isShown()) return;
  await confirmOutsideImport(ctx, payload, view ? { view } : {});
}

/**
 * The main screen's first step with the file the app was opened with (as `consumeInitialImport`):
 * a host that cannot give it is told to the user and warned of, never thrown. Never rejects.
 */
export async function takeOpeningFile(
  ctx: FlowContext,
  bridge: FileImportBridge,
  view?: ViewImportedCult,
): Promise<void> {
  try {
    await consumeInitialImport(ctx, bridge, view);
  } catch (error) {
    console.warn('VexoLintara: the file the app was opened with could not be read', error);
    if (ctx.isShown()) ctx.messages.show(strings.programmes.openingFileUnread);
  }
}

/**
 * "Voir" in the message of an imported programme: shows that programme (its setup page). A screen
 * that cannot open it gives none, and the message offers "Présenter" alone.
 */
export type ViewImportedCult = (cultId: string) => void;

/** The message of an imported programme stays longer than others: it offers two actions. */
const IMPORTED_MESSAGE_MS = 8000;

/**
 * Imports the text of a programme file and tells the outcome, if the screen is still shown. For a
 * file the user chose inside the app (the user picked it: nothing is asked).
 */
export async function handleImportPayload(
  ctx: FlowContext,
  payload: string,
  view?: ViewImportedCult,
): Promise<void> {
  // A backup chosen among programme files is shown as what it is.
  if (looksLikeBackup(payload)) {
    await restoreBackupText(ctx, payload);
    return;
  }
  const outcome = await ctx.controller.importCult(payload, strings.programmes.importedCult);
  tellOutcome(ctx, outcome, strings.programmes.importFailed, view);
}

function countsOf(cult: CultDefinition) {
  return {
    readings: bibleSelectionsForCult(cult).length,
    songs: songSelectionsForCult(cult).length,
  };
}

/**
 * Tells an import's outcome if the screen is still shown: "Culte importé: nom" with "Présenter" (and
 * "Voir" where the screen can show it), or why it was refused.
 */
function tellOutcome(
  ctx: FlowContext,
  outcome: CultImportOutcome,
  unreadable: string,
  view: ViewImportedCult | undefined,
): void {
  if (!ctx.isShown()) return;
  if (!outcome.imported) {
    const message = refusalMessage(outcome.refusal, unreadable);
    if (message !== undefined) ctx.messages.show(message);
    return;
  }
  const id = outcome.id;
  ctx.messages.show(importedMessage(outcome), {
    durationMs: IMPORTED_MESSAGE_MS,
    action: { label: strings.programmes.present, onClick: () => presentImported(ctx, id) },
    ...(view ? { secondAction: { label: strings.programmes.view, onClick: () => view(id) } } : {}),
  });
}

/**
 * "Présenter" on an imported programme: presents it from its start, and goes back to the main
 * screen where it shows, unless a page there has unsaved changes (it then stays open). Nothing
 * happens for a programme deleted since.
 */
function presentImported(ctx: FlowContext, cultId: string): void {
  if (cultById(ctx.controller.state, cultId) === undefined) return;
  ctx.controller.activateCult(cultId);
  ctx.pages.closeAll();
}

/** "Culte importé: nom", saying so when the name's line breaks were made spaces. */
function importedMessage(outcome: { readonly name: string; readonly lineBreaksReplaced?: boolean }): string {
  return outcome.lineBreaksReplaced
    ? strings.programmes.importedOneLine(outcome.name)
    : strings.programmes.imported(outcome.name);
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
export async function importChosenFiles(
  ctx: FlowContext,
  files: Iterable<ReadableFile>,
  view?: ViewImportedCult,
): Promise<void> {
  for (const file of files) {
    const payload = await readFilePayload(file);
    if (!ctx.isShown()) return;
    await handleImportPayload(ctx, payload, view);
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
  /** "Voir" in the message of the imported programme. */
  readonly view?: ViewImportedCult;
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
  { refusedMessage = strings.programmes.importFailed, asBack = false, view }: OutsideImportOptions,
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
  const identical = identicalCult(ctx.controller.state.cults, cult) !== undefined;
  const agreed = await askToImport(ctx.dialogs, cult, countsOf(cult), { identical });
  if (!agreed || !ctx.isShown()) return false;
  const outcome = await ctx.controller.importCult(payload, strings.programmes.importedCult);
  tellOutcome(ctx, outcome, refusedMessage, view);
  return outcome.imported;
}
