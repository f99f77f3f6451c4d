// The page of the save figure: the state file of a well-used phone written as the app writes it,
// and the main-thread time of each change's save taken apart from the worker's.
import { encodeStateParts } from '../../../src/core/storage/state_encoding';
import { joinTextParts } from '../../../src/platform';
import { WorkerTextWriter } from '../../../src/platform/browser/text_writer/worker_text_writer';
import { encodeUtf8 } from '../../../src/platform/files/utf8';
import { busyState, emptyState, SAVE_CHANGES } from '../busy_state';

export interface SaveFigure {
  readonly change: string;
  /** Main-thread milliseconds per change: the parts made and handed to the worker. */
  readonly page: number;
  /** Of which the parts made. */
  readonly parts: number;
  /** Of which the message posted to the worker. */
  readonly posted: number;
  /** The same change written the old way: the whole text joined and turned into bytes by the page. */
  readonly wholeOnPage: number;
  /** Milliseconds until the worker had written the file. */
  readonly written: number;
}

const ROUNDS = 20;

/** Time spent in `postMessage` of workers, on the page. */
let postingTime = 0;
const post = Worker.prototype.postMessage as (this: Worker, message: unknown) => void;
Worker.prototype.postMessage = function (this: Worker, message: unknown) {
  const started = performance.now();
  post.call(this, message);
  postingTime += performance.now() - started;
} as Worker['postMessage'];

async function saveFigures(cults: number, quotes: number): Promise<SaveFigure[]> {
  const origin = await navigator.storage.getDirectory();
  const folder = await origin.getDirectoryHandle(`save-bench-${Date.now()}`, { create: true });
  const writer = new WorkerTextWriter(async () => folder);
  let state = busyState(emptyState(), cults, quotes);
  await writer.write(['state.json'], encodeStateParts(state)); // a start's first write: every text
  const figures: SaveFigure[] = [];
  for (const [change, next] of SAVE_CHANGES) {
    let page = 0;
    let parts = 0;
    let wholeOnPage = 0;
    let written = 0;
    postingTime = 0;
    for (let i = 0; i < ROUNDS; i++) {
      state = next(state, i);
      const started = performance.now();
      const made = encodeStateParts(state);
      const madeAt = performance.now();
      const done = writer.write(['state.json'], made);
      const handed = performance.now();
      await done;
      written += performance.now() - started;
      parts += madeAt - started;
      page += handed - started;
      const again = performance.now();
      encodeUtf8(joinTextParts(encodeStateParts(state)));
      wholeOnPage += performance.now() - again;
    }
    const posted = postingTime / ROUNDS;
    figures.push({
      change,
      page: page / ROUNDS,
      parts: parts / ROUNDS,
      posted,
      wholeOnPage: wholeOnPage / ROUNDS,
      written: written / ROUNDS,
    });
  }
  const file = await (await folder.getFileHandle('state.json')).getFile();
  if ((await file.text()) !== joinTextParts(encodeStateParts(state)))
    throw new Error('the file is not the last state');
  await origin.removeEntry(folder.name, { recursive: true });
  return figures;
}

declare global {
  interface Window {
    saveFigures?: typeof saveFigures;
  }
}
window.saveFigures = saveFigures;
