/*
 * Turns typed text into a debounced search and shows the answer as one virtualized list. Input
 * restarts a timer, the timer calls `run`, and `run` stores the answer unless a newer request or a
 * cleared field has made it out of date. `rowsOf` then maps list positions to rows, the
 * virtualizer picks the positions to draw, and `drawRow` renders them. Opening a row, or pressing
 * Enter on the first reference, sends the selection to the controller and closes the page.
 */
import type { MdFilledTextField } from '@material/web/textfield/filled-text-field.js';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppController } from '../../app_controller';
import {
  type ContentSearch,
  hymnCountLabel,
  hymnRow,
  type ReferenceTarget,
  type SearchResults,
  verseCountLabel,
  verseRow,
} from '../../search';
import { Icon, Page, type PageHandle, type PageStack } from '../../ui';
import { HighlightedText } from './HighlightedText';
import styles from './search.module.css';
import { SEARCH_DEBOUNCE_MS } from './search_timing';

export const SEARCH_PLACEHOLDER = 'Rechercher dans la Bible et les chants';
export const SEARCH_HINT =
  'Tape des mots du texte, une référence (Jaona 3:16, sal 23) ou un chant (FFPM 12).';
export const SEARCH_FAILED = 'Recherche impossible.';

export interface SearchPageProps {
  readonly page: PageHandle<void>;
  readonly controller: AppController;
  readonly search: ContentSearch;
}

/**
 * For verses and hymns, `index` counts from 0 inside their own section, not from the top of the
 * list.
 */
type Row =
  | { readonly kind: 'goto'; readonly target: ReferenceTarget }
  | { readonly kind: 'heading'; readonly section: 'bible' | 'song' }
  | { readonly kind: 'verse'; readonly index: number }
  | { readonly kind: 'hymn'; readonly index: number };

/** The rows of the list, worked out from a position so that no row is made until it is drawn. */
function rowsOf(results: SearchResults) {
  const gotos = results.references.length;
  // Verses take three entries each in their array and hymns two, so the lengths are divided to get
  // row counts.
  const verses = results.verses.length / 3;
  const hymns = results.hymns.length / 2;
  // Order of the list: references, Bible heading, verses, song heading, hymns. With 1 reference,
  // 12 verse entries and 4 hymn entries there are 4 verses and 2 hymns; the song heading is at 1 +
  // 1 + 4 = 6 and the count is 6 + 1 + 2 = 9. Both headings are present even when their sections
  // are empty, so the count is at least 2.
  const songHeading = gotos + 1 + verses;
  return {
    count: songHeading + 1 + hymns,
    songHeading,
    verses,
    hymns,
    // The tests run from the top of the list down, and each relies on the earlier ones having
    // failed. With the numbers above, position 5 is verse 5 - 1 - 1 = 3, the last one, and
    // position 7 is hymn 7 - 6 - 1 = 0. The index is not checked against `count`, so callers must
    // stay below it.
    at(index: number): Row {
      if (index < gotos) return { kind: 'goto', target: results.references[index]! };
      if (index === gotos) return { kind: 'heading', section: 'bible' };
      if (index < songHeading) return { kind: 'verse', index: index - gotos - 1 };
      if (index === songHeading) return { kind: 'heading', section: 'song' };
      return { kind: 'hymn', index: index - songHeading - 1 };
    },
  };
}

/**
 * Starting heights in pixels, used until a row is drawn and `measureElement` reports its real
 * height. They affect the total height and the scroll offsets of rows not yet measured.
 */
const ESTIMATES: Record<Row['kind'], number> = { goto: 56, heading: 56, verse: 104, hymn: 92 };

/**
 * Search over the Bible and the hymns: one field, then the places the query reads as ("Aller à
 * Jaona 3:16"), the verses found and the hymns found, each section headed by its count. Every
 * result can be scrolled to; only the rows in view are drawn. Opening a result shows it on the
 * main screen, out of programme mode, and closes the page.
 */
export function SearchPage({ page, controller, search }: SearchPageProps) {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<SearchResults | undefined>(undefined);
  const [searching, setSearching] = useState(false);
  const [failed, setFailed] = useState(false);
  const field = useRef<MdFilledTextField>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Number of the newest request. It lives in a ref so that a pending answer compares against the
  // current value, not the one from the render that started it.
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Focused once the page is on top and the field is ready, so the keyboard comes up at once.
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      // The inner request reuses `frame`, so the cleanup cancels whichever of the two frames is
      // still pending.
      frame = requestAnimationFrame(() => {
        const element = field.current;
        if (!element) return;
        void element.updateComplete.then(() => element.focus());
      });
    });
    return () => {
      // Leaving the page also drops a search that is still waiting for its delay.
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
  }, []);

  const run = useCallback(
    (text: string) => {
      // Answers may arrive in another order than they were asked. If request 1 resolves after
      // request 2 was sent, `asked` is 1 while `latest.current` is 2, and the answer is dropped.
      const asked = ++latest.current;
      performance.mark('vexo-search-asked');
      search.search(text).then(
        (found) => {
          if (asked !== latest.current) return;
          setResults(found);
          setSearching(false);
          setFailed(false);
        },
        () => {
          // A failure leaves `results` untouched, so rows from an earlier answer stay in the list
          // under the error message.
          if (asked !== latest.current) return;
          setSearching(false);
          setFailed(true);
        },
      );
    },
    [search],
  );

  const onInput = (text: string) => {
    setQuery(text);
    clearTimeout(timer.current);
    if (text.trim() === '') {
      // Clearing the timer does not stop a request already sent. Raising the counter makes its
      // answer out of date, so it cannot put results back after the field was emptied.
      latest.current += 1;
      setResults(undefined);
      setSearching(false);
      setFailed(false);
      return;
    }
    // Set at the keystroke, not when the request goes out, so the list is already marked busy
    // during the delay.
    setSearching(true);
    timer.current = setTimeout(() => run(text), SEARCH_DEBOUNCE_MS);
  };

  const open = (target: ReferenceTarget) => {
    if (target.kind === 'bible') controller.openBibleSelection(target.selection);
    else controller.openSongSelection(target.selection);
    page.close();
  };

  // Stays the same object until a new answer is stored, so the effects that depend on it do not
  // run again for each keystroke. Old rows remain visible while the next search runs.
  const shown = query.trim() === '' ? undefined : results;
  const rows = shown ? rowsOf(shown) : undefined;
  const virtualizer = useVirtualizer({
    count: rows?.count ?? 0,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (rows ? ESTIMATES[rows.at(index).kind] : 0),
    overscan: 6,
  });

  // A new answer starts at the top of the list.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the new rows do not appear first at the
    // old scroll position.
    if (shown && scroller.current) scroller.current.scrollTop = 0;
  }, [shown]);

  // For the benchmark: the time at which the rows of an answer have been drawn.
  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(() => performance.mark('vexo-search-drawn'));
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  // Called only while `rows` is defined, which requires `shown` to be defined too; the non-null
  // assertions below depend on that.
  const drawRow = (row: Row) => {
    const repository = controller.repository;
    switch (row.kind) {
      case 'goto': {
        const label =
          row.target.kind === 'bible'
            ? repository.bibleSelectionLabel(row.target.selection)
            : row.target.selection.label;
        return (
          <button type="button" className={styles.goto} onClick={() => open(row.target)}>
            <md-ripple />
            <Icon name="arrow_forward" size={20} className={styles.gotoIcon} />
            <span className="type-title-medium">Aller à {label}</span>
          </button>
        );
      }
      // The jump button appears only on the Bible heading, with more than 3 verses and at least
      // one hymn: 4 verses and 1 hymn show it, 3 verses do not. It scrolls to the position of the
      // song heading computed by `rowsOf`.
      case 'heading': {
        const bible = row.section === 'bible';
        return (
          <div className={styles.heading}>
            <h2 className={`type-title-large ${styles.headingTitle}`}>{bible ? 'Baiboly' : 'Fihirana'}</h2>
            <span className={`type-body-medium ${styles.count}`}>
              {bible ? verseCountLabel(rows!.verses) : hymnCountLabel(rows!.hymns)}
            </span>
            {bible && rows!.verses > 3 && rows!.hymns > 0 && (
              <md-text-button
                className={styles.jump}
                onclick={() => virtualizer.scrollToIndex(rows!.songHeading, { align: 'start' })}
              >
                Voir les chants
              </md-text-button>
            )}
          </div>
        );
      }
      case 'verse': {
        // Looked up here, at drawing time, so the text of a verse is fetched only for rows the
        // virtualizer asks for.
        const verse = verseRow(repository, shown!, row.index);
        return (
          <button
            type="button"
            className={styles.result}
            onClick={() => open({ kind: 'bible', selection: verse.selection })}
          >
            <md-ripple />
            <span className={`type-label-large ${styles.reference}`}>
              {repository.bibleSelectionLabel(verse.selection)}
            </span>
            <HighlightedText
              className={`type-body-large ${styles.text}`}
              text={verse.text}
              terms={shown!.terms}
            />
          </button>
        );
      }
      case 'hymn': {
        // The title follows the label only when the hymn has a song and its title is not blank.
        const hymn = hymnRow(repository, shown!, row.index);
        return (
          <button
            type="button"
            className={styles.result}
            onClick={() => open({ kind: 'song', selection: hymn.selection })}
          >
            <md-ripple />
            <span className={`type-label-large ${styles.reference}`}>
              {hymn.selection.label}
              {hymn.song && hymn.song.title.trim() !== '' && (
                <>
                  {' · '}
                  <HighlightedText text={hymn.song.title.trim()} terms={shown!.terms} />
                </>
              )}
            </span>
            <HighlightedText
              className={`type-body-large ${styles.text}`}
              text={hymn.line}
              terms={shown!.terms}
            />
          </button>
        );
      }
    }
  };

  return (
    <Page title="Rechercher" scroll={false}>
      <div className={styles.fieldRow}>
        <md-filled-text-field
          ref={field}
          className={styles.field}
          placeholder={SEARCH_PLACEHOLDER}
          aria-label={SEARCH_PLACEHOLDER}
          type="search"
          autocomplete="off"
          value={query}
          oninput={(e) => onInput(e.currentTarget.value)}
          onkeydown={(e) => {
            if (e.key !== 'Enter') return;
            // Enter acts only on a reference; when the query reads as none, verses and hymns have
            // to be opened from their rows. It also does nothing while `searching` is set.
            const first = results?.references[0];
            if (first && query.trim() !== '' && !searching) open(first);
          }}
        >
          <Icon name="search" slot="leading-icon" />
        </md-filled-text-field>
      </div>
      {query.trim() === '' && <p className={`type-body-large ${styles.hint}`}>{SEARCH_HINT}</p>}
      {failed && (
        <p className={`type-body-large ${styles.hint}`} role="alert">
          {SEARCH_FAILED}
        </p>
      )}
      {!failed && query.trim() !== '' && !shown && searching && (
        <p className={`type-body-large ${styles.hint}`} role="status">
          Recherche…
        </p>
      )}
      <div ref={scroller} className={styles.list} data-search-results="" aria-busy={searching || undefined}>
        {rows && (
          <div className={styles.sizer} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                className={styles.row}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {drawRow(rows.at(item.index))}
              </div>
            ))}
          </div>
        )}
      </div>
    </Page>
  );
}

/** Pushes the search page and resolves when it is closed. */
export async function openSearchPage(
  pages: PageStack,
  controller: AppController,
  search: ContentSearch,
): Promise<void> {
  await pages.push<void>((page) => <SearchPage page={page} controller={controller} search={search} />);
}
