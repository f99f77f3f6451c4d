import { useRef } from 'react';
import type { BibleSelection, BookOutline } from '../../../core/models';
import {
  CenteredColumn,
  Page,
  type PageHandle,
  type PageStack,
  usePageStack,
  useStillShown,
} from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import { useRememberedCellExtent } from '../grid_zoom';
import { NumberGrid } from '../number_grid';
import { openPicker } from '../open_picker';
import { openVerseRangePicker } from '../verse_range_picker/VerseRangePickerPage';
import { chapterNumbers } from '../verse_range_picker/verse_choice';

/** Target cell width of the chapter grid when the page opens. */
const CHAPTER_CELL_EXTENT = 72.0;
/** Space around the chapter cells inside the scrolling area. */
const GRID_PADDING = 12;

interface ChapterPickerPageProps {
  readonly page: PageHandle<BibleSelection>;
  readonly book: BookOutline;
  /** The passage the user starts from: its chapter is marked when it is of this book. */
  readonly selection: BibleSelection;
}

/**
 * The chapters of a book as a zoomable grid. A tap opens the verse-range picker of that chapter;
 * the selection it closes with is handed down unchanged.
 */
const COLUMN_STYLE = { flex: 1 };

export function ChapterPickerPage({ page, book, selection }: ChapterPickerPageProps) {
  const pages = usePageStack();
  const stillShown = useStillShown();
  const [cellExtent, setCellExtent] = useRememberedCellExtent('chapters', CHAPTER_CELL_EXTENT);
  const opening = useRef(false);

  const selectChapter = async (chapter: number) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const picked = await openVerseRangePicker(pages, book, chapter);
      if (picked !== undefined && stillShown()) page.close(picked);
    } finally {
      opening.current = false;
    }
  };

  return (
    <Page title={book.title} scroll={false}>
      {/* On a wide screen the grid keeps the main screen's column of 720, centred. */}
      <CenteredColumn style={COLUMN_STYLE}>
        <NumberGrid
          numbers={chapterNumbers(book)}
          marked={selection.bookSlug === book.slug ? selection.chapter : undefined}
          cellExtent={cellExtent}
          onCellExtentChange={setCellExtent}
          onSelect={(chapter) => void selectChapter(chapter)}
          padding={GRID_PADDING}
          label={strings.pickers.chapters}
        />
      </CenteredColumn>
    </Page>
  );
}

/** Pushes the chapter picker and resolves with the passage picked, or undefined on back. */
export const openChapterPicker = (pages: PageStack, book: BookOutline, selection: BibleSelection) =>
  openPicker(pages, ChapterPickerPage, { book, selection });
