/*
 * Pins the exact French wording of backup messages: what a merge added, what a backup holds and
 * what a snapshot is called. Expected strings spell out the no-break spaces, so a plain space in
 * the output fails.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../core/models';
import { strings } from './strings.fr';

/**
 * Takes a 1-based month and builds the instant from local clock fields, so the labels, also
 * formatted in local time, match in whatever time zone the tests run.
 */
const local = (year: number, month: number, day: number, hour = 10, minute = 12) =>
  Timestamp.fromEpochMillis(new Date(year, month - 1, day, hour, minute).getTime());

describe('the words of backups', () => {
  it.each([
    [3, 20, '3 cultes et 20 citations ajoutés'],
    [1, 1, '1 culte et 1 citation ajoutés'],
    [1, 0, '1 culte ajouté'],
    [4, 0, '4 cultes ajoutés'],
    [0, 1, '1 citation ajoutée'],
    [0, 1200, '1\u202f200 citations ajoutées'],
    [0, 0, 'Rien à ajouter\u00a0: tout était déjà enregistré.'],
  ])('a merge that added %i programmes and %i quotes says "%s"', (cults, quotes, said) => {
    expect(strings.backup.merged(cults, quotes)).toBe(said);
  });

  // With no export date the summary ends after the counts; day 1 becomes "1er".
  it.each([
    [12, 85, local(2027, 1, 2), '12 cultes, 85 citations — sauvegarde du 2\u00a0janvier 2027'],
    [1, 0, local(2027, 3, 1), '1 culte, aucune citation — sauvegarde du 1er\u00a0mars 2027'],
    [0, 2, undefined, 'Aucun culte, 2 citations'],
  ])('a backup of %i programmes and %i quotes is summed up', (cults, quotes, exportedAt, said) => {
    expect(strings.backup.summary(cults, quotes, exportedAt)).toBe(said);
  });

  it('names a snapshot by why and when it was taken, in local time', () => {
    expect(strings.backup.snapshotTitle('restore', local(2027, 1, 2, 10, 12))).toBe(
      'Avant la restauration du 2\u00a0janvier 2027 à\u00a010:12',
    );
    // An unlisted reason falls back to "Copie du", and 9:05 is padded to "09:05".
    expect(strings.backup.snapshotTitle('later-reason', local(2027, 1, 2, 9, 5))).toBe(
      'Copie du 2\u00a0janvier 2027 à\u00a009:05',
    );
  });
});
