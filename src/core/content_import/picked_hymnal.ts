import { ContentAssetError } from '../content/content_asset_error';
import { readHymnal } from '../content/read_hymnal';
import { type SongCollection, songCollectionAssetPath } from '../models';
import { ContentImportError } from './content_import_error';
import type { HymnalWarning } from './hymnal_text';
import { readHymnalText } from './hymnal_text';
import type { PickedFile } from './picked_bible';

export interface HymnalImport {
  /** The hymnal in the app's own form, under its asset key. */
  readonly file: { readonly key: string; readonly text: string };
  readonly form: 'json' | 'text';
  readonly hymns: number;
  readonly stanzas: number;
  readonly warnings: readonly HymnalWarning[];
}

const HYMNAL_NAME = /\.(json|txt|text)$/i;
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

function decoded(file: PickedFile): string {
  const { bytes } = file;
  try {
    if (bytes[0] === 0xff && bytes[1] === 0xfe)
      return new TextDecoder('utf-16le', { fatal: true }).decode(bytes);
    if (bytes[0] === 0xfe && bytes[1] === 0xff)
      return new TextDecoder('utf-16be', { fatal: true }).decode(bytes);
    return STRICT_UTF8.decode(bytes);
  } catch {
    let line = 1;
    for (let i = 0; i < bytes.length; i++) {
      if (bytes[i] === 0x0a) line += 1;
      if (bytes[i]! >= 0x80) break;
    }
    throw new ContentImportError({ kind: 'encoding', file: file.name, line });
  }
}

/** The line (from 1) where a top-level member name stands in a JSON text, or 0 when not found. */
function lineOfMember(text: string, name: string): number {
  const at = text.indexOf(`${JSON.stringify(name)}`);
  return at === -1 ? 0 : text.slice(0, at).split('\n').length;
}

/** Warnings of a hymnal in the app's JSON form: hymn numbers given twice. */
function jsonWarnings(text: string): HymnalWarning[] {
  const warnings: HymnalWarning[] = [];
  const seen = new Set<string>();
  const parsed = JSON.parse(text) as Record<string, { laharana?: unknown; hira?: unknown }>;
  for (const [name, hymn] of Object.entries(parsed)) {
    const number = typeof hymn?.laharana === 'string' ? hymn.laharana.trim() : '';
    if (seen.has(number))
      warnings.push({ line: lineOfMember(text, name), kind: 'numberTwice', number: Number(number) || 0 });
    seen.add(number);
    if (!Array.isArray(hymn?.hira) || hymn.hira.length === 0)
      warnings.push({
        line: lineOfMember(text, name),
        kind: 'hymnWithoutStanza',
        number: Number(number) || 0,
      });
  }
  return warnings;
}

/**
 * Imports one hymnal file for `collection`: the app's own JSON form (docs/hymnal-files.md) or the
 * plain-text form, told apart by their first character. Read by the same rules as the app's own
 * hymnals; throws ContentImportError for a file the app could not read.
 */
export function importPickedHymnal(picked: readonly PickedFile[], collection: SongCollection): HymnalImport {
  if (picked.length !== 1)
    throw new ContentImportError({ kind: picked.length === 0 ? 'noFile' : 'severalZips' });
  const file = picked[0]!;
  if (!HYMNAL_NAME.test(file.name)) throw new ContentImportError({ kind: 'wrongFileType', file: file.name });
  if (file.bytes.length === 0) throw new ContentImportError({ kind: 'emptyFile', file: file.name });
  const text = decoded(file).replace(/^\uFEFF/, '');
  const key = songCollectionAssetPath(collection);
  const form = text.trimStart().startsWith('{') ? 'json' : 'text';
  let json = text;
  let warnings: HymnalWarning[] = [];
  if (form === 'text') ({ json, warnings } = readHymnalText(text));
  let songs: ReturnType<typeof readHymnal>;
  try {
    songs = readHymnal(file.name, json, collection);
    if (form === 'json') warnings = jsonWarnings(json);
  } catch (error) {
    if (error instanceof ContentAssetError)
      throw new ContentImportError(
        { kind: 'badHymnal', file: file.name, place: error.path, reason: error.reason },
        { cause: error },
      );
    throw error;
  }
  if (songs.size === 0) throw new ContentImportError({ kind: 'noHymn', file: file.name });
  let stanzas = 0;
  for (const song of songs.values()) stanzas += song.verses.length;
  return { file: { key, text: json }, form, hymns: songs.size, stanzas, warnings };
}
