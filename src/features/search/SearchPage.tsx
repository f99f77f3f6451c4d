import type { MdFilledTextField } from '@material/web/textfield/filled-text-field.js';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { BookOutline } from '../../core/models';
import { type ContentSearch, type ReferenceTarget, referenceMiss } from '../../core/search';
import { Icon, Page, type PageHandle, type PageStack, useStableCallback } from '../../ui';
import { WindowedList, type WindowedListHandle } from '../../ui/lists/WindowedList';
import { strings } from '../../ui/strings.fr';
import { useController } from '../common/controller_context';
import { ResultRow } from './ResultRow';
import styles from './search.module.css';
import { isBlank } from './search_answers';
import { type SearchRowKind, searchRows } from './search_rows';
import { useSearch } from './use_search';

interface SearchPageProps {
  readonly page: PageHandle<void>;
  readonly search: ContentSearch;
}

/** The heights of rows before any has been measured: a phone's, with a verse of four lines. */
const FIRST_ESTIMATES: Readonly<Record<SearchRowKind, number>> = {
  goto: 56,
  heading: 60,
  verse: 150,
  hymn: 108,
};

/** Marked once an answer's first screen is drawn, for the search benchmark. */
const markDrawn = () => performance.mark('vexo-search-drawn');

/**
 * Search over the Bible and the hymns: one field, then the places the query reads as ("Aller à
 * Jaona 3:16"), the verses found and the hymns found, each section headed by its count. Every
 * result can be scrolled to; only the rows in view are drawn. Opening a result shows it on the
 * main screen, out of programme mode, and closes the page.
 */
function SearchPage({ page, search }: SearchPageProps) {
  const controller = useController();
  const { query, results, kept, searching, failed, type } = useSearch(search);
  const field = useRef<MdFilledTextField>(null);
  const list = useRef<WindowedListHandle>(null);

  // Focused once the page is on top and the field is ready, so the keyboard comes up at once.
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const element = field.current;
        if (!element) return;
        void element.updateComplete.then(() => element.focus());
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const open = useCallback(
    (target: ReferenceTarget) => {
      if (target.kind === 'bible') controller.openBibleSelection(target.selection);
      else controller.openSongSelection(target.selection);
      page.close();
    },
    [controller, page],
  );

  const blank = isBlank(query);
  const shown = blank ? undefined : results;
  const miss =
    shown && shown.references.length === 0 ? missText(controller.repository.books, query) : undefined;
  // The last answer stays drawn, out of sight, while there is none to show.
  const rows = useMemo(
    () => (kept === undefined ? undefined : searchRows(kept, controller.repository)),
    [kept, controller],
  );
  const jump = useCallback((row: number) => list.current?.scrollToRow(row), []);
  const renderRow = useCallback(
    (index: number) =>
      rows && <ResultRow row={rows.at(index)} terms={rows.results.terms} onOpen={open} onJump={jump} />,
    [rows, open, jump],
  );

  // The field's handlers keep their identity from one render to the next, so that an answer does
  // not set them again on the field. Enter opens the first place the query reads as, once the
  // answer is that of the field's text.
  const onFieldInput = useStableCallback((e: Event) => type((e.currentTarget as MdFilledTextField).value));
  const onFieldKey = useStableCallback((e: KeyboardEvent) => {
    const first = results?.references[0];
    if (e.key === 'Enter' && first && !blank && !searching && !failed) open(first);
  });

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
      {blank && <p className={`type-body-large ${styles.hint}`}>{strings.search.hint}</p>}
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
      {!failed && !blank && !shown && searching && (
        <p className={`type-body-large ${styles.hint}`} role="status">
          {strings.search.searching}
        </p>
      )}
      <WindowedList
        ref={list}
        className={styles.list}
        rowClassName={styles.row}
        runs={rows?.runs}
        hidden={!shown}
        firstEstimates={FIRST_ESTIMATES}
        renderRow={renderRow}
        onDrawn={markDrawn}
        data-search-results=""
        aria-busy={searching || undefined}
      />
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

/** Pushes the search page and resolves when it is closed. */
export async function openSearchPage(pages: PageStack, search: ContentSearch): Promise<void> {
  await pages.push<void>((page) => <SearchPage page={page} search={search} />);
}
