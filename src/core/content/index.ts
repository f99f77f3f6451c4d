export {
  type BibleAsset,
  bibleAssetOf,
  displayTitle,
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
  indexedBookOutline,
} from './content_index';
export { ContentRepository, type ContentRepositoryOptions, type SelectedVerse } from './content_repository';
export { indexOfContent } from './index_of_content';
