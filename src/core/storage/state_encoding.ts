import { alikeRuns, joinTextParts, type KeptText, keptText, type TextPart } from '../../platform';
import {
  type CultDefinition,
  cultToJson,
  encodeAt,
  type JsonValue,
  type PersistedAppState,
  type SavedQuote,
  savedQuoteToJson,
  stateToJson,
} from '../models';

type Record = CultDefinition | SavedQuote;

/**
 * The text of each programme and quote already written, by record. Records never change, so a
 * record's text never does either; a record no state holds any more is dropped with it.
 */
const encodedRecords = new WeakMap<object, KeptText>();

/** Where the programmes and the quotes stand in the file: in a list, in the top object. */
const LIST_INDENT = '  ';
const ITEM_INDENT = '    ';
const ITEM_SEPARATOR = `,\n${ITEM_INDENT}`;

function encodedRecord<T extends Record>(record: T, toJson: (record: T) => JsonValue): KeptText {
  let text = encodedRecords.get(record);
  if (text === undefined) {
    text = keptText(encodeAt(toJson(record), ITEM_INDENT));
    encodedRecords.set(record, text);
  }
  return text;
}

type ListName = 'cults' | 'savedQuotes';

/**
 * The texts of each list as last written. A change that leaves a list alone keeps its array, and
 * one that adds, removes or replaces a few records looks up only those.
 */
interface EncodedList {
  readonly items: readonly Record[];
  readonly mapped: readonly KeptText[];
  /** The UTF-8 bytes of the mapped texts, separators left out. */
  readonly bytes: number;
}

const lastLists = new Map<ListName, EncodedList>();
/** The bytes of each list's texts, by the array of texts `encodedList` gave. */
const bytesOfMapped = new WeakMap<readonly KeptText[], number>();

function encodedList<T extends Record>(
  name: ListName,
  records: readonly T[],
  toJson: (record: T) => JsonValue,
): readonly KeptText[] {
  const last = lastLists.get(name);
  if (last?.items === records) return last.mapped;
  const encode = (record: Record) => encodedRecord(record as T, toJson);
  let next: EncodedList;
  if (last === undefined) {
    const mapped = records.map(encode);
    next = { items: records, mapped, bytes: sumBytes(mapped, 0, mapped.length) };
  } else {
    // The runs both versions start and end with keep their texts and their count of bytes.
    const { head, tail } = alikeRuns(records, last.items);
    const changed = records.slice(head, records.length - tail).map(encode);
    const mapped = last.mapped
      .slice(0, head)
      .concat(changed, last.mapped.slice(last.mapped.length - tail, last.mapped.length));
    const bytes =
      last.bytes -
      sumBytes(last.mapped, head, last.mapped.length - tail) +
      sumBytes(changed, 0, changed.length);
    next = { items: records, mapped, bytes };
  }
  lastLists.set(name, next);
  bytesOfMapped.set(next.mapped, next.bytes);
  return next.mapped;
}

function listParts<T extends Record>(
  name: ListName,
  records: readonly T[],
  toJson: (record: T) => JsonValue,
): TextPart[] {
  if (records.length === 0) return ['[]'];
  return [
    `[\n${ITEM_INDENT}`,
    { items: encodedList(name, records, toJson), separator: ITEM_SEPARATOR },
    `\n${LIST_INDENT}]`,
  ];
}

/**
 * The state file's text as parts, joined the same to the byte as `encode(stateToJson(state))`: each
 * programme and quote is a kept text, made once, so a change costs the texts of what it changed.
 */
export function encodeStateParts(state: PersistedAppState): TextPart[] {
  const top = stateToJson({ ...state, cults: [], savedQuotes: [] }).entries();
  const parts: TextPart[] = ['{\n'];
  top.forEach(([key, value], index) => {
    parts.push(`${LIST_INDENT}${JSON.stringify(key)}: `);
    if (key === 'cults') parts.push(...listParts(key, state.cults, cultToJson));
    else if (key === 'savedQuotes') parts.push(...listParts(key, state.savedQuotes, savedQuoteToJson));
    else parts.push(encodeAt(value, LIST_INDENT));
    parts.push(index < top.length - 1 ? ',\n' : '\n');
  });
  parts.push('}');
  return parts;
}

/** How many programmes or quotes are encoded between two pauses of `prepareStateEncoding`. */
const RECORDS_PER_SLICE = 200;

/**
 * Makes the text of each programme and quote of `state`, and counts its bytes, a slice of records at
 * a time with `pause` between slices, so that the first change after a start (its size check, its
 * save) costs the records it changed rather than all of them. The texts are those a save keeps; a
 * change made during a pause is no harm, as a record's text never changes.
 */
export async function prepareStateEncoding(
  state: PersistedAppState,
  pause: () => Promise<void>,
): Promise<void> {
  await prepareList(state.cults, cultToJson, pause);
  await prepareList(state.savedQuotes, savedQuoteToJson, pause);
}

async function prepareList<T extends Record>(
  records: readonly T[],
  toJson: (record: T) => JsonValue,
  pause: () => Promise<void>,
): Promise<void> {
  for (let start = 0; start < records.length; start += RECORDS_PER_SLICE) {
    await pause();
    const end = Math.min(records.length, start + RECORDS_PER_SLICE);
    for (let i = start; i < end; i++) keptTextBytes(encodedRecord(records[i] as T, toJson));
  }
}

/** The state file's whole text. */
export function encodeState(state: PersistedAppState): string {
  return joinTextParts(encodeStateParts(state));
}

/** The UTF-8 bytes of each kept text, counted once. */
const keptBytes = new WeakMap<KeptText, number>();

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** The bytes of `text` in UTF-8 (a lone surrogate as the three bytes of U+FFFD, as it is written). */
function utf8Bytes(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) continue;
    if (code < 0x800) bytes += 1;
    else if (code >= 0xd800 && code <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      // A pair of surrogates is one character of four bytes: two units, two more bytes.
      bytes += 2;
      i += 1;
    } else bytes += 2;
  }
  return bytes;
}

function keptTextBytes(text: KeptText): number {
  let bytes = keptBytes.get(text);
  if (bytes === undefined) {
    bytes = utf8Bytes(text.text);
    keptBytes.set(text, bytes);
  }
  return bytes;
}

function sumBytes(items: readonly KeptText[], from: number, to: number): number {
  let bytes = 0;
  for (let i = from; i < to; i++) bytes += keptTextBytes(items[i] as KeptText);
  return bytes;
}

/**
 * The size in bytes of the state file's text, without joining it: each programme's and quote's
 * text is counted once, and each list's sum is carried from one state to the next with its texts
 * (`encodedList`), so a change costs the records it changed.
 */
export function encodedStateBytes(state: PersistedAppState): number {
  let bytes = 0;
  for (const part of encodeStateParts(state)) {
    if (typeof part === 'string') {
      bytes += utf8Bytes(part);
      continue;
    }
    bytes += utf8Bytes(part.separator) * Math.max(0, part.items.length - 1);
    bytes += bytesOfMapped.get(part.items) ?? sumBytes(part.items, 0, part.items.length);
  }
  return bytes;
}
