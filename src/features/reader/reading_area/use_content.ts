import { useEffect, useSyncExternalStore } from 'react';
import type { ContentAssetError, ContentRepository } from '../../../core/content';
import type { SongCollection } from '../../../core/models';

/**
 * Whether the book's texts have been read; asks for them first when they have not, and redraws
 * once they are there. A damaged book stays unread: `useBookFailure` tells why.
 */
export function useBookLoaded(repository: ContentRepository, slug: string): boolean {
  const loaded = useSyncExternalStore(repository.subscribe, () => repository.isBookLoaded(slug));
  useEffect(() => {
    // A failure is not lost: the library keeps it, and the reading area shows it.
    if (!loaded) repository.bookWhenLoaded(slug).catch(() => undefined);
  }, [repository, slug, loaded]);
  return loaded;
}

/** `useBookLoaded` for a hymnal. */
export function useHymnalLoaded(repository: ContentRepository, collection: SongCollection): boolean {
  const loaded = useSyncExternalStore(repository.subscribe, () => repository.isHymnalLoaded(collection));
  useEffect(() => {
    // As for books: the library keeps a damaged hymnal's failure.
    if (!loaded) repository.hymnalWhenLoaded(collection).catch(() => undefined);
  }, [repository, collection, loaded]);
  return loaded;
}

/** Why the book's file cannot be read, while it cannot; redraws when that changes. */
export function useBookFailure(repository: ContentRepository, slug: string): ContentAssetError | undefined {
  return useSyncExternalStore(repository.subscribe, () => repository.bookFailure(slug));
}

/** `useBookFailure` for a hymnal. */
export function useHymnalFailure(
  repository: ContentRepository,
  collection: SongCollection,
): ContentAssetError | undefined {
  return useSyncExternalStore(repository.subscribe, () => repository.hymnalFailure(collection));
}
