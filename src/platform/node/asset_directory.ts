import { readdir, stat } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';

/**
 * Every file below `root` as a key: its path relative to `root` with "/" between folders, sorted.
 * Hidden entries (names starting with ".") are not assets and are left out, with their contents.
 */
export async function listAssetKeys(root: string): Promise<string[]> {
  const base = resolve(root);
  const keys: string[] = [];
  await walk(base, base, keys);
  return keys.sort();
}

async function walk(base: string, folder: string, keys: string[]): Promise<void> {
  const entries = await readdir(folder, { withFileTypes: true });
  for (const entry of entries) {
    if (entry.name.startsWith('.')) continue;
    const full = join(folder, entry.name);
    // Follow symbolic links, so a content folder may link to a Bible kept elsewhere.
    const isDirectory = entry.isSymbolicLink() ? (await stat(full)).isDirectory() : entry.isDirectory();
    if (isDirectory) await walk(base, full, keys);
    else keys.push(relative(base, full).split(sep).join('/'));
  }
}

/**
 * The file for `key` below `root`; throws for keys that are not plain relative paths, so that no key
 * reaches outside the folder.
 */
export function assetPath(root: string, key: string): string {
  const segments = key.split('/');
  if (key === '' || segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) {
    throw new Error(`Not an asset key: ${JSON.stringify(key)}`);
  }
  return join(resolve(root), ...segments);
}
