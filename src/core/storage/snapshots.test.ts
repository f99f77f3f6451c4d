/*
 * Checks that overlapping requests to one `SnapshotStore` are written in turn, and that a failed
 * write does not block the next. Both tests steer an in-memory file system through its
 * `beforeWrite` hook, which either holds writes at a gate or throws.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/testing/memory_file_system';
import { MAX_SNAPSHOTS, SnapshotStore } from './snapshots';
import { SteppingClock } from './testing/clocks';
import { versionState } from './testing/version_states';

/** Holds every write back until `release()`; tells how many are waiting. */
function heldWrites(files: MemoryFileSystem) {
  // The promise executor runs synchronously, so `release` is already the real resolver when it is
  // returned.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let waiting = 0;
  files.beforeWrite = async () => {
    waiting += 1;
    await gate;
  };
  // `waiting` is a function so that the test reads the current count, which never goes down after
  // a release.
  return { release, waiting: () => waiting };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a second write that failed to wait
 * would have time to reach the gate.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('snapshots taken at the same time', () => {
  // The day's first start copies the state file while the user may already be restoring a backup.
  it('are kept one after the other: the later one newest, and never more than the most kept', async () => {
    const files = new MemoryFileSystem();
    const store = new SnapshotStore(files, new SteppingClock());
    // Fills the store before the gate exists; two more make 12, so the two oldest must go.
    for (let i = 0; i < MAX_SNAPSHOTS; i++) await store.take('merge', versionState(`1.${i}`));
    const held = heldWrites(files);
    const state = versionState('2.1');
    const atStart = store.copy('start', state, 'the state file');
    const beforeRestore = store.take('restore', state);
    await settle();
    // One write at a time: the second waits for the first to be written and pruned.
    expect(held.waiting()).toBe(1);
    held.release();
    await Promise.all([atStart, beforeRestore]);
    const kept = await store.list();
    expect(kept).toHaveLength(MAX_SNAPSHOTS);
    expect(kept.slice(0, 2).map((info) => info.reason)).toEqual(['restore', 'start']);
  });

  it('go on after one that could not be written', async () => {
    const files = new MemoryFileSystem();
    const store = new SnapshotStore(files, new SteppingClock());
    files.beforeWrite = () => {
      // Unhooks itself before throwing, so only the first write fails.
      files.beforeWrite = undefined;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const failed = store.take('start', versionState('1.1'));
    const next = store.take('restore', versionState('1.2'));
    await expect(failed).rejects.toThrow('quota');
    await expect(next).resolves.toMatchObject({ reason: 'restore' });
    expect((await store.list()).map((info) => info.reason)).toEqual(['restore']);
  });
});
