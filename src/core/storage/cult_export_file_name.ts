const CULT_FILE_EXTENSION = '.vexoculte';

/**
 * The longest stem an exchange file's name keeps. File systems refuse names longer than 255 bytes,
 * so a programme with a very long name could otherwise never be exported.
 */
const MAX_CULT_FILE_STEM = 120;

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
