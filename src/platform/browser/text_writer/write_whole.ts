/** Replaces the whole content of `name` in `folder`; a failed write leaves the old content (or no file). */
export async function writeWhole(
  folder: FileSystemDirectoryHandle,
  name: string,
  bytes: Uint8Array<ArrayBuffer>,
) {
  const existed = await hasEntry(folder, name);
  const handle = await folder.getFileHandle(name, { create: true });
  let writable: FileSystemWritableFileStream | undefined;
  try {
    writable = await handle.createWritable();
    await writable.write(bytes);
    await writable.close();
  } catch (error) {
    // The write's own error is the one reported (the caller tells the user and retries); an abort
    // that fails as well adds nothing to it.
    await writable?.abort().catch(() => undefined);
    // No empty file is left that the write was meant to create; if even that fails, the write's error
    // is still the one reported, and the retried save writes the file whole.
    if (!existed) await folder.removeEntry(name).catch(() => undefined);
    throw error;
  }
}

export async function hasEntry(folder: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  for (const lookup of [() => folder.getFileHandle(name), () => folder.getDirectoryHandle(name)]) {
    try {
      await lookup();
      return true;
    } catch (error) {
      if (!isDomError(error, 'NotFoundError') && !isDomError(error, 'TypeMismatchError')) throw error;
    }
  }
  return false;
}

export function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/** The folder that holds the file at `path` below `root` (every folder must exist), and its name. */
export async function parentFolder(
  root: FileSystemDirectoryHandle,
  path: readonly string[],
): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
  const name = path.at(-1);
  if (name === undefined) throw new TypeError('Not a file path: no name');
  let folder = root;
  for (const segment of path.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
  return { folder, name };
}
