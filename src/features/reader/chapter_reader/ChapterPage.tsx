import { memo } from 'react';
import { quoteAmong, selectReaderTextScale, selectSavedQuotes } from '../../../core/controller/selectors';
import { type BibleBook, readingVerses, verseNumberLabel } from '../../../core/models';
import { TonalButton } from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import { useController, useControllerSelector } from '../../common/controller_context';
import { QuotableTextBlock } from '../quotable';
import { ReaderTextScaleBadge, showsReaderTextScaleBadge } from '../text_scale';
import styles from './chapter_reader.module.css';

const VERSE_INSETS = { left: 10, right: 10, top: 8, bottom: 8 };
interface ReaderVerseProps {
  readonly chapter: number;
  readonly verse: number;
  /** The number shown: "4", or "12-13" for a bridge. */
  readonly label: string;
  readonly text: string;
  readonly isQuoted: boolean;
  /** In the Tab order: its chapter is in view. */
  readonly focusable: boolean;
  readonly onToggleQuote: (chapter: number, verse: number) => void;
}

/** One verse: "4. text", quotable by a long press. Redrawn only when its text or highlight changes. */
const ReaderVerse = memo(function ReaderVerse({
  chapter,
  verse,
  label,
  text,
  isQuoted,
  focusable,
  onToggleQuote,
}: ReaderVerseProps) {
  return (
    <div className={styles.verse}>
      <QuotableTextBlock
        isQuoted={isQuoted}
        focusable={focusable}
        onLongPress={() => onToggleQuote(chapter, verse)}
        insets={VERSE_INSETS}
        borderRadius={16}
      >
        <p className={styles.verseText} data-verse={verse}>
          {label}. {text}
        </p>
      </QuotableTextBlock>
    </div>
  );
});

interface ChapterPageProps {
  readonly book: BibleBook;
  readonly chapter: number;
  /** The chapter in view, which a pinch scales while the fingers move. */
  readonly inView: boolean;
  readonly onToggleQuote: (chapter: number, verse: number) => void;
  /** How many chapters the book has, and the turn to the one `step` pages away. */
  readonly chapterCount: number;
  readonly onTurn: (step: number) => void;
}

/** One page of the pager: the heading and every verse of the chapter, under the headings it prints. */
export function ChapterPage({
  book,
  chapter,
  inView,
  onToggleQuote,
  chapterCount,
  onTurn,
}: ChapterPageProps) {
  const controller = useController();
  const scale = useControllerSelector((c) => selectReaderTextScale(c.state));
  // Drawn again when the quotes change, so that each verse shows whether it is quoted.
  const quotes = useControllerSelector((c) => selectSavedQuotes(c.state));
  const verses = readingVerses(book, chapter);
  return (
    // The chapter, not the pager that snaps to it, is scaled during a pinch.
    <div className={styles.chapter} data-pinch-target={inView ? '' : undefined}>
      {showsReaderTextScaleBadge(scale) && (
        <div className={styles.badgeRow}>
          <ReaderTextScaleBadge readerTextScale={scale} onReset={() => controller.resetReaderTextScale()} />
        </div>
      )}
      <h2 className={styles.heading}>
        {book.title} {chapter}
      </h2>
      {verses.map(({ number, lastNumber, text, headings, headingsAfter }) => [
        ...headings.map((heading, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a verse's headings never change order
          <h3 key={`${number}-heading-${i}`} className={styles.sectionHeading}>
            {heading}
          </h3>
        )),
        <ReaderVerse
          key={number}
          chapter={chapter}
          verse={number}
          label={verseNumberLabel({ number, lastNumber })}
          text={text}
          isQuoted={
            quoteAmong(quotes, {
              bookSlug: book.slug,
              chapter,
              startVerse: number,
              endVerse: number,
            }) !== undefined
          }
          focusable={inView}
          onToggleQuote={onToggleQuote}
        />,
        ...(headingsAfter ?? []).map((heading, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a verse's headings never change order
          <h3 key={`${number}-after-${i}`} className={styles.sectionHeading}>
            {heading}
          </h3>
        )),
      ])}
      {/* Where the reading ends, the way on: the title bar's arrows are for wide screens only. */}
      {inView && chapterCount > 1 && (
        <nav className={styles.turns} aria-label={strings.main.chapters}>
          {chapter > 1 && (
            <TonalButton icon="chevron_left" label={strings.main.previousChapter} onClick={() => onTurn(-1)}>
              {strings.main.previous}
            </TonalButton>
          )}
          {chapter < chapterCount && (
            <TonalButton
              icon="chevron_right"
              label={strings.main.nextChapter}
              className={styles.nextTurn}
              onClick={() => onTurn(1)}
            >
              {strings.main.next}
            </TonalButton>
          )}
        </nav>
      )}
    </div>
  );
}
