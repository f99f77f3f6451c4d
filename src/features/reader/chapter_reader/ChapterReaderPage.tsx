import { type CSSProperties, useCallback } from 'react';
import { type AppController, passageShareText } from '../../../core/controller';
import { selectReaderTextScale } from '../../../core/controller/selectors';
import { type BibleBook, readingVerses } from '../../../core/models';
import {
  CenteredColumn,
  IconButton,
  Page,
  type PageStack,
  PinchArea,
  typescale,
  useMessages,
  useStillShown,
} from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import { useController, useControllerSelector } from '../../common/controller_context';
import { type ShareContext, shareText, toggleVerseQuote } from '../quotable';
import { READER_TEXT_SCALE_PINCH, scaledByReader } from '../text_scale';
import { ChapterPage } from './ChapterPage';
import styles from './chapter_reader.module.css';
import { isPageBuilt } from './pager_position';
import { useChapterPager } from './use_chapter_pager';

interface ChapterReaderPageProps {
  readonly book: BibleBook;
  /** The chapter shown first. */
  readonly initialChapter: number;
  /** The verse of that chapter placed at the top (the first of the passage on display). */
  readonly initialVerse?: number | undefined;
}

// The pager scrolls sideways and each chapter scrolls down; a pinch is left to the scale gesture.
const GESTURE_AREA_STYLE: CSSProperties = { touchAction: 'pan-x pan-y', flex: 1, height: 'auto' };

/** The reading sizes at `scale`, set once on the pager so a pinch restyles no verse itself. */
function readerSizes(scale: number): CSSProperties {
  const heading = scaledByReader({ fontSize: typescale.headlineSmall.size }, scale);
  const verse = scaledByReader({ fontSize: typescale.bodyLarge.size }, scale);
  const section = scaledByReader({ fontSize: typescale.titleMedium.size }, scale);
  return {
    '--chapter-reader-heading-size': `${heading.fontSize}px`,
    '--chapter-reader-section-size': `${section.fontSize}px`,
    '--chapter-reader-verse-size': `${verse.fontSize}px`,
  } as CSSProperties;
}

/**
 * Whole chapters of one book, one per page, paged sideways through the entire book. Only the page
 * in view and its neighbours are built, so a book of 150 chapters opens as fast as one of 3.
 * Verses are quoted by a long press; a pinch scales the text. Paging never moves the main
 * screen's passage.
 */
export function ChapterReaderPage({ book, initialChapter, initialVerse }: ChapterReaderPageProps) {
  const controller = useController();
  const messages = useMessages();
  const isShown = useStillShown();
  const pageCount = book.chapterCount;
  const { pager, currentIndex, turn } = useChapterPager(pageCount, initialChapter, initialVerse);
  const currentChapter = currentIndex + 1;

  const toggleBibleQuote = useCallback(
    (chapter: number, verse: number) => {
      const selection = {
        bookSlug: book.slug,
        chapter,
        startVerse: verse,
        endVerse: verse,
      };
      void toggleVerseQuote({ controller, messages, isShown }, selection);
    },
    [controller, book, messages, isShown],
  );

  const scale = useControllerSelector((c) => selectReaderTextScale(c.state));
  return (
    <Page
      title={`${book.title} ${currentChapter}`}
      scroll={false}
      actions={
        <>
          <IconButton
            icon="chevron_left"
            label={strings.main.previousChapter}
            className={styles.turnButton}
            disabled={currentIndex === 0}
            onClick={() => turn(-1)}
          />
          <IconButton
            icon="chevron_right"
            label={strings.main.nextChapter}
            className={styles.turnButton}
            disabled={currentIndex === pageCount - 1}
            onClick={() => turn(1)}
          />
          <IconButton
            icon="share"
            label={strings.common.share}
            onClick={() => void shareChapter({ controller, messages, isShown }, book, currentChapter)}
          />
        </>
      }
    >
      <CenteredColumn className={styles.column}>
        <PinchArea
          value={scale}
          pinch={READER_TEXT_SCALE_PINCH}
          compositorPreview
          onChange={(scale) => controller.setReaderTextScale(scale)}
          className={styles.gestureArea}
          style={GESTURE_AREA_STYLE}
        >
          {/* The chapter shown takes the focus, so that the arrow keys scroll it and page through the book. */}
          <section
            ref={pager}
            className={styles.pager}
            style={readerSizes(scale)}
            data-current-chapter={currentChapter}
            aria-label={`${book.title} ${currentChapter}`}
            onKeyDown={(event) => {
              const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
              if (step === 0 || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
              event.preventDefault();
              turn(step);
            }}
          >
            {Array.from({ length: pageCount }, (_, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a pager page is its index
                key={index}
                className={styles.page}
                data-chapter={index + 1}
                aria-hidden={index === currentIndex ? undefined : true}
                tabIndex={index === currentIndex ? 0 : -1}
              >
                {isPageBuilt(index, currentIndex) && (
                  <ChapterPage
                    book={book}
                    chapter={index + 1}
                    inView={index === currentIndex}
                    onToggleQuote={toggleBibleQuote}
                    chapterCount={pageCount}
                    onTurn={turn}
                  />
                )}
              </div>
            ))}
          </section>
        </PinchArea>
      </CenteredColumn>
    </Page>
  );
}

/** Shares the whole chapter in view: every verse on its line, then "— Jaona 3:1-36". */
async function shareChapter(
  ctx: ShareContext & { controller: AppController },
  book: BibleBook,
  chapter: number,
): Promise<void> {
  const verses = readingVerses(book, chapter);
  const first = verses[0];
  const last = verses[verses.length - 1];
  if (!first || !last) return;
  const selection = {
    bookSlug: book.slug,
    chapter,
    startVerse: first.number,
    endVerse: last.lastNumber,
  };
  await shareText(ctx, passageShareText(verses, ctx.controller.repository.bibleSelectionLabel(selection)));
}

/** Pushes the chapter reader and resolves when the user closes it. */
export async function openChapterReader(
  pages: PageStack,
  book: BibleBook,
  initialChapter: number,
  initialVerse?: number,
): Promise<void> {
  await pages.push<never>(() => (
    <ChapterReaderPage book={book} initialChapter={initialChapter} initialVerse={initialVerse} />
  ));
}
