import { type Listener, ListenerList } from '../../platform/listeners';

let pending = 0;
const listeners = new ListenerList();

function changed(delta: number): void {
  pending += delta;
  listeners.notify();
}

/**
 * Marks the time until `work` settles as a wait of the whole app (content being read before a page
 * can open): the frame shows its progress bar meanwhile. Gives `work` back unchanged.
 */
export function showWhileWaiting<T>(work: Promise<T>): Promise<T> {
  changed(1);
  const done = () => changed(-1);
  work.then(done, done);
  return work;
}

export function subscribeWaiting(listener: Listener): () => void {
  return listeners.add(listener);
}

export function isWaiting(): boolean {
  return pending > 0;
}
