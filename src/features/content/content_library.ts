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

const waiting: File[] = [];
let onArrival: (() => void) | undefined;

/** A content file opened with the app, shared to it or dropped on it; it waits for the screen. */
export function receiveContentFile(file: File): void {
  waiting.push(file);
  onArrival?.();
}

/**
 * Calls `take` with each content file that came in, those that waited first; gives the function
 * that stops it. One screen takes them at a time.
 */
export function takeContentFiles(take: (file: File) => void): () => void {
  const drain = () => {
    while (waiting.length > 0) take(waiting.shift()!);
  };
  onArrival = drain;
  drain();
  return () => {
    if (onArrival === drain) onArrival = undefined;
  };
}
