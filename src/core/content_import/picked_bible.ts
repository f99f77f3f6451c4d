import { ContentImportError } from './content_import_error';
import {
  type BibleImport,
  type ImportProgress,
  importUsfmSources,
  NoCanonicalBookError,
} from './import_bible';
import { unzipLimited, ZIP_LIMITS, type ZipLimits } from './unzip_limited';
import { UsfmEncodingError, UsfmError } from './usfm/usfm_error';

/** A file the user picked: its name and bytes. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

const USFM_NAME = /\.(usfm|sfm|txt)$/i;
const ZIP_NAME = /\.zip$/i;

/** The name without folders and extension: what a picked file is called on the screens. */
export function baseNameOf(name: string): string {
  return (name.split('/').pop() ?? name).replace(/\.[^.]*$/, '');
}

/**
 * Imports a Bible from what the user picked: several USFM files (.usfm, .sfm, .txt), or one zip
 * of them (folders inside it allowed), read by the same rules as the command line. Throws
 * ContentImportError, with the file and line of a malformed file; nothing is kept then.
 */
export function importPickedBible(
  picked: readonly PickedFile[],
  progress?: ImportProgress,
  limits: ZipLimits = ZIP_LIMITS,
): BibleImport & { readonly fileName: string } {
  if (picked.length === 0) throw new ContentImportError({ kind: 'noFile' });
  for (const file of picked) {
    if (!USFM_NAME.test(file.name) && !ZIP_NAME.test(file.name))
      throw new ContentImportError({ kind: 'wrongFileType', file: file.name });
    if (file.bytes.length === 0) throw new ContentImportError({ kind: 'emptyFile', file: file.name });
  }
  const zips = picked.filter((file) => ZIP_NAME.test(file.name));
  if (zips.length > 0 && picked.length > 1) throw new ContentImportError({ kind: 'severalZips' });
  const sources = zips.length === 1 ? unzipLimited(zips[0]!.bytes, limits) : picked;
  for (const source of sources)
    if (source.bytes.length === 0) throw new ContentImportError({ kind: 'emptyFile', file: source.name });
  try {
    const imported = importUsfmSources(sources, progress);
    const fileName = picked.length === 1 ? picked[0]!.name : `${picked.length} fichiers`;
    return { ...imported, fileName };
  } catch (error) {
    throw asImportError(error);
  }
}

/** The importer's own errors as the app tells them. */
export function asImportError(error: unknown): unknown {
  if (error instanceof UsfmEncodingError)
    return new ContentImportError({ kind: 'encoding', file: error.file, line: error.line }, { cause: error });
  if (error instanceof UsfmError)
    return new ContentImportError(
      { kind: 'malformed', file: error.file, line: error.line, reason: error.reason },
      { cause: error },
    );
  if (error instanceof NoCanonicalBookError)
    return new ContentImportError({ kind: 'notUsfm' }, { cause: error });
  return error;
}
