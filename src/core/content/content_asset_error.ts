import { decode, JsonReadError, JsonSyntaxError, type JsonValue } from '../models';

/**
 * A packaged content file that cannot be loaded. The message names the asset and, when the fault
 * lies inside the file, the path of the faulty value:
 * `02_fihirana_fanampiny.json: "h12".hira[3].andininy: 2.5 is not an integer`.
 */
export class ContentAssetError extends Error {
  constructor(
    /** The asset key. */
    readonly asset: string,
    /** Where in the file's JSON the fault lies; empty for the whole file. */
    readonly path: string,
    /** What is wrong, without asset or path. */
    readonly reason: string,
  ) {
    super(path === '' ? `${asset}: ${reason}` : `${asset}: ${path}: ${reason}`);
    this.name = 'ContentAssetError';
  }
}

/**
 * Decodes a content file, number lexemes kept, and reads it with `read`: a syntax error or a faulty
 * value becomes a ContentAssetError that names the asset and the path of the value.
 */
export function readContentAsset<T>(asset: string, text: string, read: (document: JsonValue) => T): T {
  let document: JsonValue;
  try {
    document = decode(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw new ContentAssetError(asset, '', error.message);
    throw error;
  }
  try {
    return read(document);
  } catch (error) {
    if (error instanceof JsonReadError) throw new ContentAssetError(asset, error.path, error.reason);
    throw error;
  }
}
