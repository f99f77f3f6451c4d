import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../platform/node';
import { runAndKill, seededRandom } from '../../platform/testing/kill_during_writes';
import { encode, stateToJson } from '../models';
import { LocalStorageService } from '.';
import { SteppingClock } from './testing/clocks';
import { versionLabelOf, versionState } from './testing/version_states';

const CHILD = new URL('./testing/save_loop_child.ts', import.meta.url).pathname;
/** Children run side by side, each on its own documents folder, to keep the test short. */
const WORKERS = 8;
const KILLS_PER_WORKER = 26;
/**
 * The longest run before a kill. Wide enough that, even when a loaded machine slows the saving down,
 * the kills fall across many saves rather than again and again before the same one.
 */
const MAX_DELAY_MS = 160;

describe('a save interrupted by killing the app', () => {
  it('always leaves a state file that the next start reads whole', async () => {
    const root = await mkdtemp(join(tmpdir(), 'vexo-kill-'));
    const seed = Date.now() % 1_000_000;
    const random = seededRandom(seed);
    const labels = new Set<string>();
    let kills = 0;
    let cutWrites = 0;

    const worker = async (w: number) => {
      const folder = join(root, `w${w}`);
      const storage = new LocalStorageService({
        files: new NodeFileSystem({ documentsDir: folder, temporaryDir: join(folder, 'tmp') }),
        clock: new SteppingClock(),
      });
      // The last version seen in this folder, as [round, save]; the file must never go back.
      let last: [number, number] | undefined;
      for (let round = 1; round <= KILLS_PER_WORKER; round++) {
        await runAndKill(CHILD, [folder, String(round)], random() * MAX_DELAY_MS);
        kills += 1;
        const where = `worker ${w}, round ${round}, seed ${seed}`;
        const start = await storage.loadStateOrSetAside();
        expect(start.setAside, where).toBeUndefined();
        if (start.state === undefined) {
          // Only possible while no save has ever landed in this folder.
          expect(last, where).toBeUndefined();
          continue;
        }
        const label = versionLabelOf(start.state);
        expect(label, where).toBeDefined();
        expect(encode(stateToJson(start.state)), where).toBe(encode(stateToJson(versionState(label!))));
        const [savedRound, saveNumber] = label!.split('.').map(Number) as [number, number];
        expect(savedRound, where).toBeLessThanOrEqual(round);
        if (last) {
          const notOlder = savedRound > last[0] || (savedRound === last[0] && saveNumber >= last[1]);
          expect(notOlder, `${where}: ${label} after ${last.join('.')}`).toBe(true);
        }
        last = [savedRound, saveNumber];
        labels.add(label!);
      }
      const names = await readdir(folder);
      expect(names.filter((name) => name.includes('unreadable'))).toEqual([]);
      // A killed write leaves its unfinished temporary file behind.
      cutWrites += names.filter((name) => name.endsWith('.tmp')).length;
    };

    try {
      await Promise.all(Array.from({ length: WORKERS }, (_, w) => worker(w)));
      expect(kills).toBeGreaterThanOrEqual(200);
      // The kills landed at many different moments of the saving, some in the middle of a write.
      expect(labels.size).toBeGreaterThan(kills / 3);
      expect(cutWrites).toBeGreaterThan(0);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  }, 240_000);
});
