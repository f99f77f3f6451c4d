/** Why a file handed to the app cannot be imported; the screens word each kind. */
export type ContentImportFault =
  | { readonly kind: 'noFile' }
  | { readonly kind: 'emptyFile'; readonly file: string }
  | { readonly kind: 'wrongFileType'; readonly file: string }
  | { readonly kind: 'severalZips' }
  | { readonly kind: 'damagedZip' }
  | { readonly kind: 'zipTooLarge'; readonly limit: number }
  | { readonly kind: 'zipTooManyEntries'; readonly limit: number }
  | { readonly kind: 'zipEntryTooLarge'; readonly file: string; readonly limit: number }
  | { readonly kind: 'unsafeName'; readonly file: string }
  /** No book of the canon in USFM among the files. */
  | { readonly kind: 'notUsfm' }
  | { readonly kind: 'encoding'; readonly file: string; readonly line: number }
  /** A malformed USFM file or hymnal: file, line (0 when unknown) and the reader's own words. */
  | { readonly kind: 'malformed'; readonly file: string; readonly line: number; readonly reason: string }
  /** A hymnal whose members have the wrong types: where, and why. */
  | { readonly kind: 'badHymnal'; readonly file: string; readonly place: string; readonly reason: string }
  /** A hymnal file holding no hymn. */
  | { readonly kind: 'noHymn'; readonly file: string }
  /** A content file (.vexocontenu) whose manifest or files cannot be read. */
  | { readonly kind: 'badContentFile'; readonly reason: string };

export class ContentImportError extends Error {
  constructor(
    readonly fault: ContentImportFault,
    options?: { cause?: unknown },
  ) {
    super(`content import refused: ${JSON.stringify(fault)}`, options);
    this.name = 'ContentImportError';
  }
}
