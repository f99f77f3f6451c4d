import { useEffect, useSyncExternalStore } from 'react';
import type { ContentRepository } from '../../../core/content';
import type { SongCollection } from '../../../core/models';

/**
 * Whether the book's texts have been read; asks for them first when they have not, and redraws
 * once they are there. A damaged book puts the error screen up instead (see `mountApp`).
 */
export function useBookLoaded(repository: ContentRepository, slug: string): boolean {
  const loaded = useSyncExternalStore(repository.subscribe, () => repository.isBookLoaded(slug));
  useEffect(() => {
    // A failure is not lost: the library reports a damaged book to `mountApp`, which shows it.
    if (!loaded) repository.bookWhenLoaded(slug).catch(() => undefined);
  }, [repository, slug, loaded]);
  return loaded;
}

/** `useBookLoaded` for a hymnal. */
export function useHymnalLoaded(repository: ContentRepository, collection: SongCollection): boolean {
  const loaded = useSyncExternalStore(repository.subscribe, () => repository.isHymnalLoaded(collection));
  useEffect(() => {
    // As for books: a damaged hymnal reaches the error screen through the library.
    if (!loaded) repository.hymnalWhenLoaded(collection).catch(() => undefined);
  }, [repository, collection, loaded]);
  return loaded;
}
