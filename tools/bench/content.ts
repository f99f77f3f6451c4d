/**
 * Content loading benchmark (not a test). Imports the shared USFM Bible into a temporary folder, adds
 * the sample hymnals, then times `ContentRepository.load` against a bare `JSON.parse` of the same
 * files, twice: on the same file texts held in memory beforehand, so that disk reads weigh on
 * neither; and from disk, the repository over the folder against a bare read of every file at once
 * (`readFile`, in parallel) and `JSON.parse`. Both keep what they read until the timed run ends.
 * Then loads once more from disk and reports the heap in use after a collection.
 *
 * Run: node --expose-gc --import tsx tools/bench/content.ts [usfm-dir]
 */
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ContentRepository } from '../../src/core/content';
import { MemoryAssets } from '../../src/core/content/testing/memory_assets';
import { NodeAssetBundle } from '../../src/platform/node';
import { importUsfm } from '../content/import_usfm';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const HYMNALS = ['01_fihirana_ffpm.json', '02_fihirana_fanampiny.json', '03_antema.json'];
const RUNS = 40;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function collect(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) {
    gc();
    gc();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const usfmDir = resolve(process.argv[2] ?? join(ROOT, '../shared/data/bible-mg1865-usfm'));
  if (!existsSync(usfmDir)) {
    console.error(`No USFM Bible at ${usfmDir}; give its folder as the first argument.`);
    process.exitCode = 1;
    return;
  }
  const dir = await mkdtemp(join(tmpdir(), 'vexo-bench-'));
  try {
    const summary = await importUsfm(usfmDir, dir);
    for (const hymnal of HYMNALS) await cp(join(ROOT, 'content', hymnal), join(dir, hymnal));

    const disk = new NodeAssetBundle(dir);
    const keys = await disk.listKeys();
    const texts = new Map<string, string>();
    for (const key of keys) texts.set(key, await readFile(join(dir, key), 'utf8'));
    let bytes = 0;
    for (const text of texts.values()) bytes += Buffer.byteLength(text);

    // The parsed values are kept until the run ends, as the repository keeps what it loads.
    const parseAll = () => {
      const values: unknown[] = [];
      for (const text of texts.values()) values.push(JSON.parse(text));
      return values;
    };
    const loadAll = async () => {
      const repository = new ContentRepository(new MemoryAssets(texts));
      await repository.load();
      return repository.books.length;
    };

    // Warm both paths up before timing, then alternate them so that neither gets a quieter machine.
    for (let i = 0; i < 3; i++) {
      parseAll();
      await loadAll();
    }
    const parseTimes: number[] = [];
    const loadTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      collect();
      let start = performance.now();
      parseAll();
      parseTimes.push(performance.now() - start);
      collect();
      start = performance.now();
      await loadAll();
      loadTimes.push(performance.now() - start);
    }

    // From disk: every file read at once, then parsed, against the repository over the folder.
    const readAndParseAll = async () => {
      const read = await Promise.all(keys.map((key) => readFile(join(dir, key), 'utf8')));
      return read.map((text) => JSON.parse(text) as unknown);
    };
    const loadFromDisk = async () => {
      const repository = new ContentRepository(new NodeAssetBundle(dir));
      await repository.load();
      return repository.books.length;
    };
    for (let i = 0; i < 3; i++) {
      await readAndParseAll();
      await loadFromDisk();
    }
    const diskParseTimes: number[] = [];
    const diskLoadTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      collect();
      let start = performance.now();
      await readAndParseAll();
      diskParseTimes.push(performance.now() - start);
      collect();
      start = performance.now();
      await loadFromDisk();
      diskLoadTimes.push(performance.now() - start);
    }

    texts.clear();
    collect();
    const before = process.memoryUsage().heapUsed;
    const repository = new ContentRepository(disk);
    await repository.load();
    collect();
    const after = process.memoryUsage().heapUsed;

    const parseMs = median(parseTimes);
    const loadMs = median(loadTimes);
    const parseBest = Math.min(...parseTimes);
    const loadBest = Math.min(...loadTimes);
    console.log(
      `content: ${summary.books} books, ${summary.chapters} chapters, ${summary.verses} verses, ` +
        `${HYMNALS.length} sample hymnals, ${keys.length} files, ${mb(bytes)}`,
    );
    console.log(
      'texts read into memory first; %d timed runs of each, alternating, after 3 warm-up runs',
      RUNS,
    );
    console.log(
      `JSON.parse of all files:   median ${parseMs.toFixed(1)} ms, best ${parseBest.toFixed(1)} ms`,
    );
    console.log(`ContentRepository.load:    median ${loadMs.toFixed(1)} ms, best ${loadBest.toFixed(1)} ms`);
    console.log(
      `ratio load / JSON.parse:   median ${(loadMs / parseMs).toFixed(2)}, best ${(loadBest / parseBest).toFixed(2)} (texts in memory)`,
    );
    const diskParseMs = median(diskParseTimes);
    const diskLoadMs = median(diskLoadTimes);
    console.log(
      `from disk, in parallel:    read + JSON.parse median ${diskParseMs.toFixed(1)} ms, ` +
        `ContentRepository.load median ${diskLoadMs.toFixed(1)} ms`,
    );
    console.log(
      `ratio load / read + parse: median ${(diskLoadMs / diskParseMs).toFixed(2)}, ` +
        `best ${(Math.min(...diskLoadTimes) / Math.min(...diskParseTimes)).toFixed(2)} (goal ≤ 1.5)`,
    );
    const gcNote = (globalThis as { gc?: unknown }).gc ? '' : ' (no --expose-gc: figures include garbage)';
    console.log(
      `heap used after load:      ${mb(after)} (goal ≤ 40 MB), of which the content ${mb(after - before)}${gcNote}`,
    );
    if (repository.books.length === 0) throw new Error('nothing loaded');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

await main();
