/*
 * Checks, as tables of input and expected result, the rules behind the programme setup list:
 * moving rows, storing a name, giving rows distinct keys and telling whether two lists are the
 * same. The drop cases chain two functions, feeding the position from `newPositionOfDrop` into
 * `moveCultItem`, because neither result means much without the other. Expected wording is written
 * out in full, so a changed French string fails here too. Plain values go in and come out, with
 * nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import type { CultItem } from '../../core/models';
import { strings } from '../../ui/strings.fr';
import {
  cultItemProblemText,
  cultNameOnSave,
  cultNameToStore,
  cultNameUntouched,
  moveCultItem,
  newPositionOfDrop,
  sameCultItems,
  uniqueRowKeys,
} from './programme_rules';

describe('moveCultItem (new position counted before the row is taken out)', () => {
  // From 0 to 3, taking "a" out leaves "b", "c"; 3 is after 0, so "a" goes in at 3 - 1 = 2, the
  // end. That same step makes 1 → 2 change nothing: the row is put back at 1.
  it.each([
    ['the first of three below the third', 0, 3, ['b', 'c', 'a']],
    ['the third above the first', 2, 0, ['c', 'a', 'b']],
    ['the first just below the second', 0, 2, ['b', 'a', 'c']],
    ['the second onto its own place', 1, 1, ['a', 'b', 'c']],
    ['the second onto the slot right after it (no move)', 1, 2, ['a', 'b', 'c']],
    ['the second to the end', 1, 3, ['a', 'c', 'b']],
    ['the last above the second', 2, 1, ['a', 'c', 'b']],
  ])('moves %s', (_case, from, to, expected) => {
    expect(moveCultItem(['a', 'b', 'c'], from, to)).toEqual(expected);
  });

  // The two upper bounds differ: 3 is no row of a three-row list, but it is a valid slot after the
  // last one, so the first new position refused is 4. Unguarded, `splice` would count -1 from the
  // end and move the last row.
  it.each([
    [-1, 0],
    [3, 0],
    [0, 4],
    [0, -1],
  ])('leaves the list as it was for positions outside it (%i → %i)', (from, to) => {
    expect(moveCultItem(['a', 'b', 'c'], from, to)).toEqual(['a', 'b', 'c']);
  });

  it('does not change the list it was given', () => {
    const items = ['a', 'b', 'c'] as const;
    // `as const` holds only for the type checker; a splice on the list itself would still go
    // through at run time, so the content is compared after the call.
    moveCultItem(items, 0, 3);
    expect(items).toEqual(['a', 'b', 'c']);
  });
});

describe('a drop reported as the final place, applied by the list rule', () => {
  // `to` is an index in the finished list here. Going down adds one: 0 → 2 becomes 3, which
  // `moveCultItem` turns back into 2 once the row is out. Passed on as it is, 1 → 2 would move
  // nothing.
  it.each([
    ['first of three dropped on the third', 0, 2, ['b', 'c', 'a']],
    ['third of three dropped on the first', 2, 0, ['c', 'a', 'b']],
    ['second dropped on the third', 1, 2, ['a', 'c', 'b']],
    ['second dropped on the first', 1, 0, ['b', 'a', 'c']],
    ['a row dropped on itself', 1, 1, ['a', 'b', 'c']],
  ])('%s', (_case, from, to, expected) => {
    expect(moveCultItem(['a', 'b', 'c'], from, newPositionOfDrop(from, to))).toEqual(expected);
  });
});

describe('cultNameOnSave', () => {
  // The zero-width case rests on `trimVisible`: the built-in `trim` keeps U+200B, so such a field
  // would be stored as a name that looks empty.
  it.each([
    ['a typed name', 'Culte du soir', 'Culte 1', 'Culte du soir'],
    ['a name with spaces around it', '  Alahady maraina \n', 'Culte 1', 'Alahady maraina'],
    ['an emptied field', '', 'Noely', 'Noely'],
    ['a field of spaces only', '   ', 'Noely', 'Noely'],
    ['a field of zero-width spaces only', '\u200B\u200B', 'Noely', 'Noely'],
    ['inner spaces, kept', ' Culte  du  soir ', 'x', 'Culte  du  soir'],
  ])('%s', (_case, field, opened, expected) => {
    expect(cultNameOnSave(field, opened)).toBe(expected);
  });
});

describe('the name the setup page stores', () => {
  // Columns are the field's text, the name at opening, whether that counts as untouched, and the
  // name stored. Dropping "\n" from "Alahady\nmaraina" gives exactly the field's text, so the
  // opened name is stored with its break. A typed space no longer matches, so the field wins.
  // Untouched names are trimmed as well.
  it.each([
    [
      'a name with a line break, shown without it',
      'Alahadymaraina',
      'Alahady\nmaraina',
      true,
      'Alahady\nmaraina',
    ],
    ['the same, with a carriage return', 'Alahadymaraina', 'Alahady\r\nmaraina', true, 'Alahady\r\nmaraina'],
    ['the field as opened', 'Alahady', 'Alahady', true, 'Alahady'],
    ['a name with spaces, untouched, stored trimmed', ' Alahady ', ' Alahady ', true, 'Alahady'],
    ['a name typed anew', 'Paska', 'Alahady\nmaraina', false, 'Paska'],
    ['the line break typed as a space', 'Alahady maraina', 'Alahady\nmaraina', false, 'Alahady maraina'],
  ])('%s', (_case, field, opened, untouched, stored) => {
    expect(cultNameUntouched(field, opened)).toBe(untouched);
    expect(cultNameToStore(field, opened)).toBe(stored);
  });
});

describe('the words of programmes', () => {
  // "Cultes unis" starts with the same letters yet gets the prefix, so comparing only the first
  // letters would fail this row.
  it.each([
    ['Culte du dimanche', 'Culte du dimanche'],
    ['culte 3', 'culte 3'],
    ['Alahady maraina', 'Culte Alahady maraina'],
    ['Cultes unis', 'Culte Cultes unis'],
  ])('names %j in the share sheet as %j, never "Culte Culte"', (name, subject) => {
    expect(strings.sharing.subject(name)).toBe(subject);
  });

  it('titles the share sheet of a file with its name', () => {
    expect(strings.sharing.exportTitle('culte-du-dimanche-12-mai.vexoculte')).toBe(
      'Exporter culte-du-dimanche-12-mai.vexoculte',
    );
  });

  it('names a blank new programme after the count, and a blank imported one as imported', () => {
    expect([strings.programmes.draftName(0), strings.programmes.draftName(3)]).toEqual([
      'Culte 1',
      'Culte 4',
    ]);
    expect(strings.programmes.importedCult).toBe('Culte importé');
  });

  // `as const` keeps each `kind` a literal, as the problem type needs. The no-break spaces are
  // written as escapes because they look like ordinary ones, which would not match.
  it.each([
    [undefined, undefined],
    [{ kind: 'readingNotFound' }, 'Lecture introuvable.'],
    [{ kind: 'songNotFound' }, 'Chant introuvable.'],
    [{ kind: 'unknownHymnal', key: 'tsy-fantatra' }, 'Recueil inconnu\u00a0: «\u00a0tsy-fantatra\u00a0».'],
  ] as const)('words the problem %j of a setup entry as %j', (problem, text) => {
    expect(cultItemProblemText(problem)).toBe(text);
  });
});

describe('the counts line', () => {
  it.each([
    [2, 3, '2 lecture(s) · 3 chant(s)'],
    [0, 0, '0 lecture(s) · 0 chant(s)'],
  ])('%i readings and %i songs', (readings, songs, expected) => {
    expect(strings.programmes.counts(readings, songs)).toBe(expected);
  });
});

describe('uniqueRowKeys', () => {
  // In the last case the third id finds "a" taken, then "a#2" taken by a row whose own id is that,
  // and ends at "a#3". Counting repeats of "a" alone would give "a#2" twice.
  it.each([
    [[], []],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 'a', 'a'],
      ['a', 'a#2', 'a#3'],
    ],
    [
      ['a', 'a#2', 'a'],
      ['a', 'a#2', 'a#3'],
    ],
  ])('%j gives %j', (ids, keys) => {
    expect(uniqueRowKeys(ids)).toEqual(keys);
  });
});

describe('sameCultItems (whether the setup page has changes to keep)', () => {
  const reading: CultItem = {
    id: 'a',
    type: 'bible',
    bibleSelection: { bookSlug: 'jaona', chapter: 3, startVerse: 16, endVerse: 16 },
  };
  const hymn: CultItem = { id: 'b', type: 'song', songSelection: { collection: 'ffpm', number: 12 } };
  const stored = [reading, hymn];
  // Missing and empty stanzas both join to an empty text, so they are equal. The shorter list
  // needs the length check: its one entry matches the first stored one.
  it.each<[string, readonly CultItem[], boolean]>([
    ['the same entries, copied', [{ ...reading }, { ...hymn }], true],
    ['no stanzas chosen and an empty choice', [reading, { ...hymn, stanzas: [] }], true],
    ['the entries swapped', [hymn, reading], false],
    ['one entry fewer', [reading], false],
    ['one entry more', [...stored, { ...hymn, id: 'c' }], false],
    ['another id for the same passage', [{ ...reading, id: 'z' }, hymn], false],
    [
      'another verse',
      [{ ...reading, bibleSelection: { ...reading.bibleSelection!, endVerse: 17 } }, hymn],
      false,
    ],
    ['another hymn', [reading, { ...hymn, songSelection: { collection: 'ffpm', number: 13 } }], false],
    ['stanzas chosen', [reading, { ...hymn, stanzas: [1, 3] }], false],
    [
      'a reading that became a hymn',
      [{ id: 'a', type: 'song', songSelection: hymn.songSelection }, hymn],
      false,
    ],
  ])('%s', (_, items, same) => {
    expect(sameCultItems(items, stored)).toBe(same);
  });

  it('tells stanza choices apart by their order and numbers', () => {
    const chosen = { ...hymn, stanzas: [1, 3] };
    expect(sameCultItems([reading, { ...hymn, stanzas: [1, 3] }], [reading, chosen])).toBe(true);
    expect(sameCultItems([reading, { ...hymn, stanzas: [3, 1] }], [reading, chosen])).toBe(false);
    // Stanzas are compared as joined text, and the comma matters: [1, 3] gives "1,3" and [13]
    // gives "13", which would be equal without a separator.
    expect(sameCultItems([reading, { ...hymn, stanzas: [13] }], [reading, chosen])).toBe(false);
  });
});
