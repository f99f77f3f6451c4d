// Imports a Bible, a hymnal or a content file off the page's thread: reads the picked files, runs
// the importer, and writes the new packs aside in the private file system (nothing in use changes
// here); or packs the content to share into a content file.
import { ContentStore } from '../../../core/content_library/content_store';
import { contentFileOf, runImport } from '../../../core/content_library/import_job';
import { OpfsFileSystem } from '../../../platform/browser/opfs_file_system';
import type { ContentImportWorkerReply, ContentImportWorkerRequest } from './protocol';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ContentImportWorkerRequest>) => void) | null;
  postMessage(message: ContentImportWorkerReply, transfer?: Transferable[]): void;
};

const store = new ContentStore(new OpfsFileSystem());

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

scope.onmessage = async ({ data: request }) => {
  const post = (reply: ContentImportWorkerReply) => scope.postMessage(reply);
  if (request.kind === 'share') {
    try {
      const bytes = contentFileOf(request.parts, request.exportedAt);
      scope.postMessage({ kind: 'shared', bytes }, [bytes.buffer]);
    } catch (error) {
      post({ kind: 'failed', message: messageOf(error) });
    }
    return;
  }
  let files: { name: string; bytes: Uint8Array }[];
  try {
    files = await Promise.all(
      request.files.map(async (file) => ({
        name: file.name,
        bytes: new Uint8Array(await file.arrayBuffer()),
      })),
    );
  } catch (error) {
    post({ kind: 'done', outcome: { ok: false, fault: { kind: 'unexpected', message: messageOf(error) } } });
    return;
  }
  const outcome = await runImport({ ...request, files }, store, (file, index, total) =>
    post({ kind: 'progress', file, index, total }),
  );
  post({ kind: 'done', outcome });
};
