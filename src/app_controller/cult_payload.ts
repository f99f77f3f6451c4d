import { decodeCultLinkData } from '../local_storage_service';
import { type CultDefinition, MAX_CULT_PAYLOAD_CHARS, trimVisible } from '../models';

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
