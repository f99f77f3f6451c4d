import { ContentAssetError } from '../content/content_asset_error';
import { ContentImportError, type ContentImportFault } from '../content_import/content_import_error';
import type { HymnalWarning } from '../content_import/hymnal_text';
import type { BibleImportSummary, ImportProgress } from '../content_import/import_bible';
import { baseNameOf, importPickedBible, type PickedFile } from '../content_import/picked_bible';
import { importPickedHymnal } from '../content_import/picked_hymnal';
import type { SongCollection } from '../models';
import type { PackInfo } from './catalogue';
import { type ContentFilePart, readContentFile, writeContentFile } from './content_file';
import { type ContentStore, StorageFullError } from './content_store';
import { indexPack, type PackFile } from './pack_index';

export type ImportRequest =
  | {
      readonly kind: 'bible';
      readonly files: readonly PickedFile[];
      readonly id: string;
      readonly importedAt: string;
    }
  | {
      readonly kind: 'hymnal';
      readonly collection: SongCollection;
      readonly files: readonly PickedFile[];
      readonly id: string;
      readonly importedAt: string;
    }
  /** A content file made by "Partager le contenu": each part becomes a pack, its id `id` and the part. */
  | {
      readonly kind: 'contentFile';
      readonly files: readonly PickedFile[];
      readonly id: string;
      readonly importedAt: string;
    };

/** What an import found, for the summary shown before anything changes. */
export type ImportReport =
  | { readonly kind: 'bible'; readonly summary: BibleImportSummary }
  | {
      readonly kind: 'hymnal';
      readonly form: 'json' | 'text';
      readonly hymns: number;
      readonly stanzas: number;
      readonly warnings: readonly HymnalWarning[];
    }
  | { readonly kind: 'contentFile' };

export type ImportFault =
  | ContentImportFault
  | { readonly kind: 'storageFull' }
  | { readonly kind: 'unexpected'; readonly message: string };

export type ImportOutcome =
  | { readonly ok: true; readonly packs: readonly PackInfo[]; readonly report: ImportReport }
  | { readonly ok: false; readonly fault: ImportFault };

/** The fault an import error stands for. */
export function faultOf(error: unknown): ImportFault {
  if (error instanceof ContentImportError) return error.fault;
  if (error instanceof StorageFullError) return { kind: 'storageFull' };
  if (error instanceof ContentAssetError)
    return { kind: 'malformed', file: error.asset, line: 0, reason: `${error.path} ${error.reason}`.trim() };
  return { kind: 'unexpected', message: error instanceof Error ? error.message : String(error) };
}

/**
 * Reads what the user picked, checks that the app can read what it makes, and writes it aside as a
 * new pack (in no catalogue yet: nothing in use changes). The summary comes back with the pack;
 * putting it in use is the caller's one write of the catalogue.
 */
export async function runImport(
  request: ImportRequest,
  store: ContentStore,
  progress?: ImportProgress,
): Promise<ImportOutcome> {
  try {
    const fileName = request.files.length === 1 ? request.files[0]!.name : `${request.files.length} fichiers`;
    if (request.kind === 'contentFile') {
      if (request.files.length !== 1) throw new ContentImportError({ kind: 'severalZips' });
      const parts = readContentFile(request.files[0]!.bytes);
      const packs: PackInfo[] = [];
      try {
        for (const { part, name, files, index, counts } of parts) {
          const id = `${request.id}-${part}`;
          await store.writePack(id, files, index);
          packs.push({
            id,
            part,
            name: name || baseNameOf(fileName),
            fileName,
            importedAt: request.importedAt,
            counts,
          });
        }
      } catch (error) {
        for (const pack of packs) await store.removePack(pack.id);
        throw error;
      }
      return { ok: true, packs, report: { kind: 'contentFile' } };
    }
    let files: PackFile[];
    let report: ImportReport;
    let name: string;
    if (request.kind === 'bible') {
      const imported = importPickedBible(request.files, progress);
      files = [...imported.files];
      report = { kind: 'bible', summary: imported.summary };
      name = imported.name ?? baseNameOf(fileName);
    } else {
      const imported = importPickedHymnal(request.files, request.collection);
      files = [imported.file];
      const { form, hymns, stanzas, warnings } = imported;
      report = { kind: 'hymnal', form, hymns, stanzas, warnings };
      name = baseNameOf(fileName);
    }
    const part = request.kind === 'bible' ? 'bible' : request.collection;
    const { index, counts } = indexPack(part, files);
    await store.writePack(request.id, files, index);
    const pack: PackInfo = { id: request.id, part, name, fileName, importedAt: request.importedAt, counts };
    return { ok: true, packs: [pack], report };
  } catch (error) {
    return { ok: false, fault: faultOf(error) };
  }
}

/** The content file of the parts given, made off the page's thread. */
export function contentFileOf(parts: readonly ContentFilePart[], exportedAt: string): Uint8Array {
  return writeContentFile(parts, exportedAt);
}
