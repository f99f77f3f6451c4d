/*
 * Draws the selected Bible passage as a scrolling list inside a swipe reader. The hooks come
 * first: they follow the reader's text scale, the saved quotes and the loading state of the
 * selection's book, so a change in one of them redraws the area. One content key, built from the
 * selection and its place in the programme, ties together the kept scroll place, the slide between
 * readings and the mark set once the verses are painted. The render then picks one list: a failure
 * card with a retry, a not-found card, or the verses with their headings. The verse blocks report
 * a long press through the toggle callback, and nothing is saved here.
 */
import { quoteAmong, selectReaderTextScale, selectSavedQuotes } from '../../../core/controller/selectors';
import { type BibleSelection, storedBibleReference, verseNumberLabel } from '../../../core/models';
import {
  ContentProgress,
  EmptyCultSection,
  IconButton,
  SectionCard,
  TonalButton,
  usePaintedOnce,
} from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import { useController, useControllerSelector } from '../../common/controller_context';
import { readerTypeVars } from './reader_type';
import styles from './reading.module.css';
import {
  NotFoundCard,
  PresentingStatus,
  type ReadingAreaProps,
  ReadingList,
  ReadingSwipeReader,
  ScaleBadgeRow,
} from './reading_parts';
import { UnreadableContent } from './UnreadableContent';
import { useBookFailure, useBookLoaded } from './use_content';
import { VerseBlock } from './VerseBlock';

interface BibleBodyProps extends ReadingAreaProps {
  /** The displayed Bible selection. */
  selection: BibleSelection;
  onOpenChapter: () => void;
  /** Shares the displayed verses with their reference. */
  onShare?: () => void;
  /** Stable across redraws. */
  onToggleQuote: (selection: BibleSelection) => void;
}

/**
 * The first hint accompanies a presented programme, on the not-found card as well as under the
 * verses; the second is used only when no programme is presented.
 */
const PRESENTING_HINT = strings.main.bibleSwipeHint;
const READING_HINT = strings.main.bibleReadingHint;

const MOVE_LABELS = { previous: strings.main.previousReading, next: strings.main.nextReading };

/**
 * The Bible tab's reading area: the selected verses, one quotable block each, with the headings the
 * chapter prints above them (not quotable, not verses).
 */
export function BibleBody(props: BibleBodyProps) {
  const controller = useController();
  const { selection, presenting, cultCount, cultPosition } = props;
  // The scale goes into the list's style and is not passed to the verse blocks, so a pinch redraws
  // this component while the memoised blocks keep their output.
  const scale = useControllerSelector((c) => selectReaderTextScale(c.state));
  // Drawn again when the quotes change, so that each verse shows whether it is quoted.
  const quotes = useControllerSelector((c) => selectSavedQuotes(c.state));
  const repository = controller.repository;
  // Asking for the loaded state also starts the reading of the book, from an effect. Until it is
  // true the share button is held back and the progress indicator is drawn.
  const loaded = useBookLoaded(repository, selection.bookSlug);
  const failure = useBookFailure(repository, selection.bookSlug);
  // The position is part of the key, so a passage listed twice in a programme counts as two
  // contents: at position 2, chapter 3, verses 16 to 18 of "jaona" give "bible-2-jaona-3-16-18".
  // Leaving it out would make a move between the two look like no change.
  const contentKey = [
    'bible',
    cultPosition,
    selection.bookSlug,
    selection.chapter,
    selection.startVerse,
    selection.endVerse,
  ].join('-');
  // The loaded flag is added to the key so that the text arriving counts as a new painting, going
  // from "…-false" to "…-true" under the same selection.
  const versesLaidOut = usePaintedOnce(`${contentKey}-${loaded}`);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, and the count can go from 0 to more.
  if (presenting && cultCount === 0) {
    return (
      <EmptyCultSection
        title={strings.main.noBibleReadingTitle}
        message={strings.main.noBibleReadingMessage}
      />
    );
  }
  const verses = repository.selectedVerses(selection);
  // Verse blocks receive the slug and the chapter as plain values, not the selection object, so a
  // new but equal selection does not defeat their memo.
  const { bookSlug, chapter } = selection;

  // The order of the cases matters. A failure counts only while the book is not loaded, so one
  // still held after a successful retry cannot hide the text. A book that is merely still loading
  // falls through to the last case, where its heading is shown above the progress indicator.
  const list =
    !loaded && failure !== undefined ? (
      <ReadingList area="bible" contentKey={contentKey} style={readerTypeVars(scale)}>
        <PresentingStatus area={props} sectionLabel={strings.common.bible} />
        <UnreadableContent
          message={strings.main.bookUnreadable(repository.bookBySlug(bookSlug).title)}
          onRetry={() => repository.retryBook(bookSlug)}
        />
      </ReadingList>
    ) : !repository.hasReading(selection) ? (
      <ReadingList area="bible" contentKey={contentKey} style={readerTypeVars(scale)}>
        <PresentingStatus area={props} sectionLabel={strings.common.bible} />
        <NotFoundCard
          message={strings.main.readingNotFound}
          reference={storedBibleReference(selection)}
          hint={presenting ? PRESENTING_HINT : undefined}
        />
      </ReadingList>
    ) : (
      <ReadingList area="bible" contentKey={contentKey} style={readerTypeVars(scale)}>
        <PresentingStatus area={props} sectionLabel={strings.common.bible} />
        <SectionCard>
          <ScaleBadgeRow />
          <div className={styles.headingRow}>
            <h1 className={styles.heading} lang="mg" elementtiming="reading-heading">
              {repository.bibleSelectionLabel(selection)}
            </h1>
            {props.onShare && loaded && (
              <IconButton
                icon="share"
                label={strings.common.share}
                className={styles.share}
                onClick={props.onShare}
              />
            )}
          </div>
          {!loaded && <ContentProgress className={styles.loading} />}
          <div data-laid-out={versesLaidOut ? '' : undefined} lang="mg">
            {groupsOf(verses, VERSES_PER_GROUP).map((group) => (
              <div key={group[0]?.number} className={styles.verseGroup}>
                {group.map((verse) => [
                  ...verse.headings.map((heading, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a verse's headings never change order
                    <h2 key={`${verse.number}-heading-${i}`} className={styles.sectionHeading}>
                      {heading}
                    </h2>
                  )),
                  <VerseBlock
                    key={verse.number}
                    bookSlug={bookSlug}
                    chapter={chapter}
                    number={verse.number}
                    label={verseNumberLabel(verse)}
                    text={verse.text}
                    isQuoted={
                      quoteAmong(quotes, {
                        bookSlug,
                        chapter,
                        startVerse: verse.number,
                        endVerse: verse.number,
                      }) !== undefined
                    }
                    onToggleQuote={props.onToggleQuote}
                  />,
                  ...(verse.headingsAfter ?? []).map((heading, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a verse's headings never change order
                    <h2 key={`${verse.number}-after-${i}`} className={styles.sectionHeading}>
                      {heading}
                    </h2>
                  )),
                ])}
              </div>
            ))}
          </div>
        </SectionCard>
        <div className={styles.gap18} />
        <SectionCard className={styles.chapterCard}>
          <TonalButton icon="unfold_more" onClick={props.onOpenChapter}>
            {strings.main.wholeChapter}
          </TonalButton>
          <p className={styles.hint}>{presenting ? PRESENTING_HINT : READING_HINT}</p>
          <div className={styles.chapterSpace} />
        </SectionCard>
      </ReadingList>
    );

  // The failure and not-found lists are wrapped as well, so a presenter can move past an entry
  // that cannot be shown.
  return (
    <ReadingSwipeReader area={props} contentKey={contentKey} moveLabels={MOVE_LABELS}>
      {list}
    </ReadingSwipeReader>
  );
}

/** Verses are laid out in groups, each skipped as a whole while it is off screen. */
const VERSES_PER_GROUP = 8;

/**
 * Cuts the items into consecutive runs, the last one possibly shorter: 20 verses by 8 give groups
 * of 8, 8 and 4, and an empty list gives no group. The size must be above zero, or the loop would
 * not advance.
 */
function groupsOf<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < items.length; i += size) groups.push(items.slice(i, i + size));
  return groups;
}
