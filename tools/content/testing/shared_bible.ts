import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const FOLDER = join('shared', 'data', 'bible-mg1865-usfm');

/**
 * The shared Malagasy Bible used as real input by tests: `VEXO_BIBLE_DIR` when set, else the first
 * `shared/data/bible-mg1865-usfm` found beside the project or one of the folders above it. Gives
 * the places looked at when none holds it, so that a skipped test can say why.
 */
export function findSharedBible(): { dir: string | undefined; lookedAt: string[] } {
  const lookedAt: string[] = [];
  const named = process.env.VEXO_BIBLE_DIR;
  if (named) {
    lookedAt.push(resolve(named));
    return { dir: existsSync(named) ? resolve(named) : undefined, lookedAt };
  }
  let folder = resolve(fileURLToPath(new URL('../../..', import.meta.url)));
  for (;;) {
    const candidate = join(folder, FOLDER);
    lookedAt.push(candidate);
    if (existsSync(candidate)) return { dir: candidate, lookedAt };
    const parent = dirname(folder);
    if (parent === folder) return { dir: undefined, lookedAt };
    folder = parent;
  }
}
