export {
  type BibleAsset,
  bibleAssetOf,
  compareBibleAssets,
  displayTitle,
  orderForSlug,
  UNLISTED_ORDER,
} from './book_assets';
export {
  NEW_TESTAMENT_FOLDER,
  NEW_TESTAMENT_SLUGS,
  OLD_TESTAMENT_FOLDER,
  OLD_TESTAMENT_SLUGS,
} from './canonical_books';
export { ContentAssetError } from './content_asset_error';
export {
  type ContentIndex,
  contentIndexOf,
  type IndexedBook,
  IndexedBookOutline,
  type IndexedChapter,
  type IndexedHymn,
} from './content_index';
export { ContentRepository, type ContentRepositoryOptions, type SelectedVerse } from './content_repository';
