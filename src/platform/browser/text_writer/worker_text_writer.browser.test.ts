/*
 * Checks WorkerTextWriter against the browser's own private storage: each test writes through the
 * writer, then reads the file back and compares it with the expected text. The items made by
 * `keptText` are shared by the tests, so a text keeps its id from one write to the next and the
 * writer can skip sending it again. A wrapped `postMessage` counts the texts that cross to the
 * worker, while a worker that throws forces the page to write instead. `freshFolder` must run in
 * each test, because the cleanup removes the folder it named last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { joinTextParts, keptText, type TextPart } from '../../files/text_parts';
import type { HoldRequest, WriteRequest } from './protocol';
import { WorkerTextWriter } from './worker_text_writer';

/**
 * Set by `freshFolder` and read by `afterEach`; a second call within one test would leave the
 * first folder behind.
 */
let folderName = '';

async function freshFolder(): Promise<FileSystemDirectoryHandle> {
  const origin = await navigator.storage.getDirectory();
  folderName = `writer-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return origin.getDirectoryHandle(folderName, { create: true });
}

async function read(folder: FileSystemDirectoryHandle, name: string): Promise<string> {
  return (await (await folder.getFileHandle(name)).getFile()).text();
}

/** A worker whose script fails as it loads: the writer must notice and write from the page. */
const failingWorker = () => new Worker(URL.createObjectURL(new Blob(['throw new Error("no writer here")'])));

/**
 * The accent and the dash take several bytes in UTF-8, so a wrong encoding would show in the text
 * read back.
 */
const items = Array.from({ length: 40 }, (_, i) => keptText(`"verset ${i} — é"`));
/**
 * `slice` gives a new array on each call, so the writer cannot reuse a list by identity and has to
 * compare its items. `parts(30)` holds the 10 items 30 to 39.
 */
const parts = (from: number): TextPart[] => ['[', { items: items.slice(from), separator: ', ' }, ']'];

/** The app's own worker, counting the texts each write sends and those given to hold. */
function countingWorker() {
  const sent: number[] = [];
  const held: number[] = [];
  const startWorker = () => {
    const worker = new Worker(new URL('./text_writer.worker.ts', import.meta.url), { type: 'module' });
    // Bound before `postMessage` is replaced below; otherwise the wrapper would end up calling
    // itself.
    const post = worker.postMessage.bind(worker) as (message: unknown, transfer?: Transferable[]) => void;
    worker.postMessage = ((message: WriteRequest | HoldRequest, transfer?: Transferable[]) => {
      if ('hold' in message) held.push(message.hold.length);
      else sent.push(message.texts.length);
      post(message, transfer);
    }) as Worker['postMessage'];
    return worker;
  };
  // The arrays are live: they fill as the writer posts, which begins only once it has called
  // `startWorker`.
  return { sent, held, startWorker };
}

describe('WorkerTextWriter', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await (await navigator.storage.getDirectory()).removeEntry(folderName, { recursive: true });
  });

  // The two cases fail at different moments: the first throws inside `startWorker`, before
  // anything is pending, while the second reports its error through `onerror`, when writes may
  // already wait for an answer.
  it.each([
    [
      'a worker that cannot be made',
      () => {
        throw new Error('no workers');
      },
    ],
    ['a worker whose script fails', failingWorker],
  ])('writes every file from the page, in order, with %s', async (_case, startWorker) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const folder = await freshFolder();
    const writer = new WorkerTextWriter(async () => folder, startWorker);
    // Neither write waits for the other, and both go to the same file: the 35 items of the second
    // must be what remains.
    await Promise.all([writer.write(['a.json'], parts(0)), writer.write(['a.json'], parts(5))]);
    await writer.write(['b.json'], parts(30));
    expect(await read(folder, 'a.json')).toBe(joinTextParts(parts(5)));
    expect(await read(folder, 'b.json')).toBe(joinTextParts(parts(30)));
    expect(warn).toHaveBeenCalled();
  });

  it('writes from its worker, sending only the texts the worker does not hold yet', async () => {
    const warn = vi.spyOn(console, 'warn');
    const folder = await freshFolder();
    const { sent, startWorker } = countingWorker();
    const writer = new WorkerTextWriter(async () => folder, startWorker);
    const fresh = keptText('"vaovao"');
    await writer.write(['a.json'], parts(0));
    await writer.write(['a.json'], ['[', { items: [fresh, ...items.slice(1)], separator: ', ' }, ']']);
    // The first write sends all 40 texts. The second uses 39 of them again, so only the new one
    // travels.
    expect(sent).toEqual([items.length, 1]);
    expect(await read(folder, 'a.json')).toBe(
      `[${['"vaovao"', ...items.slice(1).map((i) => i.text)].join(', ')}]`,
    );
    // A fallback to the page would produce the same file, so the absence of warnings is what shows
    // that the worker wrote it.
    expect(warn).not.toHaveBeenCalled();
  });

  it('sends nothing again with the first write of texts held ahead, and a write while holding is whole', async () => {
    const warn = vi.spyOn(console, 'warn');
    const folder = await freshFolder();
    const { sent, held, startWorker } = countingWorker();
    const writer = new WorkerTextWriter(async () => folder, startWorker);
    const many = Array.from({ length: 1200 }, (_, i) => keptText(`"andininy ${i} — ’"`));
    const whole: TextPart[] = ['[', { items: many, separator: ',\n' }, ']'];
    let pauses = 0;
    let during: Promise<void> | undefined;
    // The 1200 items make three slices (500, 500 and 200), each preceded by a pause. The write
    // starts at the second pause, when the worker has been given the first 500 texts.
    await writer.hold(whole, async () => {
      // A save that comes between two slices: it sends what the worker does not hold yet.
      if (pauses++ === 1)
        during = writer.write(['a.json'], ['[', { items: many.slice(0, 700), separator: ',\n' }, ']']);
    });
    // `hold` does not wait for this write, so it needs its own await before the file is read.
    await during;
    expect(await read(folder, 'a.json')).toBe(
      `[${many
        .slice(0, 700)
        .map((item) => item.text)
        .join(',\n')}]`,
    );
    expect(held.length).toBeGreaterThan(1);

    const fresh = keptText('"vaovao"');
    const next: TextPart[] = ['[', { items: [...many.slice(0, 1199), fresh], separator: ',\n' }, ']'];
    await writer.write(['a.json'], next);
    // The other 1199 texts went over earlier, so only the new one is sent.
    expect(sent.at(-1)).toBe(1);
    // Every text reached the worker once, by the holds or by the writes.
    expect([...held, ...sent].reduce((sum, count) => sum + count, 0)).toBe(many.length + 1);
    expect(await read(folder, 'a.json')).toBe(joinTextParts(next));
    expect(warn).not.toHaveBeenCalled();
  });

  it('rejects with the error of the write, by name, and leaves the old file as it was', async () => {
    const folder = await freshFolder();
    const writer = new WorkerTextWriter(async () => folder);
    await writer.write(['kept.json'], parts(0));
    await folder.getDirectoryHandle('gone', { create: true });
    await writer.write(['gone', 'x.json'], parts(0));
    // The writer still has the root, but looking up this folder below it now fails in the worker.
    await folder.removeEntry('gone', { recursive: true });
    const failed = writer.write(['gone', 'x.json'], parts(1));
    await expect(failed).rejects.toMatchObject({ name: 'NotFoundError' });
    // Only the name and message come back from the worker; the page builds a DOMException from
    // them again.
    await expect(failed).rejects.toBeInstanceOf(DOMException);
    // The texts the failed write brought are still the writer's: the next write that uses them works.
    await writer.write(['kept.json'], parts(1));
    expect(await read(folder, 'kept.json')).toBe(joinTextParts(parts(1)));
  });
});
