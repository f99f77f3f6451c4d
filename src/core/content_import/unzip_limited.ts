import { Unzip, type UnzipFile, UnzipInflate } from 'fflate';
import { ContentImportError } from './content_import_error';

/** How much a zip may unpack to; past any of these, unpacking stops. */
export interface ZipLimits {
  readonly totalBytes: number;
  readonly entries: number;
  readonly entryBytes: number;
}

const MB = 1024 * 1024;

export const ZIP_LIMITS: ZipLimits = { totalBytes: 200 * MB, entries: 2000, entryBytes: 30 * MB };

/** One file unpacked from a zip: its path inside the zip ("usfm/01-GEN.usfm") and bytes. */
export interface ZipEntry {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** Bytes handed to the unpacker at a time, so that a limit stops it soon after it is passed. */
const CHUNK = 64 * 1024;

/** Whether a path inside a zip could leave the folder it is unpacked into. */
export function isUnsafeName(name: string): boolean {
  return (
    name.startsWith('/') || name.includes('\\') || /^[A-Za-z]:/.test(name) || name.split('/').includes('..')
  );
}

/** Left out without a word: folders, hidden files, the resource forks a Mac adds. */
function isIgnored(name: string): boolean {
  return (
    name.endsWith('/') || name.split('/').some((segment) => segment.startsWith('.') || segment === '__MACOSX')
  );
}

/**
 * Unpacks a zip, stopping while it unpacks as soon as it passes a limit (entries, one entry's
 * size, the total size) or meets a path with "..": the sizes the zip announces are not trusted, the
 * bytes are counted as they come out. Folders, hidden files and `__MACOSX` are left out. Throws
 * ContentImportError.
 */
export function unzipLimited(zip: Uint8Array, limits: ZipLimits = ZIP_LIMITS): ZipEntry[] {
  const entries: ZipEntry[] = [];
  let total = 0;
  let count = 0;
  let ignored = 0;
  let refusal: ContentImportError | undefined;
  const open: UnzipFile[] = [];
  const unzip = new Unzip((file) => {
    if (refusal) return;
    count += 1;
    if (count > limits.entries) {
      refusal = new ContentImportError({ kind: 'zipTooManyEntries', limit: limits.entries });
      return;
    }
    if (isUnsafeName(file.name)) {
      refusal = new ContentImportError({ kind: 'unsafeName', file: file.name });
      return;
    }
    if (isIgnored(file.name)) {
      ignored += 1;
      return;
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    file.ondata = (error, chunk, final) => {
      if (refusal) return;
      if (error) {
        refusal = new ContentImportError({ kind: 'damagedZip' });
        return;
      }
      size += chunk.length;
      total += chunk.length;
      if (size > limits.entryBytes) {
        refusal = new ContentImportError({
          kind: 'zipEntryTooLarge',
          file: file.name,
          limit: limits.entryBytes,
        });
      } else if (total > limits.totalBytes) {
        refusal = new ContentImportError({ kind: 'zipTooLarge', limit: limits.totalBytes });
      }
      if (refusal) {
        file.terminate();
        return;
      }
      chunks.push(chunk);
      if (final) entries.push({ name: file.name, bytes: joined(chunks, size) });
    };
    open.push(file);
    try {
      file.start();
    } catch {
      // A compression other than DEFLATE or none.
      refusal = new ContentImportError({ kind: 'damagedZip' });
    }
  });
  unzip.register(UnzipInflate);
  try {
    for (let offset = 0; offset < zip.length && !refusal; offset += CHUNK) {
      const end = Math.min(offset + CHUNK, zip.length);
      unzip.push(zip.subarray(offset, end), end === zip.length);
    }
  } catch (error) {
    if (!refusal) throw new ContentImportError({ kind: 'damagedZip' }, { cause: error });
  }
  if (refusal) {
    for (const file of open) file.terminate();
    throw refusal;
  }
  // A zip cut short ends in the middle of an entry.
  const files = count - ignored;
  if (count === 0 || entries.length < files) throw new ContentImportError({ kind: 'damagedZip' });
  return entries;
}

function joined(chunks: readonly Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
