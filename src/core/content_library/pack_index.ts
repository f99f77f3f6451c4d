import { bibleAssetOf, compareBibleAssets } from '../content/book_assets';
import { ContentAssetError } from '../content/content_asset_error';
import { type ContentIndex, contentIndexOf } from '../content/content_index';
import { bookOfFile } from '../content/read_bible_book';
import { readHymnal } from '../content/read_hymnal';
import { type SongCollection, songCollectionAssetPath } from '../models';
import type { ContentPart, PartCounts } from './catalogue';

/** One asset of a pack: its key among the app's assets and its text. */
export interface PackFile {
  readonly key: string;
  readonly text: string;
}

/** What the app needs to start on a pack without reading its texts: its part of the content index. */
export interface PackIndex {
  readonly books?: ContentIndex['books'];
  readonly hymns?: ContentIndex['hymnals'][SongCollection];
}

/**
 * Reads every file of a pack by the app's own rules and gives its index and counts. Throws
 * ContentAssetError for a file the app could not read, so that nothing unreadable is ever kept.
 */
export function indexPack(
  part: ContentPart,
  files: readonly PackFile[],
): { index: PackIndex; counts: PartCounts } {
  if (part === 'bible') {
    const assets = files.map((file) => ({ file, asset: bibleAssetOf(file.key) }));
    const stray = assets.find(({ asset }) => asset === null);
    if (stray) throw new ContentAssetError(stray.file.key, '', 'is not a Bible book file');
    if (assets.length === 0) throw new ContentAssetError('', '', 'no Bible book');
    const books = assets
      .map(({ file, asset }) => ({ file, asset: asset! }))
      .sort((a, b) => compareBibleAssets(a.asset, b.asset) || (a.asset.key < b.asset.key ? -1 : 1))
      .map(({ file, asset }) => ({ key: file.key, book: bookOfFile(asset, file.text) }));
    let chapters = 0;
    let verses = 0;
    for (const { book } of books) {
      chapters += book.chapters.size;
      for (const chapter of book.chapters.values()) verses += chapter.size;
    }
    return {
      index: { books: contentIndexOf(books, new Map()).books },
      counts: { books: books.length, chapters, verses },
    };
  }
  const key = songCollectionAssetPath(part);
  const file = files.find((f) => f.key === key);
  if (file === undefined || files.length !== 1)
    throw new ContentAssetError(key, '', 'is not the one file of the hymnal');
  const songs = readHymnal(key, file.text, part);
  const hymns = contentIndexOf([], new Map([[part, songs]])).hymnals[part];
  return {
    index: { hymns },
    counts: { hymns: songs.size, stanzas: hymns.reduce((n, [, stanzas]) => n + stanzas, 0) },
  };
}
