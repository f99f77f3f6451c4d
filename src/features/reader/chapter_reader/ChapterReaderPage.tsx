import { type CSSProperties, memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type AppController, passageShareText } from '../../../core/controller';
import { quoteAmong, selectReaderTextScale, selectSavedQuotes } from '../../../core/controller/selectors';
import { type BibleBook, readingVerses, verseNumberLabel } from '../../../core/models';
import {
  CenteredColumn,
  IconButton,
  Page,
  type PageStack,
  PinchArea,
  prefersReducedMotion,
  TonalButton,
  typescale,
  useMessages,
  useStableCallback,
  useStillShown,
} from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import { useController, useControllerSelector } from '../../common/controller_context';
import { QuotableTextBlock, type ShareContext, shareText, toggleVerseQuote } from '../quotable';
import {
  READER_TEXT_SCALE_PINCH,
  ReaderTextScaleBadge,
  scaledByReader,
  showsReaderTextScaleBadge,
} from '../text_scale';
import styles from './chapter_reader.module.css';
import { pushesPastEnd } from './edge_swipe';
import { isPageBuilt, pageOfChapter, pagerPageAt } from './pager_position';

interface ChapterReaderPageProps {
  readonly book: BibleBook;
  /** The chapter shown first. */
  readonly initialChapter: number;
  /** The verse of that chapter placed at the top (the first of the passage on display). */
  readonly initialVerse?: number | undefined;
}

const VERSE_INSETS = { left: 10, right: 10, top: 8, bottom: 8 };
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
function ChapterPage({ book, chapter, inView, onToggleQuote, chapterCount, onTurn }: ChapterPageProps) {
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
  const [currentIndex, setCurrentIndex] = useState(() => pageOfChapter(initialChapter, pageCount));
  const currentChapter = currentIndex + 1;
  const pager = useRef<HTMLElement>(null);
  const current = useRef(currentIndex);
  current.current = currentIndex;
  // Read once, when the reader opens.
  const openingVerse = useRef(initialVerse);

  // Placed on the first chapter before the first paint; kept on the chapter in view when the
  // width changes (a phone turned sideways).
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    let width = element.clientWidth;
    element.scrollLeft = current.current * width;
    // The first verse of the passage at the top; from verse 1 the chapter's heading stays in view.
    const firstVerse = openingVerse.current;
    if (firstVerse !== undefined && firstVerse > 1) {
      const chapterPage = element.querySelector<HTMLElement>(`[data-chapter="${current.current + 1}"]`);
      const verse = chapterPage?.querySelector(`[data-verse="${firstVerse}"]`)?.closest(`.${styles.verse}`);
      if (chapterPage && verse) {
        chapterPage.scrollTop = verse.getBoundingClientRect().top - chapterPage.getBoundingClientRect().top;
      }
    }
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      element.scrollLeft = current.current * width;
    });
    observer.observe(element);
    const onScroll = () => {
      const index = pagerPageAt(element.scrollLeft, element.clientWidth, pageCount);
      if (index !== current.current) {
        current.current = index;
        setCurrentIndex(index);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });

    // A sideways drag past the first or the last chapter is kept from the browser, which would
    // take it for its own back or forward swipe and leave the reader.
    let start: { x: number; y: number } | undefined;
    let keep: boolean | undefined;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = touch && { x: touch.clientX, y: touch.clientY };
      keep = undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (!start || !touch) return;
      keep ??= pushesPastEnd(
        touch.clientX - start.x,
        touch.clientY - start.y,
        element.scrollLeft,
        element.scrollWidth - element.clientWidth,
      );
      if (keep && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, [pageCount]);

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

  /** Scrolls to the chapter `step` pages away; the scroll then makes it the current one. */
  const turn = useStableCallback((step: number) => {
    const element = pager.current;
    if (!element) return;
    const index = Math.min(pageCount - 1, Math.max(0, current.current + step));
    element.scrollTo({
      left: index * element.clientWidth,
      behavior: prefersReducedMotion() ? 'auto' : 'smooth',
    });
  });

  // The keyboard's place follows the chapter: focus left on the chapter paged away goes to the new one.
  useLayoutEffect(() => {
    const element = pager.current;
    const active = document.activeElement;
    if (!element || !active || !element.contains(active)) return;
    const page = element.querySelector<HTMLElement>(`[data-chapter="${currentIndex + 1}"]`);
    if (page && !page.contains(active)) page.focus({ preventScroll: true });
  }, [currentIndex]);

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
