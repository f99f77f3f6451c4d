import { Utf8DecodeError } from './file_errors';
/**
 * Decodes UTF-8 strictly: bytes that are not valid UTF-8 throw instead of turning into U+FFFD.
 * A leading byte order mark is kept as U+FEFF so that what was written reads back unchanged.
 */
export function decodeUtf8Strict(bytes: AllowSharedBufferSource): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (error) {
    throw new Utf8DecodeError(error);
  }
}

export function encodeUtf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/** The last "/"-separated segment of a path. */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}
