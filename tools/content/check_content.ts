import { ContentRepository } from '../../src/content_repository';
import { SONG_COLLECTIONS, SongCollectionX } from '../../src/models';
import type { AssetBundle } from '../../src/platform';
import { NodeAssetBundle } from '../../src/platform/node';

export interface ContentCounts {
  readonly books: number;
  readonly chapters: number;
  readonly verses: number;
  /** Hymns per hymnal, in hymnal order: [label, count]. */
  readonly hymns: ReadonlyArray<readonly [string, number]>;
}

export type CheckResult = { ok: true; counts: ContentCounts } | { ok: false; fault: string };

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
  for (const book of repository.books) {
    chapters += book.chapterCount;
    for (const chapter of book.chapters.values()) verses += chapter.size;
  }
  const hymns = SONG_COLLECTIONS.map(
    (collection) =>
      [SongCollectionX.label(collection), repository.songsByCollection.get(collection)?.size ?? 0] as const,
  );
  return { ok: true, counts: { books: repository.books.length, chapters, verses, hymns } };
}

export function checkContentFolder(dir: string): Promise<CheckResult> {
  return checkContent(new NodeAssetBundle(dir));
}

export function formatCounts(counts: ContentCounts): string {
  const lines = [`books: ${counts.books}`, `chapters: ${counts.chapters}`, `verses: ${counts.verses}`];
  for (const [label, count] of counts.hymns) lines.push(`hymns ${label}: ${count}`);
  return lines.join('\n');
}
