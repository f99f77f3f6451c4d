import { encodeAt, type JsonValue, type PersistedAppState } from '../models';
import { joinTextParts, type KeptText, keptText, mapKeepingRuns, type TextPart } from '../platform';

interface Record {
  toJson(): JsonValue;
}

/**
 * The text of each programme and quote already written, by record. Records never change, so a
 * record's text never does either; a record no state holds any more is dropped with it.
 */
const encodedRecords = new WeakMap<object, KeptText>();

/** Where the programmes and the quotes stand in the file: in a list, in the top object. */
const LIST_INDENT = '  ';
const ITEM_INDENT = '    ';
const ITEM_SEPARATOR = `,\n${ITEM_INDENT}`;

function encodedRecord(record: Record): KeptText {
  let text = encodedRecords.get(record);
  if (text === undefined) {
    text = keptText(encodeAt(record.toJson(), ITEM_INDENT));
    encodedRecords.set(record, text);
  }
  return text;
}

type ListName = 'cults' | 'savedQuotes';

/**
 * The texts of each list as last written. A change that leaves a list alone keeps its array, and
 * one that adds, removes or replaces a few records looks up only those.
 */
const lastLists = new Map<
  ListName,
  { readonly items: readonly Record[]; readonly mapped: readonly KeptText[] }
>();

function encodedList(name: ListName, records: readonly Record[]): readonly KeptText[] {
  const last = lastLists.get(name);
  if (last?.items === records) return last.mapped;
  const mapped = mapKeepingRuns(records, last, encodedRecord);
  lastLists.set(name, { items: records, mapped });
  return mapped;
}

function listParts(name: ListName, records: readonly Record[]): TextPart[] {
  if (records.length === 0) return ['[]'];
  return [
    `[\n${ITEM_INDENT}`,
    { items: encodedList(name, records), separator: ITEM_SEPARATOR },
    `\n${LIST_INDENT}]`,
  ];
}

/**
 * The state file's text as parts, joined the same to the byte as `encode(state.toJson())`: each
 * programme and quote is a kept text, made once, so a change costs the texts of what it changed.
 */
export function encodeStateParts(state: PersistedAppState): TextPart[] {
  const top = state.copyWith({ cults: [], savedQuotes: [] }).toJson().entries();
  const parts: TextPart[] = ['{\n'];
  top.forEach(([key, value], i) => {
    parts.push(`${LIST_INDENT}${JSON.stringify(key)}: `);
    if (key === 'cults' || key === 'savedQuotes') parts.push(...listParts(key, state[key]));
    else parts.push(encodeAt(value, LIST_INDENT));
    parts.push(i < top.length - 1 ? ',\n' : '\n');
  });
  parts.push('}');
  return parts;
}

/** The state file's whole text. */
export function encodeState(state: PersistedAppState): string {
  return joinTextParts(encodeStateParts(state));
}
