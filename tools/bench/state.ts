// Benchmark: a long pinch on a reading view. 1,000 calls of setReaderTextScale, each far enough from
// the previous value to pass the 0.001 threshold, as fast as the gesture can make them. Prints the
// time per call and how many state-file writes the burst really cost, and checks that the file ends
// holding the last state.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { ContentRepository } from '../../src/core/content';
import { AppController } from '../../src/core/controller';
import { encode, stateToJson } from '../../src/core/models';
import { LocalStorageService } from '../../src/core/storage';
import { createMicrosClock, type FileSystem } from '../../src/platform';
import { NodeAssetBundle, NodeFileSystem } from '../../src/platform/node';
import { RecordingShareSheet } from '../../src/platform/testing/recording_share_sheet';
import { busyState, emptyState } from './busy_state';
import { saveFigureInBrowser } from './save_figure';

const CALLS = 1000;
const GOAL_MS_PER_CALL = 0.05;

/** Counts the writes that reach the file system. */
class CountingFileSystem implements FileSystem {
  writes = 0;
  constructor(private readonly inner: FileSystem) {}
  documentsDirectory = () => this.inner.documentsDirectory();
  temporaryDirectory = () => this.inner.temporaryDirectory();
  exists = (path: string) => this.inner.exists(path);
  readText = (path: string) => this.inner.readText(path);
  writeText = (path: string, text: string) => {
    this.writes += 1;
    return this.inner.writeText(path, text);
  };
  createDirectory = (path: string) => this.inner.createDirectory(path);
  rename = (from: string, to: string) => this.inner.rename(from, to);
  list = (folder: string) => this.inner.list(folder);
  remove = (path: string) => this.inner.remove(path);
  isWriteLeftover = (name: string) => this.inner.isWriteLeftover(name);
}

/** Scales 0.85 → 1.8 → 0.85 … in steps of 0.002, so every call passes the threshold. */
function pinchValues(count: number): number[] {
  const values: number[] = [];
  let scale = 1.0;
  let step = 0.002;
  for (let i = 0; i < count; i++) {
    if (scale + step > 1.8 || scale + step < 0.85) step = -step;
    scale = Math.round((scale + step) * 1000) / 1000;
    values.push(scale);
  }
  return values;
}

/**
 * `burst`: all calls in one go (the worst case for the writer). `frames`: the event loop turns between
 * calls, as when pointer events arrive one per frame, so writes finish and start during the pinch.
 */
type Pace = 'burst' | 'frames';

async function run(label: string, cults: number, quotes: number, pace: Pace): Promise<boolean> {
  const root = await mkdtemp(join(tmpdir(), 'vexo-bench-state-'));
  try {
    const files = new CountingFileSystem(
      new NodeFileSystem({ documentsDir: root, temporaryDir: join(root, 'tmp') }),
    );
    const clock = createMicrosClock();
    const storage = new LocalStorageService({ files, clock });
    const repository = new ContentRepository(
      new NodeAssetBundle(resolve(import.meta.dirname, '../../content')),
    );
    const controller = new AppController(repository, storage, {
      clock,
      shareSheet: new RecordingShareSheet(),
    });
    if (cults > 0 || quotes > 0) await storage.saveState(busyState(emptyState(), cults, quotes));
    await controller.initialize();
    let redraws = 0;
    controller.subscribe(() => {
      redraws += controller.state.readerTextScale > 0 ? 1 : 0;
    });
    const writesBefore = files.writes;
    const values = pinchValues(CALLS);

    let elapsed = 0;
    for (const value of values) {
      const started = performance.now();
      controller.setReaderTextScale(value);
      elapsed += performance.now() - started;
      if (pace === 'frames') await new Promise((resolve) => setImmediate(resolve));
    }
    await storage.flush();

    const writes = files.writes - writesBefore;
    const stored = await storage.loadState();
    const last = values.at(-1)!;
    const fileHoldsLast =
      stored !== undefined &&
      stored.readerTextScale === last &&
      encode(stateToJson(stored)) === encode(stateToJson(controller.state));
    const perCall = elapsed / CALLS;
    const size = Buffer.byteLength(encode(stateToJson(controller.state)));
    console.log(
      `${label}, ${pace}: ${(perCall * 1000).toFixed(1)} µs per call (goal < ${GOAL_MS_PER_CALL * 1000} µs), ` +
        `${writes} file writes for ${CALLS} changes (${redraws} notifications), state file ${size} bytes, ` +
        `file holds the last state: ${fileHoldsLast ? 'yes' : 'NO'}`,
    );
    // One write running and at most one waiting: a burst costs two writes, and a paced pinch never
    // more writes than changes.
    const bounded = pace === 'burst' ? writes <= 2 : writes <= CALLS;
    return fileHoldsLast && perCall < GOAL_MS_PER_CALL && bounded;
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

const results: boolean[] = [];
{
  const size = Buffer.byteLength(encode(stateToJson(busyState(emptyState(), 1000, 10_000))));
  console.log(
    `save of one change, 1,000 programmes and 10,000 quotes (${(size / 1024 / 1024).toFixed(1)} MB), ` +
      'in Chromium slowed 4×:',
  );
  results.push(await saveFigureInBrowser());
}
for (const pace of ['burst', 'frames'] as const) {
  results.push(await run('fresh state', 0, 0, pace));
  results.push(await run('30 programmes, 300 quotes', 30, 300, pace));
}
if (results.includes(false)) {
  console.log('Goal missed.');
  process.exitCode = 1;
}
