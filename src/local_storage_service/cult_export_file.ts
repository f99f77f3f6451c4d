import { type CultDefinition, encode, JsonNumber, JsonObject, type Timestamp } from '../models';

export const CULT_FILE_EXTENSION = '.vexoculte';
export const CULT_FILE_FORMAT = 'vexolintara.culte';
export const CULT_FILE_VERSION = 1;

/**
 * The longest stem an exchange file's name keeps. File systems refuse names longer than 255 bytes,
 * so a programme with a very long name could otherwise never be exported.
 */
export const MAX_CULT_FILE_STEM = 120;

/**
 * The exchange file's name: the programme's name trimmed, lower-cased, every run of characters other
 * than a-z and 0-9 made one "-", dashes at both ends removed, "culte" when nothing is left.
 * Accented letters count as "other", so "Noël" gives "no-l"; a "/" cannot survive, so the file always
 * lies directly in its folder. A stem longer than `MAX_CULT_FILE_STEM` is cut there, without a
 * dash at its end.
 */
export function cultExportFileName(name: string): string {
  const slug = name
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  const stem = slug.length > MAX_CULT_FILE_STEM ? slug.slice(0, MAX_CULT_FILE_STEM).replace(/-+$/, '') : slug;
  return `${stem === '' ? 'culte' : stem}${CULT_FILE_EXTENSION}`;
}

/** The exchange file's object: format, version, time of export, then the programme itself. */
export function cultExportJson(cult: CultDefinition, exportedAt: Timestamp): JsonObject {
  return JsonObject.of([
    ['format', CULT_FILE_FORMAT],
    ['version', JsonNumber.int(CULT_FILE_VERSION)],
    ['exportedAt', exportedAt.toIsoUtc()],
    ['cult', cult.toJson()],
  ]);
}

/** The exchange file's whole text, exactly as it is written to the file and carried by a link. */
export function cultExportText(cult: CultDefinition, exportedAt: Timestamp): string {
  return encode(cultExportJson(cult, exportedAt));
}
