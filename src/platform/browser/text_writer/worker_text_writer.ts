import { alikeRuns } from '../../files/map_keeping_runs';
import { joinTextParts, type KeptText, type TextPart } from '../../files/text_parts';
import { encodeUtf8 } from '../../files/utf8';
import {
  type HoldRequest,
  type KeptIdList,
  MISSING_TEXT,
  type WriteAnswer,
  type WriteRequest,
} from './protocol';
import { parentFolder, writeWhole } from './write_whole';

interface Pending {
  readonly path: readonly string[];
  readonly parts: readonly TextPart[];
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

interface LastList {
  readonly items: readonly KeptText[];
  readonly ids: Int32Array;
}

/** How many kept texts the writer may hold beyond those of the last write before it forgets them. */
const SPARE_TEXTS = 512;
/** How many kept texts `hold` hands over between two pauses. */
const HOLD_SLICE = 500;

/**
 * Writes files given in parts from a worker: the page sends the ids of the kept texts the worker
 * already holds and the texts of the others, so a change to a large file costs the page only what
 * changed. Without a worker (or once it failed), the page writes the joined text itself.
 */
export class WorkerTextWriter {
  private worker: Worker | undefined;
  private broken = false;
  /** Whether the worker was given the root folder. */
  private rootGiven = false;
  /** The ids of the kept texts that the worker holds. */
  private readonly held = new Set<number>();
  /** The lists of the last write, in order, with their ids: the next write reuses what is alike. */
  private readonly lastLists: LastList[] = [];
  private readonly pending = new Map<number, Pending>();
  private lastSeq = 0;

  /** Paths are the segments below `root`, the file's name last. */
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle>,
    private readonly startWorker: () => Worker = defaultWorker,
  ) {}

  async write(path: readonly string[], parts: readonly TextPart[]): Promise<void> {
    const worker = this.broken ? undefined : this.started();
    if (!worker) return this.writeHere(path, parts);
    const root = this.rootGiven ? undefined : await this.root();
    this.rootGiven = true;
    return new Promise<void>((resolve, reject) => {
      this.lastSeq += 1;
      const seq = this.lastSeq;
      this.pending.set(seq, { path, parts, resolve, reject });
      try {
        worker.postMessage(this.request(seq, root, path, parts));
      } catch (error) {
        console.warn('The file writer could not be given a file; files are written by the page.', error);
        this.fallBack();
      }
    });
  }

  /**
   * Gives the worker, ahead of the writes that will use them, the kept texts of `parts` it does not
   * hold yet, `HOLD_SLICE` at a time with `pause` between: the first write of a large file then sends
   * only what changed since. Writes nothing; without a worker, does nothing.
   */
  async hold(parts: readonly TextPart[], pause: () => Promise<void>): Promise<void> {
    for (const part of parts) {
      if (typeof part === 'string') continue;
      for (let start = 0; start < part.items.length; start += HOLD_SLICE) {
        await pause();
        const worker = this.broken ? undefined : this.started();
        if (!worker) return;
        const texts: Array<readonly [number, string]> = [];
        for (const item of part.items.slice(start, start + HOLD_SLICE)) {
          if (this.held.has(item.id)) continue;
          this.held.add(item.id);
          texts.push([item.id, item.text]);
        }
        if (texts.length === 0) continue;
        try {
          worker.postMessage({ hold: texts } satisfies HoldRequest);
        } catch (error) {
          console.warn('The file writer could not be given texts; files are written by the page.', error);
          this.fallBack();
          return;
        }
      }
    }
  }

  private request(
    seq: number,
    root: FileSystemDirectoryHandle | undefined,
    path: readonly string[],
    parts: readonly TextPart[],
  ): WriteRequest {
    const texts: Array<readonly [number, string]> = [];
    const idOf = (item: KeptText) => {
      if (!this.held.has(item.id)) {
        this.held.add(item.id);
        texts.push([item.id, item.text]);
      }
      return item.id;
    };
    let used = 0;
    let listIndex = 0;
    const sent = parts.map((part): string | KeptIdList => {
      if (typeof part === 'string') return part;
      const last = this.lastLists[listIndex];
      const ids = last?.items === part.items ? last.ids : keptIds(part.items, last, idOf);
      this.lastLists[listIndex] = { items: part.items, ids };
      listIndex += 1;
      used += ids.length;
      return { ids, separator: part.separator };
    });
    this.lastLists.length = listIndex;
    // The worker forgets what this write does not use once it holds too much of it; so does the page.
    const prune = this.held.size > used + SPARE_TEXTS;
    if (prune) {
      this.held.clear();
      for (const part of sent) if (typeof part !== 'string') for (const id of part.ids) this.held.add(id);
    }
    return { seq, root, path, parts: sent, texts, prune };
  }

  private started(): Worker | undefined {
    if (this.worker) return this.worker;
    try {
      this.worker = this.startWorker();
    } catch (error) {
      console.warn('The file writer could not start; files are written by the page.', error);
      this.broken = true;
      return undefined;
    }
    this.worker.onmessage = (event: MessageEvent<WriteAnswer>) => this.answered(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      console.warn('The file writer stopped; files are written by the page.', event.message);
      this.fallBack();
    };
    return this.worker;
  }

  private answered(answer: WriteAnswer): void {
    const pending = this.pending.get(answer.seq);
    if (!pending) return;
    this.pending.delete(answer.seq);
    if (answer.ok) {
      pending.resolve();
    } else if (answer.name === MISSING_TEXT) {
      // The worker lacks a text the page thought it held: the page writes this one, and sends
      // every text again with the next.
      console.warn('The file writer was out of step with the page.', answer.message);
      this.held.clear();
      this.lastLists.length = 0;
      this.writeHere(pending.path, pending.parts).then(pending.resolve, pending.reject);
    } else {
      pending.reject(new DOMException(answer.message, answer.name));
    }
  }

  /** The worker is gone: the page writes what it had not written yet, in order. */
  private fallBack(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    let previous = Promise.resolve();
    for (const { path, parts, resolve, reject } of waiting) {
      previous = previous.then(() => this.writeHere(path, parts).then(resolve, reject));
    }
  }

  private async writeHere(path: readonly string[], parts: readonly TextPart[]): Promise<void> {
    const { folder, name } = await parentFolder(await this.root(), path);
    await writeWhole(folder, name, encodeUtf8(joinTextParts(parts)));
  }
}

/** The ids of `items`, those of the runs alike with the last write's list copied from it. */
function keptIds(
  items: readonly KeptText[],
  last: LastList | undefined,
  idOf: (item: KeptText) => number,
): Int32Array {
  const ids = new Int32Array(items.length);
  const { head, tail } = last ? alikeRuns(items, last.items) : { head: 0, tail: 0 };
  if (last) {
    ids.set(last.ids.subarray(0, head));
    ids.set(last.ids.subarray(last.ids.length - tail), items.length - tail);
  }
  for (let i = head; i < items.length - tail; i++) ids[i] = idOf(items[i]!);
  return ids;
}

function defaultWorker(): Worker {
  return new Worker(new URL('./text_writer.worker.ts', import.meta.url), {
    type: 'module',
    name: 'text-writer',
  });
}
