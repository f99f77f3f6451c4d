import { strToU8, zipSync } from 'fflate';
import { ContentAssetError } from '../content/content_asset_error';
import { ContentImportError } from '../content_import/content_import_error';
import { unzipLimited, ZIP_LIMITS, type ZipLimits } from '../content_import/unzip_limited';
import { CONTENT_PARTS, type ContentPart, type PartCounts } from './catalogue';
import { indexPack, type PackFile, type PackIndex } from './pack_index';

/** The extension of a content file, and the name of its manifest inside it. */
export const CONTENT_FILE_EXTENSION = '.vexocontenu';
export const CONTENT_FILE_FORMAT = 'vexolintara.contenu-partage';
const MANIFEST = 'manifest.json';

/** One part of a content file: the Bible or a hymnal, with its name and its asset files. */
export interface ContentFilePart {
  readonly part: ContentPart;
  readonly name: string;
  readonly files: readonly PackFile[];
}

/** A part read from a content file and checked by the app's own rules. */
export interface ReceivedPart extends ContentFilePart {
  readonly index: PackIndex;
  readonly counts: PartCounts;
}

/**
 * A content file: a zip holding `manifest.json` and the app's own content files at their asset
 * keys ("Testameta taloha/genesisy.json", "01_fihirana_ffpm.json"). The manifest names the format,
 * its version, when the file was made, and each part with the keys of its files.
 */
export function writeContentFile(parts: readonly ContentFilePart[], exportedAt: string): Uint8Array {
  const manifest = {
    format: CONTENT_FILE_FORMAT,
    version: 1,
    exportedAt,
    parts: parts.map(({ part, name, files }) => ({ part, name, files: files.map((file) => file.key) })),
  };
  const entries: Record<string, Uint8Array> = {
    [MANIFEST]: strToU8(`${JSON.stringify(manifest, null, 2)}\n`),
  };
  for (const { files } of parts) for (const file of files) entries[file.key] = strToU8(file.text);
  return zipSync(entries, { level: 6 });
}

const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

function refused(reason: string, cause?: unknown): ContentImportError {
  return new ContentImportError({ kind: 'badContentFile', reason }, { cause });
}

/**
 * Reads a content file within the zip limits and checks every part by the app's own reading rules
 * (so nothing the app could not read is ever kept). Throws ContentImportError.
 */
export function readContentFile(bytes: Uint8Array, limits: ZipLimits = ZIP_LIMITS): ReceivedPart[] {
  if (bytes.length === 0) throw new ContentImportError({ kind: 'emptyFile', file: CONTENT_FILE_EXTENSION });
  const entries = new Map(unzipLimited(bytes, limits).map((entry) => [entry.name, entry.bytes]));
  const text = (name: string) => {
    const found = entries.get(name);
    if (found === undefined) throw refused(`${name} is missing`);
    try {
      return STRICT_UTF8.decode(found);
    } catch (error) {
      throw refused(`${name} is not UTF-8`, error);
    }
  };
  let manifest: { format?: unknown; version?: unknown; parts?: unknown };
  try {
    manifest = JSON.parse(text(MANIFEST));
  } catch (error) {
    throw error instanceof ContentImportError ? error : refused('the manifest is no JSON', error);
  }
  if (
    manifest.format !== CONTENT_FILE_FORMAT ||
    !Array.isArray(manifest.parts) ||
    manifest.parts.length === 0
  )
    throw refused('not a content file of this app');
  const seen = new Set<ContentPart>();
  return manifest.parts.map((raw: unknown) => {
    const { part, name, files } = (raw ?? {}) as { part?: unknown; name?: unknown; files?: unknown };
    if (!CONTENT_PARTS.includes(part as ContentPart) || seen.has(part as ContentPart))
      throw refused(`a part ${JSON.stringify(part)} that is unknown or given twice`);
    seen.add(part as ContentPart);
    if (!Array.isArray(files) || !files.every((key) => typeof key === 'string'))
      throw refused('a part without its list of files');
    const packFiles = files.map((key: string) => ({ key, text: text(key) }));
    try {
      const { index, counts } = indexPack(part as ContentPart, packFiles);
      return {
        part: part as ContentPart,
        name: typeof name === 'string' ? name : '',
        files: packFiles,
        index,
        counts,
      };
    } catch (error) {
      if (error instanceof ContentAssetError) throw refused(error.message, error);
      throw error;
    }
  });
}
