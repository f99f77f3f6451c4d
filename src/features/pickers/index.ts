// Selection and reading pages: the book, chapter and verse-range pickers, the hymn keypad and the
// whole-chapter reader. Each page comes with an `open…` function that pushes it on the page stack
// and resolves with its result (undefined when the user goes back):
//
//   const picked = await openBookPicker(pages, controller.repository, controller.currentBibleSelection);
//   const song = await openSongPicker(pages, controller.repository, controller.currentSongSelection);

import '../../ui/material/register_pages';

export {
  ChapterReaderPage,
  openChapterReader,
} from '../reader/chapter_reader/ChapterReaderPage';
export { isPageBuilt, pageOfChapter, pagerPageAt } from '../reader/chapter_reader/pager_position';
export {
  BookPickerPage,
  openBookPicker,
} from './book_picker/BookPickerPage';
export { bookQuery, filterBooks } from './book_picker/book_filter';
export {
  ChapterPickerPage,
  openChapterPicker,
} from './chapter_picker/ChapterPickerPage';
export { GRID_ZOOM_PINCH } from './grid_zoom';
export { gridCellSize, gridColumnCount, NumberGrid } from './number_grid';
export { openSongPicker } from './song_picker/SongPickerPage';
export { caretAfterFiltering, digitsOnly, readSongNumber } from './song_picker/song_number';
export {
  openVerseRangePicker,
  VerseRangePickerPage,
} from './verse_range_picker/VerseRangePickerPage';
export {
  chapterNumbers,
  chooseVerse,
  verseInstruction,
  verseNumbers,
  wholeChapterSelection,
} from './verse_range_picker/verse_choice';
