/*
 * Runs backup export, restore and snapshots through a started controller and compares the files it
 * leaves behind. Most restore tests follow one path: `backupOf` starts a controller on one state,
 * exports it and reads the file back, then a second controller holding other data restores the
 * result. State files are compared as exact text, so a change in member order or number format
 * shows up as well as a lost value. Each test starts its own controllers, so no stored data passes
 * from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/testing/memory_file_system';
import { RecordingShareSheet } from '../../platform/testing/recording_share_sheet';
import {
  type Backup,
  decode,
  encode,
  isJsonObject,
  type PersistedAppState,
  stateToJson,
  Timestamp,
} from '../models';
import { MAX_SNAPSHOTS } from '../storage';
import { SteppingClock } from '../storage/testing/clocks';
import { defaultState } from '.';
import { bible, cultOf, STATE_PATH, song, startController, stateText } from './testing/harness';

const words = { copyName: (name: string) => `${name} (restauré)`, blankName: 'Culte importé' };
const shareWords = { title: (fileName: string) => `Exporter ${fileName}`, subject: 'Sauvegarde VexoLintara' };
const SNAPSHOTS = '/data/documents/snapshots';
const DAY_MICROS = 24 * 60 * 60 * 1_000_000;

/**
 * The verse doubles as the day of January 2026, so a higher verse is a newer quote: verse 17 sorts
 * before verse 16 in a newest-first list. It is also in the place and the excerpt, so quotes of
 * different verses never count as the same one in a merge.
 */
const quote = (id: string, verse: number) => ({
  id,
  type: 'bibleVerse' as const,
  excerpt: `Andininy ${verse}`,
  sourceLabel: `Jaona 3:${verse}`,
  createdAt: Timestamp.fromEpochMillis(Date.UTC(2026, 0, verse)),
  bibleSelection: bible('jaona', 3, verse),
});

/** The phone the backup is made on. */
const first: PersistedAppState = {
  ...defaultState(),
  currentSection: 'song',
  currentSongSelection: song('atema', 2),
  activeCultId: 'cult-a',
  cultModeEnabled: true,
  cults: [cultOf('cult-a', [bible('jaona', 3, 16), song('ffpm', 1)], { name: 'Alahady', lastSongIndex: 0 })],
  savedQuotes: [quote('quote-2', 17), quote('quote-1', 16)],
  readerTextScale: 1.3,
  unknownMembers: [['theme', 'dark']],
};
/** The phone it is restored on, with data of its own. */
const second: PersistedAppState = {
  ...defaultState(),
  cults: [cultOf('cult-b', [song('fanampiny', 1)], { name: 'Alarobia' })],
  savedQuotes: [quote('quote-9', 18)],
};

/**
 * Starts a controller on `state`, exports it and reads the file back. `stateFile` must be read
 * before the export: a backup that leaves the app is committed as `lastBackupAt`, which changes
 * the state file, while the backup holds the state from before that change. A text not read as a
 * backup throws its kind, so the calling test stops there.
 */
async function backupOf(state: PersistedAppState) {
  const probe = await startController({ state });
  const stateFile = probe.files.textOf(STATE_PATH);
  await probe.controller.backups.export(shareWords);
  const path = probe.shareSheet.calls[0]!.file.path;
  const text = probe.files.textOf(path)!;
  const read = probe.controller.backups.read(text);
  if (read.kind !== 'backup') throw new Error(read.kind);
  return { probe, path, text, stateFile, backup: read.backup as Backup };
}

const snapshotNames = (files: MemoryFileSystem) =>
  files.paths().filter((path) => path.startsWith(`${SNAPSHOTS}/`));

describe('backing up', () => {
  it('shares one file named after the day, holding the state file’s object as it is written', async () => {
    const { probe, path, text, stateFile } = await backupOf(first);
    expect(path).toBe('/data/tmp/vexolintara-2024-05-12.vexosauvegarde');
    expect(probe.shareSheet.calls[0]?.options.title).toBe('Exporter vexolintara-2024-05-12.vexosauvegarde');
    const top = decode(text);
    if (!isJsonObject(top)) throw new Error('not an object');
    expect(top.get('format')).toBe('vexolintara.sauvegarde');
    // Compared with the state file from before the export, as the backup is written before its own
    // date is remembered.
    expect(encode(top.get('state')!)).toBe(stateFile);
  });

  // `export` commits the date for any outcome but `cancelled`; the file itself is created in all
  // three cases.
  it.each([
    ['shared', true],
    ['saved', true],
    ['cancelled', false],
  ] as const)('remembers the backup when the file left (%s): %s', async (outcome, remembered) => {
    const shareSheet = new RecordingShareSheet();
    shareSheet.fileOutcome = outcome;
    const probe = await startController({ state: first, shareSheet });
    expect(probe.controller.backups.lastBackupAt).toBeUndefined();
    await probe.controller.backups.export(shareWords);
    expect(probe.controller.backups.lastBackupAt !== undefined).toBe(remembered);
    // The stored state is checked beside the one in memory, since a date held only in memory would
    // be gone at the next start.
    expect((await probe.storedState())?.lastBackupAt !== undefined).toBe(remembered);
  });
});

describe('restoring a backup', () => {
  it('with "Remplacer", gives the state file of the phone it was made on, member for member', async () => {
    const made = await backupOf(first);
    const probe = await startController({ state: second });
    expect(await probe.controller.backups.restoreBackup(made.backup, 'replace', words)).toMatchObject({
      kind: 'replaced',
    });
    // This is the whole backup object; the state is its `state` member, taken out below.
    const stateMember = decode(made.text);
    if (!isJsonObject(stateMember)) throw new Error('not an object');
    await probe.storage.flush();
    // Equality here also needs the repair to leave a sound state untouched: the quotes are already
    // newest first, the active programme exists, and the unknown `theme` member is carried
    // through.
    expect(probe.files.textOf(STATE_PATH)).toBe(encode(stateMember.get('state')!));
  });

  it('keeps a snapshot first, which undoes the replace', async () => {
    const made = await backupOf(first);
    const probe = await startController({ state: second });
    const before = probe.files.textOf(STATE_PATH);
    const outcome = await probe.controller.backups.restoreBackup(made.backup, 'replace', words);
    const [snapshot] = await probe.controller.backups.listSnapshots();
    // The counts are those of `second`, the state about to be replaced, not those of the backup.
    expect(snapshot).toMatchObject({ reason: 'restore', cults: 1, quotes: 1 });
    expect(outcome).toEqual({ kind: 'replaced', snapshot });
    expect(await probe.controller.backups.restoreSnapshot(snapshot!)).toMatchObject({ kind: 'replaced' });
    await probe.storage.flush();
    expect(probe.files.textOf(STATE_PATH)).toBe(before);
    // Undoing is a restore too: the replaced state is kept as well, and can be brought back.
    const snapshots = await probe.controller.backups.listSnapshots();
    // Newest first: the undo kept the restored state (1 programme, 2 quotes), the replace before
    // it kept `second` (1 and 1). Both carry `restore`, as restoring a snapshot takes the same
    // path as restoring a backup.
    expect(snapshots.map((info) => [info.reason, info.cults, info.quotes])).toEqual([
      ['restore', 1, 2],
      ['restore', 1, 1],
    ]);
  });

  it('with "Fusionner", adds what is new, counts it and keeps a snapshot of the state before', async () => {
    const made = await backupOf(first);
    const probe = await startController({ state: second });
    const before = probe.files.textOf(STATE_PATH);
    expect(await probe.controller.backups.restoreBackup(made.backup, 'merge', words)).toMatchObject({
      kind: 'merged',
      addedCults: 1,
      addedQuotes: 2,
    });
    const stored = await probe.storedState();
    // Stored programmes keep their place and new ones are appended. `cult-a` is not a stored id,
    // so it comes in under its own id and not as a copy.
    expect(stored?.cults.map((cult) => cult.id)).toEqual(['cult-b', 'cult-a']);
    // The backup had `cult-a` active, but a merge leaves the active programme as it is on this
    // phone.
    expect(stored?.activeCultId).toBeUndefined();
    const [snapshot] = await probe.controller.backups.listSnapshots();
    expect(snapshot?.reason).toBe('merge');
    expect(probe.files.textOf(`${SNAPSHOTS}/${snapshot?.name}`)).toBe(before);
  });

  // Programme and quote match the stored ones, so the merge hands back the current state object
  // itself, and `restore` returns early on that identity.
  it('keeps no snapshot for a merge that adds nothing', async () => {
    const made = await backupOf(second);
    const probe = await startController({ state: second });
    expect(await probe.controller.backups.restoreBackup(made.backup, 'merge', words)).toEqual({
      kind: 'merged',
      addedCults: 0,
      addedQuotes: 0,
      snapshot: undefined,
    });
    expect(snapshotNames(probe.files)).toEqual([]);
  });

  it('refuses a merge beyond the limits before it writes anything', async () => {
    // 999 stored programmes and the backup's 2 would make 1001.
    const many = Array.from({ length: 999 }, (_, i) => cultOf(`many-${i}`, []));
    const made = await backupOf({ ...first, cults: [cultOf('x', []), cultOf('y', [])] });
    const probe = await startController({ state: { ...second, cults: many } });
    // Counted after the start, so that writes made while starting do not matter.
    const writes = probe.files.writes.length;
    expect(await probe.controller.backups.restoreBackup(made.backup, 'merge', words)).toEqual({
      kind: 'beyondLimit',
      limit: { kind: 'cults' },
    });
    expect(probe.files.writes.length).toBe(writes);
  });

  // The two cases fail at different steps: in the first, taking the snapshot rejects and nothing
  // is committed; in the second, the snapshot is already written when the commit fails. Both must
  // end in `failed`.
  it.each([
    ['the snapshot cannot be written', (path: string) => path.startsWith(SNAPSHOTS)],
    ['the new state cannot be written', (path: string) => path === STATE_PATH],
  ])('changes nothing, and says so, when %s', async (_case, failing) => {
    const made = await backupOf(first);
    const probe = await startController({ state: second });
    const before = probe.files.textOf(STATE_PATH);
    const shown = probe.controller.state;
    // Set after the start, so that the failure meets the restore alone.
    probe.files.beforeWrite = (path) => {
      if (failing(path)) throw new DOMException('quota', 'QuotaExceededError');
    };
    // Both modes can run on one controller because the first refusal leaves the state as it was.
    for (const mode of ['replace', 'merge'] as const) {
      expect(await probe.controller.backups.restoreBackup(made.backup, mode, words)).toEqual({
        kind: 'failed',
      });
      // `toBe` asks for the very same object, not an equal one.
      expect(probe.controller.state).toBe(shown);
      await probe.storage.flush();
      expect(probe.files.textOf(STATE_PATH)).toBe(before);
      expect(probe.controller.saveFailed).toBe(false);
    }
  });

  it('refuses a state whose file would pass the bound of the state file, changing nothing', async () => {
    // 57 characters repeated 40 times give 2,280, so 10,000 quotes hold 22.8 million characters in
    // their excerpts alone.
    const excerpt = 'Fa toy izao no nitiavan’Andriamanitra izao tontolo izao. '.repeat(40);
    const huge: PersistedAppState = {
      ...defaultState(),
      savedQuotes: Array.from({ length: 10_000 }, (_, i) => ({ ...quote(`q-${i}`, (i % 20) + 1), excerpt })),
    };
    const probe = await startController({ state: second });
    const before = probe.files.textOf(STATE_PATH);
    const outcome = await probe.controller.backups.restoreBackup(
      { exportedAt: undefined, state: huge },
      'replace',
      words,
    );
    expect(outcome).toEqual({ kind: 'stateFull' });
    expect(probe.controller.state.savedQuotes).toHaveLength(1);
    // The size is checked before the snapshot is taken, so a refused restore cannot push an older
    // snapshot out.
    expect(snapshotNames(probe.files)).toEqual([]);
    await probe.storage.flush();
    expect(probe.files.textOf(STATE_PATH)).toBe(before);
  });

  it('is refused once the state has gone to another tab', async () => {
    const made = await backupOf(first);
    const probe = await startController({ state: second });
    await probe.controller.handOver();
    expect(await probe.controller.backups.restoreBackup(made.backup, 'replace', words)).toEqual({
      kind: 'handedOver',
    });
    expect(stateText(await probe.storedState())).toBe(stateText(await startState(second)));
  });
});

/**
 * The state as a controller holds it after starting on `state`, so that the comparison takes in
 * whatever the start itself changes.
 */
async function startState(state: PersistedAppState) {
  return (await startController({ state })).controller.state;
}

describe('snapshots', () => {
  it(`keeps the newest ${MAX_SNAPSHOTS}`, async () => {
    const probe = await startController({ state: second });
    // Each call keeps a snapshot even though the state is unchanged, so three more than the
    // maximum are taken.
    for (let i = 0; i < MAX_SNAPSHOTS + 3; i++) await probe.controller.backups.takeSnapshot('content');
    const kept = await probe.controller.backups.listSnapshots();
    expect(kept).toHaveLength(MAX_SNAPSHOTS);
    expect(snapshotNames(probe.files)).toHaveLength(MAX_SNAPSHOTS);
    const micros = kept.map((info) => info.takenAt.epochMicros);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(micros).toEqual([...micros].sort((a, b) => b - a));
  });

  it('keeps none of a state without programmes and quotes', async () => {
    const probe = await startController();
    expect(await probe.controller.backups.takeSnapshot('content')).toBeUndefined();
    expect(snapshotNames(probe.files)).toEqual([]);
  });

  it('keeps one at the first start of a day, not at the next starts of that day', async () => {
    const files = new MemoryFileSystem();
    const clock = new SteppingClock();
    // Each call is a new start on the same files, with a clock set to the given time; the
    // snapshots of earlier starts are still there to be found.
    const startOn = async (micros: number) => {
      // Laid out unlike the app's own writing, so that a copy is told from a state written anew.
      const stateText = JSON.stringify(JSON.parse(encode(stateToJson(second))));
      const probe = await startController({ files, clock: new SteppingClock(micros), stateText });
      await probe.controller.backups.snapshotAtStart();
      return (await probe.controller.backups.listSnapshots()).length;
    };
    const morning = clock.peek();
    expect(await startOn(morning)).toBe(1);
    // A copy of the state file as it is, byte for byte.
    const [copy] = snapshotNames(files);
    expect(files.textOf(copy!)).toBe(JSON.stringify(JSON.parse(encode(stateToJson(second)))));
    // 60,000,000 microseconds is one minute later, still the same day; a full day later a second
    // snapshot joins the first.
    expect(await startOn(morning + 60_000_000)).toBe(1);
    expect(await startOn(morning + DAY_MICROS)).toBe(2);
  });

  it('offers the newest snapshot that can be read, passing over damaged ones', async () => {
    const probe = await startController({ state: second });
    const good = await probe.controller.backups.takeSnapshot('merge');
    const damaged = await probe.controller.backups.takeSnapshot('restore');
    // The damaged one is the newer of the two, so the search has to go past it to reach `good`.
    // Its text breaks off in the middle of the JSON.
    probe.files.putText(`${SNAPSHOTS}/${damaged?.name}`, '{"currentSection": ');
    expect((await probe.controller.backups.newestReadableSnapshot())?.name).toBe(good?.name);
    expect(await probe.controller.backups.restoreSnapshot(damaged!)).toEqual({ kind: 'unreadable' });
  });

  it('leaves files of other names in the folder alone', async () => {
    const probe = await startController({ state: second });
    probe.files.putText(`${SNAPSHOTS}/notes.txt`, 'keep me');
    // One more than the maximum, so that old snapshots are dropped while the other file lies in
    // the same folder.
    for (let i = 0; i < MAX_SNAPSHOTS + 1; i++) await probe.controller.backups.takeSnapshot('content');
    expect(probe.files.textOf(`${SNAPSHOTS}/notes.txt`)).toBe('keep me');
  });
});
