/** The exchange file's codec: one programme, written for another phone and read back from it. */
import { decode, encode, isJsonObject, JsonNumber, JsonObject, JsonReadError, JsonSyntaxError } from './json';
import type { CultDefinition } from './state';
import { cultToJson, readCult } from './state_file';
import type { Timestamp } from './time';

const CULT_FILE_FORMAT = 'vexolintara.culte';
const CULT_FILE_VERSION = 1;

/** A programme file is a few kilobytes; anything much larger is not one and is not parsed. */
export const MAX_CULT_PAYLOAD_CHARS = 1024 * 1024;

/** The exchange file's whole text, exactly as it is written to the file and carried by a link. */
export function cultExportText(cult: CultDefinition, exportedAt: Timestamp): string {
  // Format, version, time of export, then the programme itself.
  return encode(
    JsonObject.of([
      ['format', CULT_FILE_FORMAT],
      ['version', JsonNumber.int(CULT_FILE_VERSION)],
      ['exportedAt', exportedAt.toIsoUtc()],
      ['cult', cultToJson(cult)],
    ]),
  );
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
    return readCult(cult);
  } catch (error) {
    // Only a text that is no JSON or no programme is refused; any other error is a fault to see.
    if (error instanceof JsonSyntaxError || error instanceof JsonReadError) return undefined;
    throw error;
  }
}
