import {
  type Catalogue,
  type ContentPart,
  type PackInfo,
  packInUse,
  withInUse,
  withPack,
} from '../../core/content_library/catalogue';
import { CONTENT_FILE_EXTENSION, type ContentFilePart } from '../../core/content_library/content_file';
import { isPartKey } from '../../core/content_library/content_in_use';
import { newPackId } from '../../core/content_library/content_store';
import type { ImportOutcome } from '../../core/content_library/import_job';
import type { AppController } from '../../core/controller';
import { type SongCollection, songCollectionLabel } from '../../core/models';
import { browserKeptScreenStore } from '../../platform/browser/start_screen/kept_screen';
import { WebShareSheet } from '../../platform/browser/web_share_sheet';
import type { Messages } from '../../ui';
import { strings } from '../../ui/strings.fr';
import type { ContentLibrary } from './content_library';
import { switchContent } from './content_switch';
import { contentFileInWorker, importInWorker } from './import_worker/worker_content_importer';

/**
 * `switchContent` in this page: the catalogue written to the content store, and the page loaded
 * again once the main screen kept for the next start is forgotten (it shows the content it was
 * drawn from, not the new one).
 */
export function restartOn(
  library: ContentLibrary,
  controller: AppController,
  messages: Messages,
  catalogue: Catalogue,
): Promise<boolean> {
  return switchContent(
    {
      controller,
      messages,
      saveCatalogue: (next) => library.store.saveCatalogue(next),
      restart: () => {
        browserKeptScreenStore()?.clear();
        window.location.reload();
      },
    },
    catalogue,
  );
}

/** The catalogue with the part back on the app's own content. */
export function backToApp(catalogue: Catalogue, part: ContentPart): Catalogue {
  return withInUse(catalogue, part, null);
}

/** The catalogue with an imported pack kept and in use. */
export function usingPack(catalogue: Catalogue, pack: PackInfo): Catalogue {
  return withPack(catalogue, pack, true);
}

/** Runs a Bible or hymnal import in its worker, after removing what earlier imports left aside. */
export async function runImportOf(
  library: ContentLibrary,
  request:
    | { kind: 'bible' | 'contentFile'; files: File[] }
    | { kind: 'hymnal'; collection: SongCollection; files: File[] },
  onProgress: (file: string, index: number, total: number) => void,
): Promise<ImportOutcome> {
  const catalogue = await library.store.catalogue();
  await library.store
    .removeStrayFiles(catalogue)
    .catch((error: unknown) => console.warn('Content folder not tidied before the import:', error));
  const part = request.kind === 'hymnal' ? request.collection : request.kind === 'bible' ? 'bible' : 'pack';
  const now = Date.now();
  return importInWorker(
    { ...request, id: newPackId(part, now), importedAt: new Date(now).toISOString() },
    onProgress,
  );
}

/** The parts to share, each with its asset files as the app reads them now. */
export async function partsToShare(
  library: ContentLibrary,
  parts: readonly ContentPart[],
): Promise<ContentFilePart[]> {
  const { assets, catalogue } = library.inUse;
  const keys = await assets.listKeys();
  const shared: ContentFilePart[] = [];
  for (const part of parts) {
    const files = [];
    for (const key of keys.filter((k) => isPartKey(part, k)))
      files.push({ key, text: await assets.readText(key) });
    const pack = packInUse(catalogue, part);
    const name = pack?.name ?? (part === 'bible' ? strings.content.appBibleName : songCollectionLabel(part));
    shared.push({ part, name, files });
  }
  return shared;
}

/**
 * "Partager le contenu": the content file of the parts through the system's share sheet, or saved
 * on the device where there is none; told in a message.
 */
export async function shareContent(
  library: ContentLibrary,
  messages: Messages,
  parts: readonly ContentPart[],
) {
  try {
    const bytes = await contentFileInWorker(await partsToShare(library, parts), new Date().toISOString());
    const fileName = `vexolintara${CONTENT_FILE_EXTENSION}`;
    const sheet = new WebShareSheet({
      readBytes: async () => bytes as Uint8Array<ArrayBuffer>,
      webShare: navigator,
      clipboard: navigator.clipboard,
    });
    const outcome = await sheet.shareFile(
      { path: fileName, mimeType: 'application/octet-stream' },
      { title: strings.content.shareTitle, subject: strings.content.shareSubject },
    );
    if (outcome === 'saved') messages.show(strings.content.shared(fileName));
  } catch (error) {
    console.error('The content could not be shared:', error);
    messages.show(strings.content.shareFailed);
  }
}

/** Removes a pack that was written aside and not put in use. */
export async function discardUnused(library: ContentLibrary): Promise<void> {
  await library.store
    .removeStrayFiles(await library.store.catalogue())
    .catch((error: unknown) => console.warn('Unused content pack not removed:', error));
}
