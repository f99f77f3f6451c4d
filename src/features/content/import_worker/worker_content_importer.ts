import type { ContentFilePart } from '../../../core/content_library/content_file';
import type { ImportOutcome } from '../../../core/content_library/import_job';
import type { ContentImportWorkerReply, ContentImportWorkerRequest } from './protocol';

/** Told as each file is read: its name, its place (from 0) and how many there are. */
export type ImportProgressListener = (file: string, index: number, total: number) => void;

type Job = Exclude<ContentImportWorkerRequest, { kind: 'share' }>;

/** One request to a worker of its own, which ends with it; resolves with its last reply. */
function inWorker(
  request: ContentImportWorkerRequest,
  onProgress: ImportProgressListener = () => undefined,
): Promise<Exclude<ContentImportWorkerReply, { kind: 'progress' }>> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./content_import.worker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      resolve({ kind: 'failed', message: String(error) });
      return;
    }
    worker.onmessage = ({ data }: MessageEvent<ContentImportWorkerReply>) => {
      if (data.kind === 'progress') onProgress(data.file, data.index, data.total);
      else {
        worker.terminate();
        resolve(data);
      }
    };
    worker.onerror = (event) => {
      worker.terminate();
      resolve({ kind: 'failed', message: event.message || 'the worker stopped' });
    };
    worker.postMessage(request);
  });
}

/** Runs one import in a worker; the page's thread only posts the files and receives the summary. */
export async function importInWorker(
  request: Job,
  onProgress: ImportProgressListener,
): Promise<ImportOutcome> {
  const reply = await inWorker(request, onProgress);
  if (reply.kind === 'done') return reply.outcome;
  return {
    ok: false,
    fault: { kind: 'unexpected', message: reply.kind === 'failed' ? reply.message : reply.kind },
  };
}

/** The content file of the parts, made in a worker. */
export async function contentFileInWorker(
  parts: readonly ContentFilePart[],
  exportedAt: string,
): Promise<Uint8Array> {
  const reply = await inWorker({ kind: 'share', parts, exportedAt });
  if (reply.kind === 'shared') return reply.bytes;
  throw new Error(reply.kind === 'failed' ? reply.message : 'no content file');
}
