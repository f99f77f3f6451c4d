import { bibleAssetOf, ContentRepository } from '../../src/core/content';
import { readBibleBook } from '../../src/core/content/read_bible_book';
import { SONG_COLLECTIONS, songCollectionLabel } from '../../src/core/models';
import type { AssetBundle } from '../../src/platform';
import { NodeAssetBundle } from '../../src/platform/node';

interface ContentCounts {
  readonly books: number;
  readonly chapters: number;
  readonly verses: number;
  /** Headings printed above verses, over all books. */
  readonly headings: number;
  /** Verses printed as one with the next ones ("12-13"). */
  readonly bridges: number;
  /** Books whose file gives the book's own name, and those that take a name made from the slug. */
  readonly ownTitles: number;
  readonly slugTitles: number;
  /** Every book's title, in canonical order. */
  readonly titles: readonly string[];
  /** Hymns per hymnal, in hymnal order: [label, count]. */
  readonly hymns: ReadonlyArray<readonly [string, number]>;
}

type CheckResult = { ok: true; counts: ContentCounts } | { ok: false; fault: string };

/** Loads content the way the app does and counts it, or gives the first fault. */
export async function checkContent(assets: AssetBundle): Promise<CheckResult> {
  const repository = new ContentRepository(assets);
  try {
    await repository.load();
  } catch (error) {
    return { ok: false, fault: error instanceof Error ? error.message : String(error) };
  }
  let chapters = 0;
  let verses = 0;
  let headings = 0;
  let bridges = 0;
  let ownTitles = 0;
  for (const book of repository.books) {
    chapters += book.chapterCount;
    const loaded = repository.loadedBook(book.slug)!;
    for (const chapter of loaded.chapters.values()) verses += chapter.size;
    for (const chapter of loaded.headings.values())
      for (const texts of chapter.values()) headings += texts.length;
    for (const chapter of loaded.bridges.values()) bridges += chapter.size;
  }
  // Whether a title is the book's own name or one made from its slug, only the file tells.
  for (const key of await assets.listKeys()) {
    if (bibleAssetOf(key) !== null && readBibleBook(key, await assets.readText(key)).title !== undefined)
      ownTitles += 1;
  }
  const hymns = SONG_COLLECTIONS.map(
    (collection) =>
      [songCollectionLabel(collection), repository.songsByCollection.get(collection)?.size ?? 0] as const,
  );
  const books = repository.books.length;
  return {
    ok: true,
    counts: {
      books,
      titles: repository.books.map((book) => book.title),
      chapters,
      verses,
      headings,
      bridges,
      ownTitles,
      slugTitles: books - ownTitles,
      hymns,
    },
  };
}

export function checkContentFolder(dir: string): Promise<CheckResult> {
  return checkContent(new NodeAssetBundle(dir));
}

export function formatCounts(counts: ContentCounts): string {
  const lines = [
    `books: ${counts.books} (${counts.ownTitles} with their own name, ${counts.slugTitles} named from the file name)`,
    `book names: ${counts.titles.join(', ')}`,
    `chapters: ${counts.chapters}`,
    `verses: ${counts.verses}`,
    `headings: ${counts.headings}`,
    `verse bridges: ${counts.bridges}`,
  ];
  for (const [label, count] of counts.hymns) lines.push(`hymns ${label}: ${count}`);
  return lines.join('\n');
}
