/*
 * Holds a map of relative paths to file texts, writes it out under a given root, and derives from
 * that same map the sorted keys a listing should show.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** A content folder like the real one, with folder names holding spaces and a few traps. */
export const fixtureFiles: Record<string, string> = {
  'Testameta taloha/genesisy.json': '{"1":{"1":"Tamin’ny voalohany"}}',
  'Testameta vaovao/jaona.json': '{"3":{"16":"Fa toy izao no nitiavan’Andriamanitra"}}',
  '01_fihirana_ffpm.json': '{"1":{"laharana":"1","lohateny":"Ry Tompo ô"}}',
  '02_fihirana_fanampiny.json': '{}',
  '03_antema.json': '{}',
  'a/b/c/deep file.txt': 'deep',
  'sub dir/éléments #1?.json': '"accents and URL characters"',
  '.hidden/ignored.json': '{}',
  '.DS_Store': 'junk',
};

export async function writeFixture(root: string): Promise<void> {
  for (const [key, text] of Object.entries(fixtureFiles)) {
    // `writeFile` makes no parent folders. `recursive` also accepts one that exists, as the root
    // does for `03_antema.json`.
    await mkdir(dirname(join(root, key)), { recursive: true });
    await writeFile(join(root, key), text);
  }
}

/**
 * Only the first character of the whole key counts: `.hidden/ignored.json` goes, but a dotted name
 * deeper down would stay.
 */
export const visibleKeys = Object.keys(fixtureFiles)
  .filter((key) => !key.startsWith('.'))
  .sort();
