/*
 * Checks how an asset key becomes a book and how books are put in order, without reading any file.
 * bibleAssetOf turns a key into slug and testament, or null; the slug then feeds displayTitle and,
 * together with the testament, orderForSlug. The last case chains parsing and sorting, as a load
 * does.
 */
import { describe, expect, it } from 'vitest';
import { bibleAssetOf, compareBibleAssets, displayTitle, orderForSlug } from './book_assets';
import { NEW_TESTAMENT_SLUGS, OLD_TESTAMENT_SLUGS } from './canonical_books';

describe('bibleAssetOf', () => {
  // Only the part after the last slash becomes the slug, so sub/rota.json gives rota. Every
  // ".json" is cut out, also in the middle: gene.jsonsisy.json gives genesisy.
  it.each([
    ['Testameta taloha/genesisy.json', 'old', 'genesisy'],
    ['Testameta vaovao/1-korintianina.json', 'newTestament', '1-korintianina'],
    ['Testameta vaovao/extra.json', 'newTestament', 'extra'],
    ['Testameta taloha/sub/rota.json', 'old', 'rota'],
    ['Testameta vaovao/jaona.json.json', 'newTestament', 'jaona'],
    ['Testameta taloha/gene.jsonsisy.json', 'old', 'genesisy'],
  ])('%s is a book (%s, %s)', (key, testament, slug) => {
    expect(bibleAssetOf(key)).toEqual({ key, testament, slug });
  });

  // Suffix and folder are compared with case, and the folder with its slash must open the key, so
  // the same folder below content/ does not count.
  it.each([
    'Testameta vaovao/notes.txt',
    'Testameta vaovao/jaona.json.bak',
    'Testameta vaovao/jaona.JSON',
    '01_fihirana_ffpm.json',
    'testameta taloha/genesisy.json',
    'Testameta taloha genesisy.json',
    'content/Testameta taloha/genesisy.json',
  ])('%s is no book', (key) => {
    expect(bibleAssetOf(key)).toBeNull();
  });
});

describe('displayTitle', () => {
  // Empty pieces survive the split: a--b becomes A, nothing, B, joined by two spaces.
  it.each([
    ['genesisy', 'Genesisy'],
    ['samoela-voalohany', 'Samoela Voalohany'],
    ['1-korintianina', '1 Korintianina'],
    ['asanny-apostoly', 'Asanny Apostoly'],
    ['tononkirani-solomona', 'Tononkirani Solomona'],
    ['extra', 'Extra'],
    ['a--b', 'A  B'],
    ['-a-', ' A '],
    ['éla-ôva', 'Éla Ôva'],
    ['mIXED', 'MIXED'],
    ['', ''],
  ])('%j → %j', (slug, title) => {
    expect(displayTitle(slug)).toBe(title);
  });
});

describe('canonical order', () => {
  it('lists 39 and 27 distinct slugs, numbered books written with words in the Old Testament', () => {
    expect(new Set(OLD_TESTAMENT_SLUGS).size).toBe(39);
    expect(new Set(NEW_TESTAMENT_SLUGS).size).toBe(27);
    expect(OLD_TESTAMENT_SLUGS.filter((slug) => /^\d/.test(slug))).toEqual([]);
  });

  // A position counts within one testament, so matio is 0 in its own list and 9999 in the other.
  it.each([
    ['genesisy', 'old', 0],
    ['salamo', 'old', 18],
    ['malakia', 'old', 38],
    ['matio', 'newTestament', 0],
    ['1-korintianina', 'newTestament', 6],
    ['apokalypsy', 'newTestament', 26],
    ['matio', 'old', 9999],
    ['genesisy', 'newTestament', 9999],
    ['Genesisy', 'old', 9999],
  ] as const)('%s in %s has position %i', (slug, testament, position) => {
    expect(orderForSlug(slug, testament)).toBe(position);
  });

  it('puts the Old Testament first, then listed books by position, unlisted ones last', () => {
    // zzz is unlisted yet comes before matio, because the testament is compared before the
    // position.
    const keys = [
      'Testameta vaovao/extra.json',
      'Testameta vaovao/apokalypsy.json',
      'Testameta taloha/zzz.json',
      'Testameta vaovao/matio.json',
      'Testameta taloha/malakia.json',
      'Testameta taloha/genesisy.json',
    ];
    const sorted = keys.map((key) => bibleAssetOf(key)!).sort(compareBibleAssets);
    expect(sorted.map((asset) => asset.slug)).toEqual([
      'genesisy',
      'malakia',
      'zzz',
      'matio',
      'apokalypsy',
      'extra',
    ]);
  });
});
