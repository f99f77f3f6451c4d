/*
 * Checks the worker-backed search engine without a real worker. Requests posted by the engine go
 * to a fake port, which runs the worker's handler on a real index and sends replies back through
 * `onmessage`. One case makes the port report a failure instead, and the last checks the fallback
 * to an index in this thread.
 */
import { describe, expect, it } from 'vitest';
import { createSearchEngine, RemoteSearchEngine, type SearchWorkerPort } from './remote_search_engine';
import { LocalSearchEngine } from './search_engine';
import { SearchIndex } from './search_index';
import { answerSearchRequest, type SearchWorkerRequest } from './search_protocol';

/**
 * A worker in this thread: each message is answered by the worker's own handler after a task, as
 * a real worker would; the buffers the page hands over are noted.
 */
function fakeWorker(options: { failOnSearch?: boolean } = {}) {
  const index = new SearchIndex();
  const moved: ArrayBufferLike[] = [];
  let terminated = false;
  const port: SearchWorkerPort = {
    onmessage: null,
    onerror: null,
    terminate: () => {
      terminated = true;
    },
    postMessage(request: SearchWorkerRequest, transfer) {
      moved.push(...transfer);
      // Cloned at posting time and without a transfer list, so the buffers noted in `moved` stay
      // readable for the assertions.
      const copy = structuredClone(request);
      setTimeout(() => {
        if (options.failOnSearch && copy.kind === 'search') {
          // An error event carries no search id, so the engine can only reject every waiting
          // search at once.
          port.onerror?.({});
          return;
        }
        const answered = answerSearchRequest(index, copy);
        // Books and hymnals yield no answer, so only searches post a reply.
        if (answered) port.onmessage?.({ data: answered.reply });
      }, 0);
    },
  };
  return { port, moved, terminated: () => terminated };
}

const book = {
  book: 0,
  chapters: Int32Array.from([1, 1]),
  verses: Int32Array.from([1, 2]),
  texts: ['Tamin’ ny voalohany', 'Ary ny tany'],
};

describe('the search index in a worker', () => {
  it('answers each search with the hits of everything fed before it, moving the book’s arrays', async () => {
    const worker = fakeWorker();
    const engine = new RemoteSearchEngine(worker.port);
    const entry = { ...book, chapters: book.chapters.slice(), verses: book.verses.slice() };
    engine.addBook(entry);
    engine.addHymnal({ hymnal: 0, numbers: Int32Array.from([12]), texts: ['Ry tany ô'] });
    // Both searches are waiting together, so each reply has to find its own promise by id.
    const [tany, nothing] = await Promise.all([engine.search(['tany']), engine.search(['lanitra'])]);
    // One (book, chapter, verse) triple: "tany" begins a word only in the second text, which is
    // book 0, chapter 1, verse 2.
    expect([...tany.verses]).toEqual([0, 1, 2]);
    expect([...tany.hymns]).toEqual([0, 12]);
    expect([...nothing.verses]).toEqual([]);
    expect(worker.moved).toEqual([entry.chapters.buffer, entry.verses.buffer, expect.anything()]);
  });

  it('rejects the waiting and every later search once the worker fails, and stops it', async () => {
    const worker = fakeWorker({ failOnSearch: true });
    const engine = new RemoteSearchEngine(worker.port);
    await expect(engine.search(['tany'])).rejects.toThrow('the search worker failed');
    // This one rejects from the stored failure, without posting anything to the stopped worker.
    await expect(engine.search(['tany'])).rejects.toThrow('the search worker failed');
    expect(worker.terminated()).toBe(true);
  });

  it('rejects searches once disposed', async () => {
    const engine = new RemoteSearchEngine(fakeWorker().port);
    engine.dispose();
    await expect(engine.search(['tany'])).rejects.toThrow('stopped');
  });

  it.each([
    ['gives no worker', () => undefined],
    [
      'throws',
      () => {
        throw new Error('no workers here');
      },
    ],
  ])('keeps the index in this thread where starting a worker %s', (_case, start) => {
    expect(createSearchEngine(start)).toBeInstanceOf(LocalSearchEngine);
  });
});
