import { useLayoutEffect, useRef, useState } from 'react';
import type { ContentRepository } from '../../../core/content';
import type { BibleSelection, BookOutline } from '../../../core/models';
import {
  CenteredColumn,
  Icon,
  Page,
  type PageHandle,
  type PageStack,
  prefersReducedMotion,
  STATE_LAYER_CLASS,
  startRipple,
  usePageStack,
  useStillShown,
} from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import { openChapterPicker } from '../chapter_picker/ChapterPickerPage';
import { openPicker } from '../open_picker';
import { bookQuery, filterBooks } from './book_filter';
import styles from './book_picker.module.css';

interface BookPickerPageProps {
  readonly page: PageHandle<BibleSelection>;
  readonly repository: ContentRepository;
  /** The passage the user starts from; the chapter picker marks its chapter. */
  readonly selection: BibleSelection;
}

interface BookSectionProps {
  readonly title: string;
  readonly books: readonly BookOutline[];
  /** The book of the passage the user starts from. */
  readonly currentSlug?: string | undefined;
  /** A search text is typed: a section left without books says "Aucun livre". */
  readonly filtered: boolean;
  readonly onSelectBook: (book: BookOutline) => void;
}

/**
 * A testament's heading and its books, one card each. The heading stays when no book passes, with
 * "Aucun livre" under it.
 */
function BookSection({ title, books, currentSlug, filtered, onSelectBook }: BookSectionProps) {
  return (
    <section className={styles.section} aria-label={title} data-testament-section={title}>
      <h2 className={`type-title-large ${styles.heading}`}>{title}</h2>
      {filtered && books.length === 0 && (
        <p className={`type-body-large ${styles.noBook}`} role="status">
          {strings.pickers.noBook}
        </p>
      )}
      {books.map((book) => (
        <button
          key={book.slug}
          type="button"
          className={book.slug === currentSlug ? `${styles.bookCard} ${styles.current}` : styles.bookCard}
          aria-current={book.slug === currentSlug ? 'true' : undefined}
          data-book-slug={book.slug}
          onClick={() => onSelectBook(book)}
        >
          <md-ripple />
          <span className={`type-body-large ${styles.bookTitle}`}>{book.title}</span>
          <Icon name="chevron_right" size={20} className={styles.chevron} />
        </button>
      ))}
    </section>
  );
}

/**
 * Every book of the Bible under its testament, narrowed by a search on the title or slug. A tap
 * opens the chapter picker, whose passage closes this page too.
 */
export function BookPickerPage({ page, repository, selection }: BookPickerPageProps) {
  const pages = usePageStack();
  const stillShown = useStillShown();
  const [query, setQuery] = useState('');
  const opening = useRef(false);

  const filteredBooks = (testament: BookOutline['testament']) =>
    filterBooks(repository.books, testament, query);

  const pickChapterOf = async (book: BookOutline) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const picked = await openChapterPicker(pages, book, selection);
      if (picked !== undefined && stillShown()) page.close(picked);
    } finally {
      opening.current = false;
    }
  };
  const selectBook = (book: BookOutline) => void pickChapterOf(book);

  // Opens on the current book, in the middle of the list.
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = list.current;
    const card = element?.querySelector<HTMLElement>(`[data-book-slug="${CSS.escape(selection.bookSlug)}"]`);
    if (!element || !card) return;
    const top = card.getBoundingClientRect().top - element.getBoundingClientRect().top;
    element.scrollTop += top - (element.clientHeight - card.offsetHeight) / 2;
  }, [selection.bookSlug]);

  const jumpTo = (title: string) => {
    const element = list.current;
    const section = element?.querySelector<HTMLElement>(`[data-testament-section="${CSS.escape(title)}"]`);
    if (!element || !section) return;
    const top = section.getBoundingClientRect().top - element.getBoundingClientRect().top;
    element.scrollTo({ top: element.scrollTop + top, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  };

  return (
    <Page title={strings.pickers.chooseBook} scroll={false}>
      <CenteredColumn className={styles.column}>
        <div className={styles.searchRow}>
          <md-filled-text-field
            className={styles.search}
            placeholder={strings.pickers.searchBook}
            aria-label={strings.pickers.searchBook}
            type="search"
            autocomplete="off"
            oninput={(e) => setQuery(bookQuery(e.currentTarget.value))}
          >
            <Icon name="search" slot="leading-icon" />
          </md-filled-text-field>
        </div>
        {/* A jump from one testament to the other, past a long list of books. */}
        <div className={styles.jumps}>
          {[strings.pickers.oldTestament, strings.pickers.newTestament].map((title) => (
            <button
              key={title}
              type="button"
              className={`type-label-large ${styles.jump} ${STATE_LAYER_CLASS}`}
              onPointerDown={startRipple}
              onClick={() => jumpTo(title)}
            >
              <span className={styles.chip}>{title}</span>
            </button>
          ))}
        </div>
        <div ref={list} className={styles.list} data-book-list="">
          <BookSection
            title={strings.pickers.oldTestament}
            books={filteredBooks('old')}
            currentSlug={selection.bookSlug}
            filtered={query !== ''}
            onSelectBook={selectBook}
          />
          <BookSection
            title={strings.pickers.newTestament}
            books={filteredBooks('newTestament')}
            currentSlug={selection.bookSlug}
            filtered={query !== ''}
            onSelectBook={selectBook}
          />
        </div>
      </CenteredColumn>
    </Page>
  );
}

/** Pushes the book picker and resolves with the passage picked, or undefined on back. */
export const openBookPicker = (pages: PageStack, repository: ContentRepository, selection: BibleSelection) =>
  openPicker(pages, BookPickerPage, { repository, selection });
