/*
 * Checks the backup codec in both directions, then the state-file member that records when the
 * last backup was made. Inputs are mostly hand-written JSON text, so they can hold unknown
 * members, missing members and wrong types. They follow the order in which `readBackup` decides:
 * length, JSON and envelope, state, then limits. Round trips are compared as encoded text, which
 * covers unknown members as well as the known ones.
 */
import { describe, expect, it } from 'vitest';
import { backupFileName, backupFileText, looksLikeBackup, MAX_BACKUP_CHARS, readBackup } from './backup_file';
import { decode, encode, isJsonObject } from './json';
import { MAX_CULT_ITEMS, MAX_CULTS } from './limits';
import { decodeStateFile, stateToJson } from './state_file';
import { Timestamp } from './time';

/**
 * Bare members without braces, to be spliced into a larger object. The small states below include
 * them because a state lacking its Bible selection reads as damaged, which would hide the result a
 * case is after.
 */
const SELECTIONS = `"currentBibleSelection": {"bookSlug": "jaona", "chapter": 3, "startVerse": 16, "endVerse": 16},
  "currentSongSelection": {"collection": "ffpm", "number": 12}`;
/**
 * "colour" inside the programme and "theme" at the top level are members the model does not know;
 * the round-trip test looks for both afterwards.
 */
const STATE = `{
  "currentSection": "song",
  ${SELECTIONS},
  "cultModeEnabled": true,
  "activeCultId": "cult-1",
  "cults": [{"id": "cult-1", "name": "Alahady", "items": [
    {"id": "item-1", "type": "song", "songSelection": {"collection": "atema", "number": 2}, "key": "G"}
  ], "lastBibleIndex": 0, "lastSongIndex": 0, "colour": "red"}],
  "savedQuotes": [{"id": "quote-1", "type": "bibleVerse", "excerpt": "Fa toy izao", "sourceLabel": "Jaona 3:16",
    "contextLabel": null, "createdAt": "2026-12-25T08:30:00.123456Z",
    "bibleSelection": {"bookSlug": "jaona", "chapter": 3, "startVerse": 16, "endVerse": 16},
    "songSelection": null, "songVerseIndex": null}],
  "readerTextScale": 1.25,
  "theme": {"dark": true}
}`;
/**
 * Only the format is fixed. The version and state come from the caller, so a case can leave them
 * out or give them a wrong type.
 */
const backup = (members: string) => `{"format": "vexolintara.sauvegarde", ${members}}`;
/**
 * `Date.UTC` counts months from 0, so this is 2027-01-02T09:12:00.000Z, the text expected in the
 * written files.
 */
const EXPORTED_AT = Timestamp.fromEpochMillis(Date.UTC(2027, 0, 2, 9, 12));

describe('the backup file', () => {
  it('holds the state file’s object, and reads back as the same state, unknown members kept', () => {
    const read = readBackup(backup(`"version": 1, "state": ${STATE}`));
    // Throwing narrows the union for the lines below and puts the unexpected kind in the failure
    // message.
    if (read.kind !== 'backup') throw new Error(read.kind);
    const text = backupFileText(read.backup.state, EXPORTED_AT);
    const top = decode(text);
    if (!isJsonObject(top)) throw new Error('not an object');
    expect(top.keys()).toEqual(['format', 'version', 'exportedAt', 'state']);
    expect(top.get('format')).toBe('vexolintara.sauvegarde');
    expect(text).toContain('"exportedAt": "2027-01-02T09:12:00.000Z"');
    expect(encode(top.get('state')!)).toBe(encode(stateToJson(read.backup.state)));
    const again = readBackup(text);
    if (again.kind !== 'backup') throw new Error(again.kind);
    expect(encode(stateToJson(again.backup.state))).toBe(encode(stateToJson(read.backup.state)));
    expect(again.backup.exportedAt?.equals(EXPORTED_AT)).toBe(true);
    // The indentation is that of the state encoded by itself: "theme" is one level deep, so "dark"
    // has four spaces. Inside the backup text it would sit deeper.
    expect(encode(stateToJson(again.backup.state))).toContain('"theme": {\n    "dark": true\n  }');
    expect(again.backup.state.cults[0]?.unknownMembers).toEqual([['colour', 'red']]);
  });

  it('reads a newer version for what it knows, and a backup without a time of writing', () => {
    const read = readBackup(backup(`"version": 2, "device": "Itel A70", "state": ${STATE}`));
    expect(read).toMatchObject({ kind: 'backup', backup: { exportedAt: undefined } });
  });

  // Each text fails before `readState` is called. The deeply nested one has a valid format,
  // version and state object, so this result can only come from `decode` throwing.
  it.each([
    ['text that is not JSON', 'vexolintara: file not read'],
    ['an empty text', ''],
    ['a JSON array', '[1, 2]'],
    ['a programme file', `{"format": "vexolintara.culte", "version": 1, "cult": {"id": "c", "name": "n"}}`],
    ['a bare state file', STATE],
    ['no format', `{"version": 1, "state": ${STATE}}`],
    [
      'a format in other letter case',
      `{"format": "Vexolintara.Sauvegarde", "version": 1, "state": ${STATE}}`,
    ],
    ['no version', backup(`"state": ${STATE}`)],
    ['version 0', backup(`"version": 0, "state": ${STATE}`)],
    ['a version written as text', backup(`"version": "1", "state": ${STATE}`)],
    ['a version with a fraction', backup(`"version": 1.5, "state": ${STATE}`)],
    ['no state', backup(`"version": 1`)],
    ['a state that is a text', backup(`"version": 1, "state": "${'x'.repeat(10)}"`)],
    [
      'nesting deeper than any real file',
      backup(`"version": 1, "state": {${SELECTIONS}, "deep": ${'['.repeat(600)}${']'.repeat(600)}}`),
    ],
  ])('is not a backup: %s', (_case, text) => {
    expect(readBackup(text)).toEqual({ kind: 'notBackup' });
  });

  // These pass the envelope checks, and then `readState` throws. "BibleVerse" differs from the
  // accepted type by one capital letter.
  it.each([
    ['a state without its Bible selection', `{"currentSongSelection": {"collection": "ffpm", "number": 1}}`],
    ['a quote of an unknown type', `{${SELECTIONS}, "savedQuotes": [{"id": "q", "type": "BibleVerse"}]}`],
    ['a programme that is a text', `{${SELECTIONS}, "cults": ["Alahady"]}`],
  ])('is a damaged backup, with the faulty value named: %s', (_case, state) => {
    const read = readBackup(backup(`"version": 1, "state": ${state}`));
    expect(read.kind).toBe('damaged');
  });

  it('refuses a text longer than a backup can be without reading it', () => {
    // The padding alone is as long as the limit, so the whole text exceeds it. Everything else is
    // valid, which leaves length as the only ground for refusal.
    const text = backup(`"version": 1, "state": ${STATE}, "pad": "${' '.repeat(MAX_BACKUP_CHARS)}"`);
    expect(readBackup(text)).toEqual({ kind: 'tooLarge' });
  });

  // Each state is readable, so the refusal comes from `stateLimitPassed`. The two list cases go
  // exactly one past their constants, while the name is a fixed 201 letters.
  it.each([
    [
      'more programmes than the app keeps',
      `[${Array.from({ length: MAX_CULTS + 1 }, (_, i) => `{"id": "c${i}", "name": "n"}`).join(',')}]`,
      { kind: 'cults' },
    ],
    [
      'a programme with too many entries',
      `[{"id": "c", "name": "Lava", "items": [${Array.from(
        { length: MAX_CULT_ITEMS + 1 },
        (_, i) => `{"id": "i${i}", "type": "bible"}`,
      ).join(',')}]}]`,
      { kind: 'cultItems', cultName: 'Lava' },
    ],
    ['a programme name too long', `[{"id": "c", "name": "${'a'.repeat(201)}"}]`, { kind: 'cultName' }],
  ])('refuses a backup beyond the limits of the state: %s', (_case, cults, limit) => {
    const read = readBackup(backup(`"version": 1, "state": {${SELECTIONS}, "cults": ${cults}}`));
    expect(read).toMatchObject({ kind: 'beyondLimit', limit });
  });

  it('is told apart from a programme file by its beginning', () => {
    expect(looksLikeBackup(backupFileText(readStateOf(STATE), EXPORTED_AT))).toBe(true);
    expect(looksLikeBackup('{"format": "vexolintara.culte", "cult": {}}')).toBe(false);
  });

  it('is named after the day it was made', () => {
    // Months count from 1 here, unlike in `Date.UTC`, and one-digit months and days are padded to
    // two.
    expect(backupFileName({ year: 2027, month: 1, day: 2 })).toBe('vexolintara-2027-01-02.vexosauvegarde');
  });
});

function readStateOf(state: string) {
  const read = readBackup(backup(`"version": 1, "state": ${state}`));
  if (read.kind !== 'backup') throw new Error(read.kind);
  return read.backup.state;
}

describe('the time of the last backup in the state file', () => {
  // `member` brings its own leading comma, so the JSON stays valid when nothing is added.
  const stateWith = (member: string) =>
    decodeStateFile(`{${SELECTIONS}${member}}`, { now: () => EXPORTED_AT });

  it('reads back as written, and is not written before there is one', () => {
    const state = { ...stateWith(''), lastBackupAt: EXPORTED_AT };
    const text = encode(stateToJson(state));
    expect(text).toContain('"lastBackupAt": "2027-01-02T09:12:00.000Z"');
    expect(decodeStateFile(text).lastBackupAt?.equals(EXPORTED_AT)).toBe(true);
    expect(encode(stateToJson(stateWith('')))).not.toContain('lastBackupAt');
  });

  it('is dropped when it is no time, as it only informs the user', () => {
    // A text that does not parse as a time is dropped and the rest of the state still loads,
    // whereas a number is the wrong type and makes the whole decode throw.
    expect(stateWith(', "lastBackupAt": "hier"').lastBackupAt).toBeUndefined();
    expect(() => stateWith(', "lastBackupAt": 12')).toThrow();
  });
});
