import { MAX_CULT_PAYLOAD_CHARS } from '../models';
import { decodeCultLinkData } from '../storage';

/**
 * The exchange file's text that link data carries, or undefined when the data cannot be read or
 * inflates past what an imported file may hold (refused before the rest is inflated). The text is
 * then imported like a file's.
 */
export async function cultLinkPayload(data: string): Promise<string | undefined> {
  // The byte bound also bounds the characters: no UTF-8 text has more characters than bytes.
  const reading = await decodeCultLinkData(data, MAX_CULT_PAYLOAD_CHARS);
  return reading.ok ? reading.text : undefined;
}
