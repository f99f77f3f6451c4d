/*
 * Counts the state writes and notifications that a controller call causes, using the probe from
 * the harness. Some calls that change nothing leave the very same state object in place and cause
 * neither; others cause one of each even though the new state equals the old. The last part runs
 * prepareSaves on a large state, checks that it adds no write or notification of its own, and then
 * checks that a later save still stores exactly what the controller holds.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../models';
import type { AppController } from './app_controller';
import { defaultState } from './state_repair';
import { bible, cultOf, song, startController, stateText } from './testing/harness';

const reading = bible('jaona', 3, 16);
const hymn = song('ffpm', 12);

describe('a change that changes nothing', () => {
  // The rows lean on the default state, which already shows Genesisy 1:1 with programme mode off
  // and a text scale of 1. The spread in the last row makes a new object with equal content, so
  // comparing references alone would not recognise it as unchanged.
  it.each<[string, (controller: AppController) => unknown]>([
    [
      'the passage shown opened again',
      (controller) => controller.openBibleSelection(bible('genesisy', 1, 1)),
    ],
    ['programme mode switched off while off', (controller) => controller.setCultMode(false)],
    ['the scale it has', (controller) => controller.setReaderTextScale(1)],
    [
      'a stored programme saved unchanged',
      (controller) => controller.saveCult({ ...controller.state.cults[0]! }),
    ],
  ])('is neither written nor told: %s', async (_case, change) => {
    const probe = await startController({
      state: { ...defaultState(), cults: [cultOf('cult-1', [reading, hymn])] },
    });
    const before = probe.controller.state;
    change(probe.controller);
    // Identity, not equality: an equal copy put in its place would fail here.
    expect(probe.controller.state).toBe(before);
    expect(probe.notifications()).toBe(0);
    expect(await probe.stateWrites()).toBe(0);
  });

  it.each<[string, (controller: AppController) => unknown]>([
    ['the section shown picked again', (controller) => controller.setSection('bible')],
    [
      'an equal Bible selection picked',
      (controller) => controller.selectBibleSelection(bible('genesisy', 1, 1)),
    ],
    ['an equal song selection picked', (controller) => controller.selectSongSelection(song('ffpm', 1))],
    ['a programme that is not there deleted', (controller) => controller.deleteCult('cult-404')],
  ])('is written once and told once all the same: %s', async (_case, change) => {
    const probe = await startController({
      state: { ...defaultState(), cults: [cultOf('cult-1', [reading, hymn])] },
    });
    const before = probe.controller.state;
    change(probe.controller);
    // Equality is all that is asked here, because these calls are saved and told even when the
    // content ends up the same.
    expect(probe.controller.state).toEqual(before);
    expect(probe.notifications()).toBe(1);
    expect(await probe.stateWrites()).toBe(1);
  });

  it('is neither written nor told when the active programme is chosen again where it stands', async () => {
    const cult = cultOf('cult-1', [reading, hymn]);
    const probe = await startController({
      state: { ...defaultState(), cults: [cult], activeCultId: cult.id, cultModeEnabled: true },
    });
    probe.controller.activateCult(cult.id);
    expect(probe.notifications()).toBe(0);
    expect(await probe.stateWrites()).toBe(0);
  });

  it('still counts as stored when saved unchanged', async () => {
    const probe = await startController({
      state: { ...defaultState(), cults: [cultOf('cult-1', [reading])] },
    });
    // True says that the programme is stored, not that this call wrote anything.
    expect(probe.controller.saveCult({ ...probe.controller.state.cults[0]! })).toBe(true);
  });
});

it('a change that changes something is written once and told once', async () => {
  const probe = await startController();
  probe.controller.selectBibleSelection(reading);
  expect(probe.controller.state.currentBibleSelection).toEqual(reading);
  expect(probe.notifications()).toBe(1);
  expect(await probe.stateWrites()).toBe(1);
});

describe('prepareSaves', () => {
  // The curly apostrophe and the emoji take 3 and 4 bytes in UTF-8 but 1 and 2 units in a string,
  // so a file size taken from string length would come out wrong. The modulo keeps verses within 1
  // to 36: quote-36 is back at verse 1.
  const quotes = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: `quote-${i}`,
      type: 'bibleVerse' as const,
      excerpt: `Andininy ${i} ’ 🙏`,
      sourceLabel: `Jaona 3:${i + 1}`,
      createdAt: Timestamp.fromEpochMicros(1_700_000_000_000_000 + i),
      bibleSelection: bible('jaona', 3, (i % 36) + 1),
    }));

  it.each<[string, number | undefined]>([
    ['no change meanwhile', undefined],
    ['a quote deleted at its first pause', 0],
    ['a quote deleted half-way', 3],
  ])('saves and tells nothing of its own, and the next saves stay exact: %s', async (_case, deleteAt) => {
    const probe = await startController({
      state: {
        ...defaultState(),
        cults: Array.from({ length: 300 }, (_, i) => cultOf(`cult-${i}`, [reading, hymn])),
        savedQuotes: quotes(700),
      },
    });
    const { controller } = probe;
    let pauses = 0;
    await controller.prepareSaves(async () => {
      // The counter's old value is compared, so 0 deletes in the first pause and 3 in the fourth,
      // while undefined never matches. The deletion is not awaited, so the pause can end before
      // its promise settles.
      if (pauses++ === deleteAt) void controller.removeSavedQuote('quote-10');
    });
    const changes = deleteAt === undefined ? 0 : 1;
    expect(probe.notifications()).toBe(changes);
    expect(await probe.stateWrites()).toBe(changes);
    expect(controller.state.savedQuotes).toHaveLength(700 - changes);

    // Only quote-10 can be gone by now, so this deletion succeeds in each case and forces a save
    // after the preparation.
    expect(await controller.removeSavedQuote('quote-20')).toBe(true);
    const stored = await probe.storedState();
    expect(stateText(stored)).toBe(stateText(controller.state));
    expect(probe.storage.stateFileBytes(controller.state)).toBe(
      new TextEncoder().encode(stateText(controller.state)).length,
    );
  });
});
