import type { MdFilledTextField } from '@material/web/textfield/filled-text-field.js';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { type BookOutline, songSelectionLabel } from '../../core/models';
import {
  type ContentSearch,
  hymnRow,
  type ReferenceTarget,
  referenceMiss,
  type SearchResults,
  verseRow,
} from '../../core/search';
import { Icon, Page, type PageHandle, type PageStack, RowOffsets } from '../../ui';
import { strings } from '../../ui/strings.fr';
import { useController } from '../common/controller_context';
import { HighlightedText } from './HighlightedText';
import styles from './search.module.css';
import { SEARCH_DEBOUNCE_MS } from './search_timing';

interface SearchPageProps {
  readonly page: PageHandle<void>;
  readonly search: ContentSearch;
}

type Row =
  | { readonly kind: 'goto'; readonly target: ReferenceTarget }
  | { readonly kind: 'heading'; readonly section: 'bible' | 'song' }
  | { readonly kind: 'verse'; readonly index: number }
  | { readonly kind: 'hymn'; readonly index: number };

/** The rows of the list, worked out from a position so that no row is made until it is drawn. */
function rowsOf(results: SearchResults, estimates: RowEstimates) {
  const gotos = results.references.length;
  const verses = results.verses.length / 3;
  const hymns = results.hymns.length / 2;
  const songHeading = gotos + 1 + verses;
  return {
    count: songHeading + 1 + hymns,
    songHeading,
    /** The rows' estimated heights, before they are measured. */
    runs: [
      { count: gotos, size: estimates.of('goto') },
      { count: 1, size: estimates.of('heading') },
      { count: verses, size: estimates.of('verse') },
      { count: 1, size: estimates.of('heading') },
      { count: hymns, size: estimates.of('hymn') },
    ],
    verses,
    hymns,
    at(index: number): Row {
      if (index < gotos) return { kind: 'goto', target: results.references[index]! };
      if (index === gotos) return { kind: 'heading', section: 'bible' };
      if (index < songHeading) return { kind: 'verse', index: index - gotos - 1 };
      if (index === songHeading) return { kind: 'heading', section: 'song' };
      return { kind: 'hymn', index: index - songHeading - 1 };
    },
  };
}

/** The heights of rows before any has been measured: a phone's, with a verse of four lines. */
const FIRST_ESTIMATES: Readonly<Record<Row['kind'], number>> = {
  goto: 56,
  heading: 60,
  verse: 150,
  hymn: 108,
};
/** How many of the latest measurements of a kind of row its estimate follows. */
const ESTIMATE_MEMORY = 200;

/**
 * The height of each kind of row, as measured so far on this page (the mean of the latest
 * measurements): a new answer's first screen is drawn from them, so that it holds the rows that
 * fill the screen and no more, at any width and text size.
 */
class RowEstimates {
  private readonly sizes = { ...FIRST_ESTIMATES };
  private readonly counts: Record<Row['kind'], number> = { goto: 0, heading: 0, verse: 0, hymn: 0 };

  of(kind: Row['kind']): number {
    return this.sizes[kind];
  }

  record(kind: Row['kind'], size: number): void {
    const count = Math.min(this.counts[kind] + 1, ESTIMATE_MEMORY);
    this.counts[kind] = count;
    this.sizes[kind] += (size - this.sizes[kind]) / count;
  }
}

/**
 * Search over the Bible and the hymns: one field, then the places the query reads as ("Aller à
 * Jaona 3:16"), the verses found and the hymns found, each section headed by its count. Every
 * result can be scrolled to; only the rows in view are drawn. Opening a result shows it on the
 * main screen, out of programme mode, and closes the page.
 */
function SearchPage({ page, search }: SearchPageProps) {
  const controller = useController();
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<SearchResults | undefined>(undefined);
  const [searching, setSearching] = useState(false);
  const [failed, setFailed] = useState(false);
  const field = useRef<MdFilledTextField>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [estimates] = useState(() => new RowEstimates());

  // Focused once the page is on top and the field is ready, so the keyboard comes up at once.
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const element = field.current;
        if (!element) return;
        void element.updateComplete.then(() => element.focus());
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
  }, []);

  const run = useCallback(
    (text: string) => {
      const asked = ++latest.current;
      performance.mark('vexo-search-asked');
      search.search(text).then(
        (found) => {
          if (asked !== latest.current) return;
          performance.mark('vexo-search-answered');
          setResults(found);
          setSearching(false);
          setFailed(false);
        },
        () => {
          if (asked !== latest.current) return;
          setSearching(false);
          setFailed(true);
        },
      );
    },
    [search],
  );

  const onInput = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      // The question's time is counted from the keystroke: the timer first, then what is drawn.
      if (text.trim() !== '') timer.current = setTimeout(() => run(text), SEARCH_DEBOUNCE_MS);
      setQuery(text);
      if (text.trim() === '') {
        latest.current += 1;
        setResults(undefined);
        setSearching(false);
        setFailed(false);
        return;
      }
      setSearching(true);
    },
    [run],
  );

  const open = useCallback(
    (target: ReferenceTarget) => {
      if (target.kind === 'bible') controller.openBibleSelection(target.selection);
      else controller.openSongSelection(target.selection);
      page.close();
    },
    [controller, page],
  );

  const shown = query.trim() === '' ? undefined : results;
  const miss =
    shown && shown.references.length === 0 ? missText(controller.repository.books, query) : undefined;
  // The last answer shown stays drawn, out of sight, while there is none to show: the next one
  // then changes the texts of its rows instead of making the rows anew.
  const lastShown = useRef<SearchResults | undefined>(undefined);
  if (shown) lastShown.current = shown;
  const listed = shown ?? lastShown.current;
  // The field's handlers stay the same from one render to the next, so that an answer does not
  // set them again on the field; they read what they need when called.
  const enter = useRef(() => {});
  enter.current = () => {
    const first = results?.references[0];
    if (first && query.trim() !== '' && !searching) open(first);
  };
  const onFieldInput = useCallback(
    (e: Event) => onInput((e.currentTarget as MdFilledTextField).value),
    [onInput],
  );
  const onFieldKey = useCallback((e: KeyboardEvent) => {
    if (e.key === 'Enter') enter.current();
  }, []);

  return (
    <Page title={strings.common.search} scroll={false}>
      <div className={styles.fieldRow}>
        <md-filled-text-field
          ref={field}
          className={styles.field}
          placeholder={strings.search.placeholder}
          aria-label={strings.search.placeholder}
          type="search"
          autocomplete="off"
          oninput={onFieldInput}
          onkeydown={onFieldKey}
        >
          <Icon name="search" slot="leading-icon" />
        </md-filled-text-field>
      </div>
      {query.trim() === '' && <p className={`type-body-large ${styles.hint}`}>{strings.search.hint}</p>}
      {miss !== undefined && (
        <p className={`type-body-large ${styles.hint}`} role="status">
          {miss}
        </p>
      )}
      {failed && (
        <p className={`type-body-large ${styles.hint}`} role="alert">
          {strings.search.failed}
        </p>
      )}
      {!failed && query.trim() !== '' && !shown && searching && (
        <p className={`type-body-large ${styles.hint}`} role="status">
          Recherche…
        </p>
      )}
      <div ref={scroller} className={styles.list} data-search-results="" aria-busy={searching || undefined}>
        {listed && (
          <ResultList
            results={listed}
            hidden={!shown}
            estimates={estimates}
            scroller={scroller}
            onOpen={open}
          />
        )}
      </div>
    </Page>
  );
}

/** What the book holds instead of a typed passage past its end ("Jaona 3 n’a que 36 versets."). */
function missText(books: readonly BookOutline[], query: string): string | undefined {
  const miss = referenceMiss(query, books);
  if (miss === undefined) return undefined;
  return miss.kind === 'verse'
    ? strings.search.verseMiss(`${miss.book.title} ${miss.chapter}`, miss.verseCount)
    : strings.search.chapterMiss(miss.book.title, miss.chapterCount);
}

interface ResultListProps {
  readonly results: SearchResults;
  /** The answer is kept drawn out of sight (display: none), for the next one to reuse its rows. */
  readonly hidden: boolean;
  /** The rows' heights so far, kept from one answer to the next. */
  readonly estimates: RowEstimates;
  /** The scrolling element the list is drawn in. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onOpen: (target: ReferenceTarget) => void;
}

/** Rows drawn beyond each edge of the screen, so that a quick scroll shows no gap. */
const OVERSCAN_ROWS = 3;

/**
 * The rows drawn, first to last (exclusive), for a list of the given offsets. Those from `shownTo`
 * on are kept in the page but neither laid out nor painted until the next drawing.
 */
interface DrawnRows {
  readonly offsets: RowOffsets;
  readonly first: number;
  readonly last: number;
  readonly shownTo: number;
}

function rowsInView(offsets: RowOffsets, top: number, height: number, overscan = OVERSCAN_ROWS): DrawnRows {
  const last = Math.min(offsets.count, offsets.indexAt(top + height) + 1 + overscan);
  return { offsets, first: Math.max(0, offsets.indexAt(top) - overscan), last, shownTo: last };
}

/**
 * The rows of a new answer, drawn from its top: those that fill the screen, and the rows below
 * them that the last answer had drawn, which wait (a row's element is reused, not made anew).
 */
function firstScreen(offsets: RowOffsets, height: number, before: DrawnRows | undefined): DrawnRows {
  const screen = rowsInView(offsets, 0, height, 0);
  const kept =
    before && before.first <= screen.last
      ? Math.min(before.last, screen.last + OVERSCAN_ROWS, offsets.count)
      : 0;
  return { ...screen, last: Math.max(screen.last, kept) };
}

/** Whether the drawn rows still cover the screen. */
function covers(drawn: DrawnRows, top: number, height: number): boolean {
  return drawn.offsets.indexAt(top) >= drawn.first && drawn.offsets.indexAt(top + height) < drawn.last;
}

/**
 * The rows of one answer, only those in view drawn. Redrawn only for a new answer, not for each
 * keystroke typed while the next one is awaited, and as the list scrolls past its drawn rows.
 * The drawn rows flow under one another, so a row that is measured only moves those after it:
 * the rows' heights are taken as the browser lays them out, and nothing is drawn twice for them.
 * Rows not drawn yet count at their estimated heights; an answer of tens of thousands of verses
 * costs what a screenful costs. A new answer first draws the rows that fill the screen alone, and
 * the rows beyond its edge once that screen is shown.
 */
const ResultList = memo(function ResultList({
  results,
  hidden,
  estimates,
  scroller,
  onOpen,
}: ResultListProps) {
  const controller = useController();
  const rows = useMemo(() => rowsOf(results, estimates), [results, estimates]);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const offsets = useMemo(() => new RowOffsets(rows.runs), [rows]);
  const sizer = useRef<HTMLDivElement>(null);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const drawnRef = useRef<DrawnRows | undefined>(undefined);
  /** A new answer is drawn from the top: the list goes back there when it is first measured. */
  const toTop = useRef(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  if (drawnRef.current?.offsets !== offsets) {
    // A new answer is drawn from its top, the screen first.
    const height = scroller.current?.clientHeight ?? window.innerHeight;
    drawnRef.current = firstScreen(offsets, height, drawnRef.current);
  }
  const drawn = drawnRef.current;

  /**
   * Draws other rows when the drawn ones no longer cover the screen, or, with `overscan`, when they
   * do not reach the rows beyond its edges. The scroll position and the screen's height are read
   * unless given (by a caller that has read them before changing the layout).
   */
  const follow = useCallback(
    (view?: { top: number; height: number }, overscan = false) => {
      const element = scroller.current;
      const current = drawnRef.current;
      if (!element || !current) return;
      const { top, height } = view ?? { top: element.scrollTop, height: element.clientHeight };
      const wanted = rowsInView(current.offsets, top, height);
      // Rows kept waiting are shown by the call after the answer's first frame, not sooner: its
      // measurements need no second drawing when the screen is covered.
      const waiting = current.shownTo < current.last;
      const enough = overscan
        ? !waiting && wanted.first >= current.first && wanted.last <= current.last
        : covers(current, top, height);
      if (enough) return;
      drawnRef.current = wanted;
      redraw();
    },
    [scroller],
  );
  const onScroll = useCallback(() => follow(), [follow]);

  // Each drawn row's height, once laid out: the rows after it move, and when it is above the
  // screen, the list scrolls by as much so that what is on screen stays in place.
  const measure = useCallback(
    (entries: ResizeObserverEntry[]) => {
      const element = scroller.current;
      const current = drawnRef.current;
      if (!element || !current) return;
      // Laid out by now, so the scroll position and the screen's height cost nothing to read, as
      // long as they are read before the list's height is set.
      let top = element.scrollTop;
      const height = element.clientHeight;
      if (toTop.current) {
        toTop.current = false;
        if (top !== 0) element.scrollTop = top = 0;
      }
      let shift = 0;
      let moved = false;
      // First to last, so that the rows measured before a row are those above it: what was at the
      // top of the screen has moved by `shift`, and a row that starts above that is above the screen.
      const measured = entries
        .map((entry) => ({ entry, index: Number((entry.target as HTMLElement).dataset.index) }))
        .sort((a, b) => a.index - b.index);
      for (const { entry, index } of measured) {
        const size = entry.borderBoxSize[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        // A row out of sight (the list hidden) has no height to take.
        if (size <= 0) continue;
        estimates.record(rowsRef.current.at(index).kind, size);
        const start = current.offsets.offsetOf(index);
        const delta = current.offsets.setSize(index, size);
        if (delta === 0) continue;
        moved = true;
        if (start < top + shift) shift += delta;
      }
      if (!moved) return;
      if (sizer.current) sizer.current.style.height = `${current.offsets.total}px`;
      if (shift !== 0) element.scrollTop = top + shift;
      follow({ top: top + shift, height });
    },
    [scroller, follow, estimates],
  );
  const measureRef = useRef(measure);
  measureRef.current = measure;

  const observe = useCallback((row: HTMLDivElement | null) => {
    if (!row) return;
    observer.current ??= new ResizeObserver((entries) => measureRef.current(entries));
    const rows = observer.current;
    rows.observe(row);
    return () => rows.unobserve(row);
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.addEventListener('scroll', onScroll, { passive: true });
    const screen = new ResizeObserver(onScroll);
    screen.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      screen.disconnect();
    };
  }, [scroller, onScroll]);
  useEffect(() => () => observer.current?.disconnect(), []);

  // A new answer starts at the top of the list, its rows measured afresh (a row keeps its
  // element from one answer to the next), which brings the list back to the top. Once the frame
  // that paints them is done, the time is marked (for the benchmark) and the rows beyond the
  // screen's edge are drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new answer
  useLayoutEffect(() => {
    toTop.current = true;
    const rows = observer.current;
    if (rows && sizer.current) {
      for (const row of sizer.current.querySelectorAll<HTMLElement>('[data-index]')) {
        rows.unobserve(row);
        rows.observe(row);
      }
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        performance.mark('vexo-search-drawn');
        follow(undefined, true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [results]);

  const scrollToRow = (index: number) => {
    const element = scroller.current;
    if (element) element.scrollTop = offsets.offsetOf(index);
  };

  const drawRow = (row: Row) => {
    const repository = controller.repository;
    switch (row.kind) {
      case 'goto': {
        const label =
          row.target.kind === 'bible'
            ? repository.bibleSelectionLabel(row.target.selection)
            : songSelectionLabel(row.target.selection);
        return (
          <button type="button" className={styles.goto} onClick={() => onOpen(row.target)}>
            <Icon name="arrow_forward" size={20} className={styles.gotoIcon} />
            <span className="type-title-medium">Aller à {label}</span>
          </button>
        );
      }
      case 'heading': {
        const bible = row.section === 'bible';
        return (
          <div
            className={`${styles.heading} ${
              // Below "Aller à …", a section without results is no failure: it is drawn quietly.
              results.references.length > 0 && (bible ? rows.verses : rows.hymns) === 0
                ? styles.quietHeading
                : ''
            }`}
          >
            <h2 className={`type-title-large ${styles.headingTitle}`}>
              {bible ? strings.common.bible : strings.common.hymns}
            </h2>
            <span className={`type-body-medium ${styles.count}`}>
              {bible ? strings.search.verseCount(rows.verses) : strings.search.hymnCount(rows.hymns)}
            </span>
            {/* The hymns found, counted at the top, a tap away below the verses. */}
            {bible && rows.verses > 0 && rows.hymns > 0 && (
              <button
                type="button"
                className={`type-label-large ${styles.jump}`}
                onClick={() => scrollToRow(rows.songHeading)}
              >
                {strings.search.showSongs(rows.hymns)}
              </button>
            )}
          </div>
        );
      }
      case 'verse': {
        const verse = verseRow(repository, results, row.index);
        return (
          <button
            type="button"
            className={styles.result}
            onClick={() => onOpen({ kind: 'bible', selection: verse.selection })}
          >
            <span className={`type-label-large ${styles.reference}`}>
              {repository.bibleSelectionLabel(verse.selection)}
            </span>
            <HighlightedText
              className={`type-body-large ${styles.text}`}
              text={verse.text}
              terms={results.terms}
            />
          </button>
        );
      }
      case 'hymn': {
        const hymn = hymnRow(repository, results, row.index);
        return (
          <button
            type="button"
            className={styles.result}
            onClick={() => onOpen({ kind: 'song', selection: hymn.selection })}
          >
            <span className={`type-label-large ${styles.reference}`}>
              {songSelectionLabel(hymn.selection)}
              {hymn.song && hymn.song.title.trim() !== '' && (
                <>
                  {' · '}
                  <HighlightedText text={hymn.song.title.trim()} terms={results.terms} />
                </>
              )}
            </span>
            <HighlightedText
              className={`type-body-large ${styles.text}`}
              text={hymn.line}
              terms={results.terms}
            />
          </button>
        );
      }
    }
  };

  const drawnRows: ReactNode[] = [];
  for (let index = drawn.first; index < drawn.last; index++) {
    drawnRows.push(
      <div
        key={index}
        data-index={index}
        ref={observe}
        className={index < drawn.shownTo ? styles.row : `${styles.row} ${styles.waiting}`}
      >
        {drawRow(rows.at(index))}
      </div>,
    );
  }
  return (
    <div ref={sizer} className={styles.sizer} style={{ height: offsets.total }} hidden={hidden}>
      <div className={styles.drawn} style={{ transform: `translateY(${offsets.offsetOf(drawn.first)}px)` }}>
        {drawnRows}
      </div>
    </div>
  );
});

/** Pushes the search page and resolves when it is closed. */
export async function openSearchPage(pages: PageStack, search: ContentSearch): Promise<void> {
  await pages.push<void>((page) => <SearchPage page={page} search={search} />);
}
