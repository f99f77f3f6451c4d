/** Thrown by `FileSystem.rename` when something is already at the target path. */
export class TargetExistsError extends Error {
  override readonly name = 'TargetExistsError';

  constructor(readonly path: string) {
    super(`Already exists: ${path}`);
  }
}
