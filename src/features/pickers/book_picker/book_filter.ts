import type { BookOutline, Testament } from '../../../core/models';

/** The search text as the book list uses it: leading and trailing white space removed. */
export function bookQuery(text: string): string {
  return text.trim();
}

/**
 * The books of one testament that pass the search text, in the order given. A plain lower-case
 * substring test on the title or the slug: no accents folded, inner spaces and hyphens count.
 */
export function filterBooks<Book extends BookOutline>(
  books: readonly Book[],
  testament: Testament,
  query: string,
): Book[] {
  const needle = query.toLowerCase();
  return books.filter(
    (book) =>
      book.testament === testament &&
      (needle === '' ||
        book.title.toLowerCase().includes(needle) ||
        book.slug.toLowerCase().includes(needle)),
  );
}
