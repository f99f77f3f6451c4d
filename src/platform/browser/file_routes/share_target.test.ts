/*
 * Follows a shared file from the POST that brings it to the page that claims it, with no service
 * worker or browser cache involved. `answerShareTarget` gets real `Request` and `FormData`
 * objects, and dependencies that record which payloads were kept and which keys were told to open
 * pages. The two guards run over tables of accepted and refused inputs. The store functions run on
 * an in-memory cache, where two claims compete for one entry.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FILE_BYTES, REFUSED_FILE_PAYLOAD } from './file_payload';
import {
  claimIncomingFile,
  type IncomingCache,
  type IncomingCaches,
  keepIncomingFile,
} from './incoming_store';
import {
  answerShareTarget,
  isSharedFileMessage,
  isShareTargetRequest,
  SHARED_FILE_FIELD,
  SHARED_FILE_MESSAGE,
  SHARED_FILE_PARAM,
  type ShareTargetDeps,
} from './share_target';

const scope = 'https://app.example/vexo/';
const programme = '{"format": "vexolintara.culte", "cult": {"id": "cult-1", "name": "Alahady"}}';

/**
 * A `FormData` body gives the request a multipart content type with its boundary. A string body
 * goes out as plain text, which `formData()` rejects, so it reaches the branch for a form that
 * cannot be read.
 */
function shareRequest(form: FormData | string): Request {
  return new Request(`${scope}share-target`, { method: 'POST', body: form });
}

function formWith(...files: File[]): FormData {
  const form = new FormData();
  for (const file of files) form.append(SHARED_FILE_FIELD, file);
  return form;
}

/**
 * Keys count up from `k1` within one call of this function, so a test can name the key it expects.
 * `keepBytes` is left out: a payload kept as bytes would get no key here.
 */
function recordingDeps() {
  const kept = new Map<string, string>();
  const told: string[] = [];
  let next = 0;
  const deps: ShareTargetDeps = {
    scope,
    newKey: () => `k${++next}`,
    keep: async (key, text) => {
      kept.set(key, text);
    },
    tellOpenPages: async (key) => {
      told.push(key);
    },
  };
  return { deps, kept, told };
}

describe('answerShareTarget', () => {
  it('keeps a shared file for the page it opens and redirects there with its key', async () => {
    const { deps, kept, told } = recordingDeps();
    const response = await answerShareTarget(
      shareRequest(formWith(new File([programme], 'alahady.vexoculte'))),
      true,
      deps,
    );
    expect(response.status).toBe(303);
    const location = new URL(response.headers.get('Location') ?? '');
    expect(location.origin + location.pathname).toBe(scope);
    expect(location.searchParams.getAll(SHARED_FILE_PARAM)).toEqual(['k1']);
    expect(kept).toEqual(new Map([['k1', programme]]));
    // The key already rides in the redirect, so telling the open pages too would offer one entry
    // to two takers.
    expect(told).toEqual([]);
  });

  it('tells the open pages when the share does not open a page, and redirects to the app alone', async () => {
    const { deps, kept, told } = recordingDeps();
    const response = await answerShareTarget(
      shareRequest(formWith(new File([programme], 'a.vexoculte'))),
      false,
      deps,
    );
    expect(response.status).toBe(303);
    expect(response.headers.get('Location')).toBe(scope);
    expect(told).toEqual(['k1']);
    expect([...kept.values()]).toEqual([programme]);
  });

  it('takes the file of the share field only, and ignores files under any other name', async () => {
    const { deps, kept } = recordingDeps();
    const form = new FormData();
    // The file under the wrong name comes first, so code that took the form's first file, whatever
    // its field, would fail here.
    form.append('files', new File(['{"cult": "planted"}'], 'x.vexoculte'));
    form.append(SHARED_FILE_FIELD, new File([programme], 'alahady.vexoculte'));
    form.append('text', 'some words');
    await answerShareTarget(shareRequest(form), true, deps);
    expect([...kept.values()]).toEqual([programme]);
  });

  // Two is the smallest count that is refused; 30 shows that the number of refusals does not grow
  // with the files.
  it.each([2, 30])(
    'refuses a share of %i files as a whole: one refusal, none of the files kept',
    async (count) => {
      const { deps, kept, told } = recordingDeps();
      const files = Array.from({ length: count }, (_, i) => new File([programme], `${i}.vexoculte`));
      for (const opensPage of [true, false]) {
        // Without this, the second round would find the first round's refusal under `k1` beside
        // its own under `k2`.
        kept.clear();
        const response = await answerShareTarget(shareRequest(formWith(...files)), opensPage, deps);
        expect(response.status).toBe(303);
        expect([...kept.values()]).toEqual([REFUSED_FILE_PAYLOAD]);
      }
      // `told` is not cleared between the rounds: the one that opens a page tells nobody, the
      // other tells its single key, which makes one in all.
      expect(told).toHaveLength(1);
    },
  );

  it.each([
    [
      'a file over the largest size',
      formWith(new File([new Uint8Array(MAX_FILE_BYTES + 1)], 'big.vexoculte')),
    ],
    ['an empty file', formWith(new File([], 'empty.vexoculte'))],
    ['a body that is not a form', 'not a form'],
  ])('keeps the refusal marker for %s, so the app says it cannot import it', async (_case, body) => {
    const { deps, kept } = recordingDeps();
    const response = await answerShareTarget(shareRequest(body), true, deps);
    expect(response.status).toBe(303);
    expect([...kept.values()]).toEqual([REFUSED_FILE_PAYLOAD]);
  });

  // Each form leaves the list of files empty: `getAll` finds nothing under the share field, or the
  // filter drops the text found there. No key is made, so the address stays the bare scope.
  it.each([
    ['no file', [['title', 'no file here']]],
    ['a text in the share field', [[SHARED_FILE_FIELD, programme]]],
    ['a file under another name only', [['other', new File([programme], 'o.vexoculte')]]],
  ] as [string, [string, string | File][]][])(
    'only opens the app when the form holds %s',
    async (_case, fields) => {
      const { deps, kept } = recordingDeps();
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      const response = await answerShareTarget(shareRequest(form), true, deps);
      expect(response.headers.get('Location')).toBe(scope);
      expect(kept.size).toBe(0);
    },
  );
});

// Only the method and the path count, so a query changes nothing. The path is resolved from the
// scope, here `/vexo/share-target`, so the same name at the root of the origin is refused.
describe('isShareTargetRequest', () => {
  it.each([
    ['POST', `${scope}share-target`, true],
    ['POST', `${scope}share-target?x=1`, true],
    ['GET', `${scope}share-target`, false],
    ['POST', `${scope}index.html`, false],
    ['POST', 'https://app.example/share-target', false],
  ])('%s %s → %s', (method, url, expected) => {
    // A GET `Request` throws when it is given a body, even an empty one.
    const body = method === 'POST' ? '' : undefined;
    expect(isShareTargetRequest(new Request(url, { method, body }), scope)).toBe(expected);
  });
});

describe('isSharedFileMessage', () => {
  it.each([
    [{ type: SHARED_FILE_MESSAGE, key: 'k1' }, true],
    [{ type: SHARED_FILE_MESSAGE }, false],
    [{ type: 'other', key: 'k1' }, false],
    ['k1', false],
    [null, false],
  ])('%j → %s', (data, expected) => {
    expect(isSharedFileMessage(data)).toBe(expected);
  });
});

/**
 * Keeps the text rather than the `Response`, whose body can be read only once, and builds a new
 * response for each match. Headers are dropped, so the time of keeping is lost.
 */
class MemoryCache implements IncomingCache {
  readonly entries = new Map<string, string>();
  async match(url: string) {
    const text = this.entries.get(url);
    return text === undefined ? undefined : new Response(text);
  }
  async put(url: string, response: Response) {
    this.entries.set(url, await response.text());
  }
  async delete(url: string) {
    // True only for the call that really removes the entry; this answer decides which claim gets
    // the text.
    return this.entries.delete(url);
  }
}

describe('incoming file store', () => {
  it('hands a kept file to the first claim only', async () => {
    const cache = new MemoryCache();
    const caches: IncomingCaches = { open: async () => cache };
    // The space and the slash in the key check its encoding: `k 1/x` becomes `k%201%2Fx`, a single
    // path segment.
    await keepIncomingFile(caches, scope, 'k 1/x', programme);
    // Both claims run in step and read the text before either deletes, so finding the entry is not
    // enough to own it.
    const [first, second] = await Promise.all([
      claimIncomingFile(caches, scope, 'k 1/x'),
      claimIncomingFile(caches, scope, 'k 1/x'),
    ]);
    expect([first, second]).toEqual([programme, undefined]);
    expect(cache.entries.size).toBe(0);
    await expect(claimIncomingFile(caches, scope, 'missing')).resolves.toBeUndefined();
  });
});
