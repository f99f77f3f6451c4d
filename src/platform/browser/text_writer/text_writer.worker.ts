/// <reference lib="webworker" />
// Joins and writes the files that the page hands over in parts, so that turning a large text into
// bytes never holds up the page. It keeps the texts it was given, by id, for the next writes.
import { encodeUtf8 } from '../../files/utf8';
import { type HoldRequest, MISSING_TEXT, type WriteAnswer, type WriteRequest } from './protocol';
import { parentFolder, writeWhole } from './write_whole';

const kept = new Map<number, string>();
let root: FileSystemDirectoryHandle | undefined;

function missingText(id: number): Error {
  const error = new Error(`The writer holds no text ${id}.`);
  error.name = MISSING_TEXT;
  return error;
}

function join(request: WriteRequest): string {
  for (const [id, text] of request.texts) kept.set(id, text);
  const used = request.prune ? new Set<number>() : undefined;
  let text = '';
  for (const part of request.parts) {
    if (typeof part === 'string') {
      text += part;
      continue;
    }
    part.ids.forEach((id, i) => {
      const item = kept.get(id);
      if (item === undefined) throw missingText(id);
      used?.add(id);
      text += i === 0 ? item : part.separator + item;
    });
  }
  if (used) for (const id of kept.keys()) if (!used.has(id)) kept.delete(id);
  return text;
}

async function write(request: WriteRequest, text: string): Promise<WriteAnswer> {
  try {
    if (!root) throw new Error('The writer was given no folder.');
    const { folder, name } = await parentFolder(root, request.path);
    await writeWhole(folder, name, encodeUtf8(text));
    return { seq: request.seq, ok: true };
  } catch (error) {
    return answerFor(request, error);
  }
}

function answerFor(request: WriteRequest, error: unknown): WriteAnswer {
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { seq: request.seq, ok: false, name, message };
}

/** Writes run one after the other, in the order they came. */
let previous = Promise.resolve();

self.onmessage = (event: MessageEvent<WriteRequest | HoldRequest>) => {
  if ('hold' in event.data) {
    for (const [id, text] of event.data.hold) kept.set(id, text);
    return;
  }
  const request = event.data;
  root = request.root ?? root;
  let text: string;
  try {
    text = join(request);
  } catch (error) {
    self.postMessage(answerFor(request, error));
    return;
  }
  previous = previous.then(async () => self.postMessage(await write(request, text)));
};
