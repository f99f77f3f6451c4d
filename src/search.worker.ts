// The search index, off the page's thread: it is fed the books and hymnals and answers searches.
import { SearchIndex } from './core/search/search_index';
import { answerSearchRequest, type SearchWorkerRequest } from './core/search/search_protocol';
import { answerPageMessages } from './platform/browser/worker_shell';

const index = new SearchIndex();
answerPageMessages((request: SearchWorkerRequest) => answerSearchRequest(index, request));
