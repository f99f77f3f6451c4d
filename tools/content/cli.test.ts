/*
 * Runs one set of small USFM books through both ways of importing and requires equal results. The
 * books are written to a temporary folder for the command line, which runs as a child process, and
 * are zipped in memory for the app’s importer. The files the command wrote are then compared with
 * those the app returned, key by key and text by text, before a few details and counts are
 * checked.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { strToU8, zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importPickedBible } from '../../src/core/content_import/picked_bible';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Small books with the constructs real files hold: milestones, a psalm's closing line, categories. */
const FILES: Record<string, string> = {
  '19-PSA.usfm': [
    '\\id PSA Baiboly fanandramana',
    '\\h Salamo',
    '\\c 3',
    '\\d Salamon’i Davida.',
    '\\q1 \\v 1 Jehovah ô, \\qt2-s |who="Davida"\\*maro ny fahavaloko\\qt2-e\\* izany.',
    '\\q1 \\v 2 Maro no \\cat olona\\cat*miteny.\\f + \\fr 3:2 \\ft Na: fanahy.\\f*',
    '\\qd Ho an’ny mpihira.',
    '\\c 4',
    '\\s1 Fivavahana',
    '\\p \\v 1-2 Valio aho.',
  ].join('\n'),
  '40-MAT.SFM': '\\id MAT\n\\toc1 Matio\n\\c 1\n\\p\n\\v 1 Ny boky.\n\\v 2 Abrahama.\n\\xyz tsy fantatra',
  'README.txt': 'Baiboly fanandramana.',
};

let work: string;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'cli-and-app-'));
  await mkdir(join(work, 'usfm'));
  for (const [name, text] of Object.entries(FILES)) await writeFile(join(work, 'usfm', name), text);
});

afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

/**
 * Paths are kept relative to `dir`, so that they can equal the asset keys the app gives.
 */
async function filesUnder(dir: string): Promise<Record<string, string>> {
  const found: Record<string, string> = {};
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    found[relative(dir, path)] = await readFile(path, 'utf8');
  }
  return found;
}

describe('the command line and the app', () => {
  it('write the same Bible assets for the same files', { timeout: 60_000 }, async () => {
    const out = join(work, 'out');
    const { stdout } = await promisify(execFile)(
      'npx',
      ['tsx', 'tools/content/cli.ts', 'import-usfm', join(work, 'usfm'), '--out', out],
      { cwd: ROOT },
    );
    // Chapters 3 and 4 of PSA and 1 of MAT make three. The verses are 2 + 1 + 2: the bridge `\v
    // 1-2` is stored as one verse.
    expect(stdout).toContain('2 books, 3 chapters, 5 verses');

    // The app is handed a zip in which the files sit in a folder.
    const zip = zipSync(
      Object.fromEntries(Object.entries(FILES).map(([name, text]) => [`Baiboly/${name}`, strToU8(text)])),
    );
    const imported = importPickedBible([{ name: 'baiboly.zip', bytes: zip }]);
    const fromApp = Object.fromEntries(imported.files.map((file) => [file.key, file.text]));
    expect(fromApp).toEqual(await filesUnder(out));

    const psalms = JSON.parse(fromApp['Testameta taloha/salamo.json']!);
    expect(psalms['3']).toMatchObject({
      lohateny: { '1': ['Salamon’i Davida.'] },
      aoriana: { '2': ['Ho an’ny mpihira.'] },
      '1': 'Jehovah ô, maro ny fahavaloko izany.',
      '2': 'Maro no miteny.',
    });
    // The three headings are the `\d` line, the closing `\qd` line and the `\s1` line; `\h` and
    // `\toc1` give book titles instead.
    expect(imported.summary).toMatchObject({ books: 2, chapters: 3, verses: 5, headings: 3, bridges: 1 });
    // The name is not taken from baiboly.zip: these words stand after `\id PSA` and in README.txt.
    expect(imported.name).toBe('Baiboly fanandramana');
  });
});
