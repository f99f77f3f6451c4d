/*
 * Checks what the controller does when the state file cannot be written or read, and how it lets
 * go of the state before another tab takes over or the page closes. The tests run on a file system
 * in memory whose hook before each write can count it, make it fail or hold it at a gate. Time is
 * moved by hand, so a retry happens only when a test advances its timers. Saves run in the
 * background after a change, so the tests wait for the storage and the promises behind it before
 * they look at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem, WriteGate } from '../../platform/testing/memory_file_system';
import { EXPORT_FILE_LIFETIME_MS, StateFileUnusableError } from '../storage';
import { MAY_12_2024_MICROS, SteppingClock } from '../storage/testing/clocks';
import { defaultState, type Timers } from '.';
import { SAVE_RETRY_MS } from './save_tracker';
import { STATE_PATH, song, startController } from './testing/harness';

/** Timers that run only when the test says so. */
class ManualTimers implements Timers {
  private next = 1;
  /**
   * Waiting timers by handle, each with its due time on this clock and not its delay: one set for
   * 500 ms at time 200 is due at 700.
   */
  private readonly waiting = new Map<number, { at: number; callback: () => void }>();
  now = 0;

  setTimeout(callback: () => void, ms: number): unknown {
    const handle = this.next++;
    this.waiting.set(handle, { at: this.now + ms, callback });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.waiting.delete(handle as number);
  }

  /**
   * Lets a test see whether a retry is still planned, and that no second one was planned beside
   * it.
   */
  get count(): number {
    return this.waiting.size;
  }

  /** Moves time on and runs the timers that fall due. */
  advance(ms: number): void {
    this.now += ms;
    // Goes through a copy, so a timer set by a callback waits for a later call. Over the live map
    // it would be visited in the same pass.
    for (const [handle, timer] of [...this.waiting]) {
      if (timer.at > this.now) continue;
      // Removed before the callback runs, so a callback that plans the next try leaves exactly
      // that one waiting.
      this.waiting.delete(handle);
      timer.callback();
    }
  }
}

/** Makes every write of the state file fail while `full` is true, like a storage quota reached. */
function fillableFiles() {
  const files = new MemoryFileSystem();
  const disk = { full: false, attempts: 0 };
  // Throwing here makes the write fail. The attempt is counted first, so failed tries are
  // included, and writes to other paths are left alone.
  files.beforeWrite = (path) => {
    if (path !== STATE_PATH) return;
    disk.attempts += 1;
    if (disk.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return { files, disk };
}

/**
 * Uses the real timer, not ManualTimers: its callback comes after the promise reactions already
 * queued, which gives the controller time to note how a save ended.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('saves that fail', () => {
  it('are known, retried every few seconds and on the next change, and forgotten once one lands', async () => {
    const { files, disk } = fillableFiles();
    const timers = new ManualTimers();
    let persistAsked = 0;
    const probe = await startController({
      files,
      timers,
      persistStorage: async () => {
        persistAsked += 1;
        return true;
      },
    });
    disk.full = true;
    probe.controller.setSection('song');
    // The change is in force at once, but its write has not ended yet, so there is no failure to
    // report.
    expect(probe.controller.saveFailed).toBe(false);
    await probe.storage.flush();
    await settle();
    expect(probe.controller.saveFailed).toBe(true);
    expect(probe.controller.state.currentSection).toBe('song');
    // Lasting storage is asked for only after a save has landed, not after a failed one.
    expect(persistAsked).toBe(0);

    // Every few seconds, another try.
    const told = probe.notifications();
    // One millisecond before the retry is due nothing new is tried; the next millisecond brings
    // the second attempt.
    timers.advance(SAVE_RETRY_MS - 1);
    expect(disk.attempts).toBe(1);
    timers.advance(1);
    await probe.storage.flush();
    await settle();
    expect(disk.attempts).toBe(2);
    // The failed retry has planned exactly one successor.
    expect(timers.count).toBe(1);

    // The next change is a try too; "Réessayer" as well.
    probe.controller.setReaderTextScale(1.5);
    await probe.storage.flush();
    await settle();
    expect(disk.attempts).toBe(3);
    probe.controller.retrySave();
    await probe.storage.flush();
    await settle();
    expect(disk.attempts).toBe(4);
    expect(probe.controller.saveFailed).toBe(true);
    // Three more tries have failed since the count was taken, but only the change of text size was
    // told. A failure that goes on is not announced again.
    expect(probe.notifications()).toBe(told + 1);

    // Room again: the retry lands with everything changed meanwhile, and the failure is over.
    disk.full = false;
    // The retry writes the state as it is now, not the one whose save failed first. Both the
    // section and the text size therefore reach the file.
    timers.advance(SAVE_RETRY_MS);
    await probe.storage.flush();
    await settle();
    expect(probe.controller.saveFailed).toBe(false);
    // The second notification tells that the failure is over.
    expect(probe.notifications()).toBe(told + 2);
    expect(timers.count).toBe(0);
    expect(await probe.storedState()).toMatchObject({ currentSection: 'song', readerTextScale: 1.5 });
    expect(persistAsked).toBe(1);

    // Persistence is asked for once only.
    probe.controller.setSection('bible');
    await probe.storage.flush();
    await settle();
    expect(persistAsked).toBe(1);
  });

  it('decide by the latest save: an old failure does not hide a newer save that landed', async () => {
    const { files, disk } = fillableFiles();
    const probe = await startController({ files, timers: new ManualTimers() });
    disk.full = true;
    probe.controller.setSection('song');
    disk.full = false;
    // There is room again by the time of this change, so the latest save lands and its outcome is
    // the one that counts.
    probe.controller.setSection('bible');
    await probe.storage.flush();
    await settle();
    expect(probe.controller.saveFailed).toBe(false);
    expect((await probe.storedState())?.currentSection).toBe('bible');
  });
});

describe('a state file that cannot be opened', () => {
  it.each([
    [
      'a folder in its place',
      (files: MemoryFileSystem) => files.putFolder(STATE_PATH),
      /a folder stands at its place/,
    ],
    [
      'a storage that refuses to read it',
      (files: MemoryFileSystem) => {
        // The file exists with readable text, so the failure comes from the refused read and not
        // from the content.
        files.putText(STATE_PATH, '{}');
        files.readText = async () => {
          throw new DOMException('The file could not be read.', 'NotReadableError');
        };
      },
      /could not be read/,
    ],
  ])('fails the start (%s) without setting anything aside', async (_case, prepare, message) => {
    const files = new MemoryFileSystem();
    prepare(files);
    const before = files.paths();
    // Turns the rejection into a value so that class and message can both be checked. A start that
    // succeeded would give a probe here and fail the first check.
    const error = await startController({ files }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StateFileUnusableError);
    expect((error as Error).message).toMatch(message);
    // The same paths as before mean that nothing was renamed or created, so a file that merely
    // cannot be read now stays where it is.
    expect(files.paths()).toEqual(before);
  });
});

describe('start-up tidying', () => {
  it('removes leftovers of cut-off writes and exported files older than a day, and nothing else', async () => {
    const clock = new SteppingClock(MAY_12_2024_MICROS);
    // The clock counts in microseconds, while file times are in milliseconds.
    const nowMillis = MAY_12_2024_MICROS / 1000;
    const files = new MemoryFileSystem();
    const docs = files.documentsDir;
    const tmp = files.temporaryDir;
    const seed = (path: string, ageMillis: number) => {
      files.putText(path, 'x');
      files.setModified(path, nowMillis - ageMillis);
    };
    seed(`${docs}/vexolintara_state.json.crswap`, 1000);
    // Kept although it is nine lifetimes old: the age limit applies to exported files, not to a
    // state file that was set aside.
    seed(`${docs}/vexolintara_state.unreadable-20240101T000000.000000Z.json`, 9 * EXPORT_FILE_LIFETIME_MS);
    // One second over the lifetime and therefore removed, while the next one is a minute short of
    // it and stays.
    seed(`${tmp}/old.vexoculte`, EXPORT_FILE_LIFETIME_MS + 1000);
    seed(`${tmp}/recent.vexoculte`, EXPORT_FILE_LIFETIME_MS - 60_000);
    // Leftovers of cut-off writes go whatever their age. This one is a second old and is removed
    // although the export it belongs to stays.
    seed(`${tmp}/recent.vexoculte.crswap`, 1000);
    await startController({ files, clock, state: defaultState() });
    expect(files.paths()).toEqual([
      `${docs}/vexolintara_state.json`,
      `${docs}/vexolintara_state.unreadable-20240101T000000.000000Z.json`,
      `${tmp}/recent.vexoculte`,
    ]);
  });
});

describe('handing the state over to another tab', () => {
  it('lands every change accepted before, refuses the ones after and counts them', async () => {
    const files = new MemoryFileSystem();
    const gate = new WriteGate();
    const probe = await startController({ files, timers: new ManualTimers() });
    // Set after the start, so that the gate holds only the writes of the changes below.
    files.beforeWrite = gate.hook;
    probe.controller.setSection('song');
    await gate.whenHeld(1);
    // Accepted while the first write is held: waits behind it.
    probe.controller.setReaderTextScale(1.5);
    probe.controller.selectSongSelection(song('atema', 2));

    let handedOver = false;
    // Not awaited, because the hand-over cannot end while the gate holds a write. It takes effect
    // at once all the same: the very next change is already refused and counted.
    const handing = probe.controller.handOver().then(() => {
      handedOver = true;
    });
    probe.controller.setSection('bible');
    expect(probe.controller.refusedChanges).toBe(1);
    expect(probe.controller.state.currentSection).toBe('song');
    await settle();
    expect(handedOver).toBe(false);

    // Two releases are enough for three changes: the first write holds the section, and the two
    // changes made behind it go into the file together.
    gate.release();
    await gate.whenHeld(1);
    gate.release();
    await handing;
    expect(await probe.storage.loadState()).toMatchObject({
      currentSection: 'song',
      readerTextScale: 1.5,
      currentSongSelection: song('atema', 2),
    });
    // An import after the hand-over resolves to undefined, neither a success nor a refusal with a
    // reason, and counts as a refused change as well.
    await expect(
      probe.controller.importCultPayload('{"cult": {"id": "c", "name": "N"}}', 'Culte importé'),
    ).resolves.toBeUndefined();
    expect(probe.controller.refusedChanges).toBe(2);
  });
});

describe('an import told only once it is in the file', () => {
  const file = '{"cult": {"id": "c", "name": "Paska", "items": []}}';

  it('resolves after the write that holds it, and says so when that write failed', async () => {
    const files = new MemoryFileSystem();
    const gate = new WriteGate();
    const probe = await startController({ files, timers: new ManualTimers() });
    files.beforeWrite = gate.hook;
    let told = false;
    const importing = probe.controller.importCult(file, 'Culte importé').then((outcome) => {
      told = true;
      return outcome;
    });
    // The programme's write is held here, so the import must not have been reported yet.
    await gate.whenHeld(1);
    await settle();
    expect(told).toBe(false);
    gate.release();
    // The id is left open; a caller should use the one returned and not the one in the imported
    // text.
    expect(await importing).toEqual({ imported: true, name: 'Paska', id: expect.any(String) });
    expect((await probe.storage.loadState())?.cults.map((cult) => cult.name)).toEqual(['Paska']);

    const full = fillableFiles();
    const failing = await startController({ files: full.files, timers: new ManualTimers() });
    full.disk.full = true;
    // Not imported means here that the file lacks the programme. It is in the state all the same,
    // so importing it again is not needed to keep it.
    expect(await failing.controller.importCult(file, 'Culte importé')).toEqual({
      imported: false,
      refusal: { kind: 'notSaved' },
    });
    // Kept in force and saved with the next save that lands.
    expect(failing.controller.state.cults.map((cult) => cult.name)).toEqual(['Paska']);
    expect(failing.controller.saveFailed).toBe(true);
  });
});

describe('savedToFile, before a page goes', () => {
  it('waits for the saves under way and for those started meanwhile, then says the file holds the state', async () => {
    const files = new MemoryFileSystem();
    const gate = new WriteGate();
    const probe = await startController({ files, timers: new ManualTimers() });
    files.beforeWrite = gate.hook;
    probe.controller.setSection('song');
    let answer: boolean | undefined;
    // Called while the first save is under way; the flag shows when the promise resolves.
    const saved = probe.controller.savedToFile().then((value) => {
      answer = value;
    });
    await gate.whenHeld(1);
    // A change while the first save is held: its save starts behind it.
    probe.controller.setSection('bible');
    gate.release();
    await gate.whenHeld(1);
    await settle();
    // The first save has landed, but the change made meanwhile is still held, so an answer now
    // would speak of an outdated file.
    expect(answer).toBeUndefined();
    // The hook is taken away before the release, so that only the write already held needed
    // letting through.
    files.beforeWrite = undefined;
    gate.release();
    await saved;
    expect(answer).toBe(true);
    expect((await probe.storedState())?.currentSection).toBe('bible');
  });

  it('tries a failed save once more, and says false while the file still lacks the state', async () => {
    const { files, disk } = fillableFiles();
    const probe = await startController({ files, timers: new ManualTimers() });
    disk.full = true;
    probe.controller.setSection('song');
    await probe.storage.flush();
    await settle();
    expect(probe.controller.saveFailed).toBe(true);
    // No timer is advanced, so the one further attempt comes from savedToFile itself.
    const attempts = disk.attempts;
    expect(await probe.controller.savedToFile()).toBe(false);
    expect(disk.attempts).toBe(attempts + 1);
    disk.full = false;
    // No new change is needed: asking again repeats the failed save, which now finds room.
    expect(await probe.controller.savedToFile()).toBe(true);
    expect((await probe.storedState())?.currentSection).toBe('song');
  });
});

describe('a hand-over while saves fail', () => {
  it('gives the unsaved state to the tab that takes over, which saves it and tells it once', async () => {
    const { files, disk } = fillableFiles();
    const old = await startController({ files, timers: new ManualTimers() });
    disk.full = true;
    old.controller.setSection('song');
    await old.storage.flush();
    expect(old.controller.saveFailed).toBe(true);
    // The last try fails too, so the state is returned as JSON text. It is the only copy that
    // holds the change.
    const handed = await old.controller.handOver();
    expect(handed).toContain('"currentSection": "song"');

    disk.full = false;
    const taking = await startController({ files, timers: new ManualTimers() });
    // The second controller starts from the shared files, which never received the change, and so
    // shows the default section.
    expect(taking.controller.state.currentSection).toBe('bible');
    expect(taking.controller.takeOverHandedState(handed ?? '')).toBe(true);
    expect(taking.controller.state.currentSection).toBe('song');
    // Reading the notice also clears it, so the user is told once.
    expect(taking.controller.takeHandedStateNotice()).toBe(true);
    expect(taking.controller.takeHandedStateNotice()).toBe(false);
    expect((await taking.storedState())?.currentSection).toBe('song');
    // Text that does not hold a state is turned down with false.
    expect(taking.controller.takeOverHandedState('{"not": "a state"}')).toBe(false);
  });

  it('gives nothing when the last save lands', async () => {
    const { files, disk } = fillableFiles();
    const old = await startController({ files, timers: new ManualTimers() });
    disk.full = true;
    old.controller.setSection('song');
    await old.storage.flush();
    // No timer is advanced after this, so the save that lands is one the hand-over makes itself.
    // With the file up to date there is nothing to pass on, and the result is undefined.
    disk.full = false;
    expect(await old.controller.handOver()).toBeUndefined();
    expect((await old.storedState())?.currentSection).toBe('song');
  });
});
