/*
 * Checks the order `switchContent` keeps: pending state saved, then the catalogue written, then
 * the restart. A real controller runs on an in-memory disk, and a recording host stands in for the
 * page. Tests set the disk flags, change the section to cause a state write, then compare the
 * answer, the messages, the catalogues written and the restarts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Catalogue, EMPTY_CATALOGUE } from '../../core/content_library/catalogue';
import { StorageFullError } from '../../core/content_library/content_store';
import { defaultState } from '../../core/controller';
import { STATE_PATH, startController } from '../../core/controller/testing/harness';
import { MemoryFileSystem, WriteGate } from '../../platform/testing/memory_file_system';
import { strings } from '../../ui/strings.fr';
import { type ContentSwitchHost, switchContent } from './content_switch';

/**
 * Differs from the empty catalogue only in the Bible in use, enough to recognise it in `written`.
 */
const NEXT: Catalogue = { ...EMPTY_CATALOGUE, inUse: { ...EMPTY_CATALOGUE.inUse, bible: 'bible-1' } };

/**
 * A controller on a disk whose state-file writes can be held (`gate`) or refused (`disk.full`),
 * started with a programme so that a snapshot is kept, and the host of a switch that records what
 * it was asked.
 */
async function switching(saveCatalogue: ContentSwitchHost['saveCatalogue'] = async () => undefined) {
  const files = new MemoryFileSystem();
  const gate = new WriteGate();
  // Read at each write of the state file, so a test can change them between two attempts. Writes
  // to other paths are never held or refused.
  const disk = { full: false, held: false };
  files.beforeWrite = async (path) => {
    if (path !== STATE_PATH) return;
    if (disk.held) await gate.hook(path, '');
    // The error a browser raises when its storage quota is used up.
    if (disk.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  const probe = await startController({
    files,
    state: {
      ...defaultState(),
      cults: [{ id: 'cult-1', name: 'Alahady', items: [], lastBibleIndex: 0, lastSongIndex: 0 }],
    },
  });
  const told: string[] = [];
  const written: Catalogue[] = [];
  let restarts = 0;
  const host: ContentSwitchHost = {
    controller: probe.controller,
    messages: {
      show: (text) => {
        told.push(text);
        return { dismiss: () => undefined };
      },
    },
    // Recorded only after the supplied function resolves, so a rejected write leaves `written`
    // empty.
    saveCatalogue: async (catalogue) => {
      await saveCatalogue(catalogue);
      written.push(catalogue);
    },
    restart: () => {
      restarts += 1;
    },
  };
  // Reads the file and not the controller's state, which would hold the change even when the save
  // failed.
  const storedSection = async () =>
    (JSON.parse(await files.readText(STATE_PATH)) as { currentSection: string }).currentSection;
  // `restarts` is handed out as a function because a plain number would be copied here and stay 0.
  return { ...probe, gate, disk, host, told, written, restarts: () => restarts, storedSection };
}

describe('a switch of content', () => {
  it('waits for the save under way before the page goes, and restarts once it landed', async () => {
    const s = await switching();
    s.disk.held = true;
    s.controller.setSection('song');
    const switched = switchContent(s.host, NEXT);
    await s.gate.whenHeld();
    // With the write held, one timer turn lets the promises already settled run on; a switch that
    // did not wait would have restarted by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.restarts()).toBe(0);
    // Cleared before the release, so that later state writes do not stop at the gate again.
    s.disk.held = false;
    s.gate.release();
    expect(await switched).toBe(true);
    expect(s.restarts()).toBe(1);
    expect(s.written).toEqual([NEXT]);
    expect(await s.storedSection()).toBe('song');
    expect(s.told).toEqual([strings.content.restarting]);
  });

  it('after a save that failed, says so and neither writes the catalogue nor restarts; later it can', async () => {
    const s = await switching();
    s.disk.full = true;
    s.controller.setSection('song');
    expect(await switchContent(s.host, NEXT)).toBe(false);
    expect(s.told).toEqual([strings.content.notSavedBeforeSwitch]);
    expect(s.written).toEqual([]);
    expect(s.restarts()).toBe(0);
    // Nothing the user did is lost: the change is in force, and saved once there is room.
    expect(s.controller.state.currentSection).toBe('song');
    s.disk.full = false;
    // No new change is made before this second attempt: it has to save the section left over from
    // the first.
    expect(await switchContent(s.host, NEXT)).toBe(true);
    expect(await s.storedSection()).toBe('song');
    expect(s.written).toEqual([NEXT]);
    expect(s.restarts()).toBe(1);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The last column is the expected number of `console.error` calls: a full storage is an ordinary
  // case told to the user only, 0, while an unknown error is also logged, 1.
  it.each([
    ['a full storage', new StorageFullError(new Error('quota')), strings.content.storageFull, 0],
    ['another failure', new Error('broken'), strings.content.faults.unexpected, 1],
  ])(
    'whose catalogue cannot be written (%s) says so and does not restart',
    async (_, error, message, logged) => {
      // Replaced by a silent function so that the expected error does not clutter the test output;
      // `afterEach` puts the real one back.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const s = await switching(async () => {
        throw error;
      });
      expect(await switchContent(s.host, NEXT)).toBe(false);
      expect(s.told).toEqual([message]);
      expect(s.restarts()).toBe(0);
      expect(log).toHaveBeenCalledTimes(logged);
    },
  );
});
