import { type Listener, ListenerList } from '../../platform/listeners';

const listeners = new ListenerList();
let missing = false;

/**
 * Notes that a part of the app's code could not be loaded (a page's chunk that a new version
 * removed, or the network gone before it was kept offline), and tells the listeners.
 */
function reportMissingCode(error: unknown): void {
  console.error('A part of the app could not be loaded', error);
  missing = true;
  listeners.notify();
}

/** Calls `listener` whenever code is found missing, at once if it already was. */
export function onMissingCode(listener: Listener): () => void {
  const remove = listeners.add(listener);
  if (missing) listener();
  return remove;
}

/** `load` with its failure reported, and passed on to the caller. */
export function reportingFailure<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      reportMissingCode(error);
      throw error;
    });
}
