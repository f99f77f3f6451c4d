import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import {
  type BibleImportSummary,
  groupWarnings,
  importUsfmSources,
  NoCanonicalBookError,
  readUsfmBooks,
  type UsfmBooks,
  type UsfmSource,
} from '../../src/core/content_import/import_bible';
import type { UsfmWarning } from '../../src/core/content_import/usfm/usfm_error';

interface ImportSummary extends BibleImportSummary {
  /** Asset keys written, in canonical order. */
  readonly written: string[];
}

/** The visible files of a folder as the importer takes them; a warning for each folder inside. */
async function folderSources(dir: string): Promise<{ sources: UsfmSource[]; warnings: UsfmWarning[] }> {
  const entries = await readdir(dir, { withFileTypes: true });
  const sources: UsfmSource[] = [];
  const warnings: UsfmWarning[] = [];
  for (const entry of entries.filter((e) => !e.name.startsWith('.'))) {
    if (!entry.isFile()) {
      warnings.push({ file: entry.name, line: 0, message: 'skipped: a folder, not a USFM file' });
      continue;
    }
    sources.push({ name: entry.name, bytes: new Uint8Array(await readFile(join(dir, entry.name))) });
  }
  return { sources, warnings };
}

/** The importer's reading of a folder, its errors naming the folder. */
async function readFolder<T>(
  dir: string,
  read: (sources: UsfmSource[], skipped: UsfmWarning[]) => T,
): Promise<T> {
  const { sources, warnings } = await folderSources(dir);
  try {
    return read(sources, warnings);
  } catch (error) {
    if (!(error instanceof NoCanonicalBookError)) throw error;
    throw new Error(`${dir}: ${error.message} in this folder`);
  }
}

/**
 * Reads every USFM file of a folder (any file names; hidden files are left out) with the app's own
 * importer: the books of the canon in canonical order, and every warning.
 */
export function readUsfmFolder(dir: string): Promise<UsfmBooks> {
  return readFolder(dir, (sources, skipped) => readUsfmBooks(sources, undefined, skipped));
}

/** Imports a USFM folder into Bible assets under `outDir`; writes nothing unless every file reads. */
export async function importUsfm(inDir: string, outDir: string): Promise<ImportSummary> {
  const { files, summary } = await readFolder(inDir, (sources, skipped) =>
    importUsfmSources(sources, undefined, skipped),
  );
  for (const file of files) {
    await mkdir(dirname(join(outDir, file.key)), { recursive: true });
    await writeFile(join(outDir, file.key), file.text, 'utf8');
  }
  return { ...summary, written: files.map((file) => file.key) };
}

/**
 * Warnings for the end of an import, one line each; the same message in one file is given once
 * with all its lines ("gen.usfm:12, 40: unknown marker \xyz: its text is kept").
 */
export function formatWarnings(warnings: readonly UsfmWarning[]): string[] {
  return groupWarnings(warnings).map(({ file, lines, message }) =>
    lines.length === 0 ? `${file}: ${message}` : `${file}:${lines.join(', ')}: ${message}`,
  );
}

/** The end summary of an import, as the command prints it. */
export function formatImportSummary(summary: ImportSummary, out: string): string {
  const lines = [
    `${summary.books} books, ${summary.chapters} chapters, ${summary.verses} verses written to ${out}`,
    `book names: ${summary.ownTitles} of ${summary.books} books give their own`,
    `headings kept: ${summary.headings}${
      summary.headingsByMarker.length > 0
        ? ` (${summary.headingsByMarker.map(([marker, n]) => `${markerLabel(marker)} ${n}`).join(', ')})`
        : ''
    }`,
    `verse bridges: ${summary.bridges}`,
  ];
  if (summary.dropped.length === 0) lines.push('left out: nothing');
  else {
    lines.push('left out:');
    for (const [kind, n] of summary.dropped) lines.push(`  ${kind}: ${n}`);
  }
  const warnings = formatWarnings(summary.warnings);
  lines.push(`warnings: ${warnings.length === 0 ? 'none' : warnings.length}`);
  for (const warning of warnings) lines.push(`  ${warning}`);
  return lines.join('\n');
}

function markerLabel(marker: string): string {
  return /^[a-z]+$/.test(marker) ? `\\${marker}` : marker;
}
