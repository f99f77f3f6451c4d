import { decodeCultLinkData } from '../local_storage_service';
import {
  type CultDefinition,
  CultDefinition as CultRecord,
  decode,
  isJsonObject,
  trimVisible,
} from '../models';

/** A programme file is a few kilobytes; anything much larger is not one and is not parsed. */
export const MAX_CULT_PAYLOAD_CHARS = 1024 * 1024;

/**
 * The exchange file's text that link data carries, or undefined when the data cannot be read or
 * inflates past what an imported file may hold (refused before the rest is inflated). The text is
 * then imported like a file's.
 */
export function cultLinkPayload(data: string): string | undefined {
  // The byte bound also bounds the characters: no UTF-8 text has more characters than bytes.
  const reading = decodeCultLinkData(data, MAX_CULT_PAYLOAD_CHARS);
  return reading.ok ? reading.text : undefined;
}

/**
 * The programme of an exchange file's text, or undefined when the text is not one: not JSON, not an
 * object, no "cult" object, or a "cult" that the programme reader refuses. Only "cult" is looked at.
 */
export function readCultPayload(text: unknown): CultDefinition | undefined {
  if (typeof text !== 'string' || text.length > MAX_CULT_PAYLOAD_CHARS) return undefined;
  try {
    const top = decode(text);
    if (!isJsonObject(top)) return undefined;
    const cult = top.get('cult');
    if (!isJsonObject(cult)) return undefined;
    return CultRecord.fromJson(cult);
  } catch {
    return undefined;
  }
}

/**
 * A name no stored programme has: the trimmed name ("Culte importé" when blank), else that name with
 * " (2)", " (3)"... Stored names are compared exactly as stored.
 */
export function uniqueCultName(name: string, cults: readonly CultDefinition[]): string {
  // A name that shows nothing (white space, zero-width characters) counts as blank.
  const visible = trimVisible(name);
  const base = visible === '' ? 'Culte importé' : visible;
  const taken = new Set(cults.map((cult) => cult.name));
  if (!taken.has(base)) return base;
  for (let n = 2; ; n++) {
    const candidate = `${base} (${n})`;
    if (!taken.has(candidate)) return candidate;
  }
}
