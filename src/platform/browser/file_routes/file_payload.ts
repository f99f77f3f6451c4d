/**
 * A programme file is a few kilobytes, a backup of every list at its limit some tens of megabytes
 * (the largest backup the app reads); a larger file is not read at all.
 */
export const MAX_FILE_BYTES = 32 * 1024 * 1024;

/**
 * Handed over in place of a file that was not read (too large, or unreadable). It is not JSON, so
 * the import refuses it and the user is told that the file cannot be imported.
 */
export const REFUSED_FILE_PAYLOAD = 'vexolintara: file not read';

/** The part of a `File` (or `Blob`) that reading a payload needs. */
export interface ReadableFile {
  readonly size: number;
  text(): Promise<string>;
}

/**
 * The text of a file handed to the app, or `REFUSED_FILE_PAYLOAD` when it is larger than
 * `MAX_FILE_BYTES` (checked before reading), cannot be read, or holds only white space (the user did
 * open a file, so an empty one is reported as not importable rather than ignored).
 */
export async function readFilePayload(file: ReadableFile): Promise<string> {
  if (!(file.size <= MAX_FILE_BYTES)) return REFUSED_FILE_PAYLOAD;
  try {
    const text = await file.text();
    return text.trim() === '' ? REFUSED_FILE_PAYLOAD : text;
  } catch {
    return REFUSED_FILE_PAYLOAD;
  }
}

/** Whether a file is a content file (`.vexocontenu`), taken as bytes rather than as a programme's text. */
export function isContentFileName(name: string | undefined): boolean {
  return typeof name === 'string' && /\.vexocontenu$/i.test(name);
}
