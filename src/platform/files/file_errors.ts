/** Thrown by `FileSystem.readText` when the file's bytes are not valid UTF-8: it was read, but is no text. */
export class Utf8DecodeError extends Error {
  override readonly name = 'Utf8DecodeError';

  constructor(cause: unknown) {
    super('The file is not valid UTF-8 text', { cause });
  }
}

/** Thrown by `FileSystem.rename` when something is already at the target path. */
export class TargetExistsError extends Error {
  override readonly name = 'TargetExistsError';

  constructor(readonly path: string) {
    super(`Already exists: ${path}`);
  }
}

/**
 * Thrown by `FileSystem.rename` when the file was copied to `to` but the original could not be
 * removed: both are there, the copy whole.
 */
export class SourceNotRemovedError extends Error {
  override readonly name = 'SourceNotRemovedError';

  constructor(
    readonly from: string,
    readonly to: string,
    options?: { cause: unknown },
  ) {
    super(`Copied to ${to}, but ${from} could not be removed`, options);
  }
}
