import type { ContentInUse } from '../../core/content_library/content_in_use';
import type { ContentStore } from '../../core/content_library/content_store';

/** The imported content: where it is kept, and what the app started on. */
export interface ContentLibrary {
  readonly store: ContentStore;
  readonly inUse: ContentInUse;
}

let provided: ContentLibrary | undefined;

/** Set once by the start, before the app is drawn. */
export function provideContentLibrary(library: ContentLibrary): void {
  provided = library;
}

/** The library, once the start has provided it. */
export function contentLibrary(): ContentLibrary | undefined {
  return provided;
}
