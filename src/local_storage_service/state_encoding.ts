import { encodeAt, type JsonValue, type PersistedAppState } from '../models';

interface Record {
  toJson(): JsonValue;
}

/**
 * The text of each programme and quote already written, by record. Records never change, so a
 * record's text never does either; a record no state holds any more is dropped with it.
 */
const encodedRecords = new WeakMap<object, string>();

/** Where the programmes and the quotes stand in the file: in a list, in the top object. */
const LIST_INDENT = '  ';
const ITEM_INDENT = '    ';

function encodedRecord(record: Record): string {
  let text = encodedRecords.get(record);
  if (text === undefined) {
    text = encodeAt(record.toJson(), ITEM_INDENT);
    encodedRecords.set(record, text);
  }
  return text;
}

/** The text of each list already written: a change that leaves a list alone keeps its array. */
const encodedLists = new WeakMap<readonly Record[], string>();

/**
 * The list's text, joined with `+`: the engine keeps such a text as a chain of its pieces and
 * copies it into one only when the file is written, so no text of the whole list is made here.
 */
function encodedList(records: readonly Record[]): string {
  if (records.length === 0) return '[]';
  let text = encodedLists.get(records);
  if (text !== undefined) return text;
  text = '[\n';
  for (let i = 0; i < records.length; i++) {
    text += ITEM_INDENT + encodedRecord(records[i]!) + (i < records.length - 1 ? ',\n' : '\n');
  }
  text += `${LIST_INDENT}]`;
  encodedLists.set(records, text);
  return text;
}

/**
 * The state file's text, the same to the byte as `encode(state.toJson())`, at a fraction of the
 * cost after the first time: the programmes and quotes that a change left as they were are not
 * written again, their texts are reused.
 */
export function encodeState(state: PersistedAppState): string {
  const top = state.copyWith({ cults: [], savedQuotes: [] }).toJson().entries();
  let text = '{\n';
  top.forEach(([key, value], i) => {
    text += `${LIST_INDENT}${JSON.stringify(key)}: `;
    if (key === 'cults') text += encodedList(state.cults);
    else if (key === 'savedQuotes') text += encodedList(state.savedQuotes);
    else text += encodeAt(value, LIST_INDENT);
    text += i < top.length - 1 ? ',\n' : '\n';
  });
  return `${text}}`;
}
