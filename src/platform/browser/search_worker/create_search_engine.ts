import { LocalSearchEngine, type SearchEngine } from '../../../core/search/search_engine';
import { WorkerSearchEngine } from './worker_search_engine';

/** The index in a worker; in this thread only where the browser can make no worker. */
export function createSearchEngine(): SearchEngine {
  if (typeof Worker !== 'function') return new LocalSearchEngine();
  try {
    return new WorkerSearchEngine();
  } catch {
    return new LocalSearchEngine();
  }
}
