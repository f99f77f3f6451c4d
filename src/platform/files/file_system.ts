import type { TextPart } from './text_parts';

/** One entry of a folder, as `list` gives it. */
export interface FolderEntry {
  readonly name: string;
  readonly kind: 'file' | 'folder';
  /** When a file was last written, in milliseconds since the epoch; undefined for a folder. */
  readonly modifiedMillis: number | undefined;
}

/**
 * The app's private file storage. Paths are texts with "/" between segments, as given back by
 * `documentsDirectory` and `temporaryDirectory` joined with "/" and a name.
 */
export interface FileSystem {
  /** The folder that keeps the app's own documents (the state file). */
  documentsDirectory(): Promise<string>;
  /** A folder for short-lived files (exported programmes). */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The whole file decoded as UTF-8; rejects on a missing file or on bytes that are not valid UTF-8. */
  readText(path: string): Promise<string>;
  /**
   * Replaces the whole file with `text` encoded as UTF-8. Atomic: a reader, or the next start after
   * the process was killed mid-write, sees the old content or the new one, never a mix or an empty file.
   * The parent folder must exist.
   */
  writeText(path: string, text: string): Promise<void>;
  /**
   * `writeText` of the parts joined, for a file system that can do better with the parts than with
   * the whole text (write them away from the page's thread, reusing the kept texts it was given
   * before). Without it, the joined text is written.
   */
  writeTextParts?(path: string, parts: readonly TextPart[]): Promise<void>;
  /**
   * Gives such a file system, ahead of the writes that will use them, the kept texts of `parts`, a
   * slice at a time with `pause` between slices: the first `writeTextParts` of a large file then
   * hands over only what changed since. Writes nothing.
   */
  holdTextParts?(parts: readonly TextPart[], pause: () => Promise<void>): Promise<void>;
  /** Creates the folder and any missing parents; an existing folder is no error. */
  createDirectory(path: string): Promise<void>;
  /** The whole file's bytes, where the file system can give them. */
  readBytes?(path: string): Promise<Uint8Array>;
  /**
   * Moves a file; rejects when `to` already exists, and with `SourceNotRemovedError` when the file
   * could only be copied (the original is still there).
   */
  rename(from: string, to: string): Promise<void>;
  /** The files and folders directly in `folder`, in no particular order; none when it does not exist. */
  list(folder: string): Promise<FolderEntry[]>;
  /** Removes a file; a missing file is no error, a folder is not removed (rejects). */
  remove(path: string): Promise<void>;
  /**
   * Whether a name seen by `list` is what a write cut off (the process killed mid-write) leaves
   * behind next to its target. Such files are never the user's data.
   */
  isWriteLeftover(name: string): boolean;
}
