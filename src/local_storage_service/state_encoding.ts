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

function encodedList(records: readonly Record[]): string {
  if (records.length === 0) return '[]';
  const parts = new Array<string>(records.length);
  for (let i = 0; i < records.length; i++) parts[i] = ITEM_INDENT + encodedRecord(records[i]!);
  return `[\n${parts.join(',\n')}\n${LIST_INDENT}]`;
}

/**
 * The state file's text, the same to the byte as `encode(state.toJson())`, at a fraction of the
 * cost after the first time: the programmes and quotes that a change left as they were are not
 * written again, their texts are reused.
 */
export function encodeState(state: PersistedAppState): string {
  const top = state.copyWith({ cults: [], savedQuotes: [] }).toJson().entries();
  const parts: string[] = ['{\n'];
  top.forEach(([key, value], i) => {
    parts.push(LIST_INDENT, JSON.stringify(key), ': ');
    if (key === 'cults') parts.push(encodedList(state.cults));
    else if (key === 'savedQuotes') parts.push(encodedList(state.savedQuotes));
    else parts.push(encodeAt(value, LIST_INDENT));
    parts.push(i < top.length - 1 ? ',\n' : '\n');
  });
  parts.push('}');
  return parts.join('');
}
