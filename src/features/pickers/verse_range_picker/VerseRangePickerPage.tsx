import { useState } from 'react';
import type { BibleSelection, BookOutline } from '../../../core/models';
import { CenteredColumn, Icon, Page, type PageHandle, type PageStack } from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import { useRememberedCellExtent } from '../grid_zoom';
import { NumberGrid } from '../number_grid';
import { openPicker } from '../open_picker';
import { chooseVerse, verseInstruction, verseNumbers, wholeChapterSelection } from './verse_choice';
import styles from './verse_range_picker.module.css';

/** Target cell width of the verse grid when the page opens. */
const VERSE_CELL_EXTENT = 60.0;

interface VerseRangePickerPageProps {
  readonly page: PageHandle<BibleSelection>;
  readonly book: BookOutline;
  readonly chapter: number;
}

/**
 * The verses of one chapter as a zoomable grid: a first tap marks the first verse, a second closes
 * the page with the range between the two, in either order. "Tout le chapitre" takes every verse.
 */
export function VerseRangePickerPage({ page, book, chapter }: VerseRangePickerPageProps) {
  const [firstVerse, setFirstVerse] = useState<number | undefined>(undefined);
  const [cellExtent, setCellExtent] = useRememberedCellExtent('verses', VERSE_CELL_EXTENT);
  const verses = verseNumbers(book, chapter);
  const whole = wholeChapterSelection(book.slug, chapter, verses);

  const selectVerse = (verse: number) => {
    const choice = chooseVerse(book.slug, chapter, firstVerse, verse);
    if (choice.kind === 'first') setFirstVerse(choice.firstVerse);
    else page.close(choice.selection);
  };

  return (
    <Page title={`${book.title} ${chapter}`} scroll={false}>
      <CenteredColumn className={styles.column}>
        <p className={`type-title-medium ${styles.instruction}`} aria-live="polite">
          {verseInstruction(firstVerse)}
        </p>
        <md-filled-tonal-button
          className={styles.wholeChapter}
          disabled={whole === undefined}
          onclick={() => {
            if (whole !== undefined) page.close(whole);
          }}
        >
          <Icon name="notes" slot="icon" />
          {strings.pickers.wholeChapter}
        </md-filled-tonal-button>
        <div className={styles.grid}>
          <NumberGrid
            numbers={verses}
            marked={firstVerse}
            cellExtent={cellExtent}
            onCellExtentChange={setCellExtent}
            onSelect={selectVerse}
            padding={0}
            label={strings.pickers.verses}
          />
        </div>
      </CenteredColumn>
    </Page>
  );
}

/** Pushes the verse-range picker and resolves with the passage picked, or undefined on back. */
export const openVerseRangePicker = (pages: PageStack, book: BookOutline, chapter: number) =>
  openPicker(pages, VerseRangePickerPage, { book, chapter });
