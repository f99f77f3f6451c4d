// The search index, off the page's thread: it is fed the books and hymnals and answers searches.
import { SearchIndex } from '../../../core/search/search_index';
import type { SearchWorkerReply, SearchWorkerRequest } from './protocol';

const index = new SearchIndex();
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<SearchWorkerRequest>) => void) | null;
  postMessage(message: SearchWorkerReply, transfer: Transferable[]): void;
};

scope.onmessage = ({ data: request }) => {
  // Additions get no reply. An error thrown here is not caught, so it reaches the page as a worker
  // error, which ends the whole engine.
  if (request.kind === 'book') index.addBook(request.entry);
  else if (request.kind === 'hymnal') index.addHymnal(request.entry);
  else {
    try {
      const hits = index.search(request.terms);
      // Transferring detaches both buffers in this thread, so hits must not be read after this
      // call.
      scope.postMessage({ id: request.id, hits }, [hits.verses.buffer, hits.hymns.buffer]);
    } catch (error) {
      // The id lets the page reject this one search while the others go on.
      scope.postMessage(
        { id: request.id, error: error instanceof Error ? error.message : String(error) },
        [],
      );
    }
  }
};
