/** A list of kept texts by id, as the page sends it: the writer holds each text. */
export interface KeptIdList {
  readonly ids: Int32Array;
  readonly separator: string;
}

export interface WriteRequest {
  readonly seq: number;
  /** The folder that paths start from, given with the first write only. */
  readonly root: FileSystemDirectoryHandle | undefined;
  /** The file's folders below the root, then its name. */
  readonly path: readonly string[];
  readonly parts: ReadonlyArray<string | KeptIdList>;
  /** The kept texts this write uses that the writer does not hold yet. */
  readonly texts: ReadonlyArray<readonly [number, string]>;
  /** When true, the writer forgets every kept text this write does not use. */
  readonly prune: boolean;
}

/** Kept texts for the writer to hold ahead of the writes that will use them; it writes nothing. */
export interface HoldRequest {
  readonly hold: ReadonlyArray<readonly [number, string]>;
}

export type WriteAnswer =
  | { readonly seq: number; readonly ok: true }
  | { readonly seq: number; readonly ok: false; readonly name: string; readonly message: string };

/** The name of the failure of a write that uses a kept text the worker does not hold. */
export const MISSING_TEXT = 'MissingKeptText';
