/*
 * Checks when `prefetchingAssets` sends its reads and who receives their results, using a bundle
 * whose reads settle only on command. Listing the keys starts the reads, the tests then claim some
 * of them, and `finish` settles whatever is queued. Because nothing settles earlier, the recorded
 * requests show what was asked for before any text arrived.
 */
import { describe, expect, it } from 'vitest';
import type { AssetBundle } from '../../platform';
import { prefetchingAssets } from './prefetching_assets';

/** A bundle whose reads stay pending until `finish` is called, recording each request. */
function slowBundle(texts: Record<string, string | Error>) {
  const requested: string[] = [];
  const waiting: (() => void)[] = [];
  const bundle: AssetBundle = {
    listKeys: async () => Object.keys(texts),
    readText: (key) => {
      requested.push(key);
      return new Promise((resolve, reject) => {
        // The promise body runs during `readText`, so the read is queued before the caller gets
        // its promise; the outcome is looked up only when `finish` runs.
        waiting.push(() => {
          const text = texts[key];
          if (text instanceof Error) reject(text);
          else if (text === undefined) reject(new Error(`No asset ${key}`));
          else resolve(text);
        });
      });
    },
  };
  const finish = () => {
    // `splice(0)` empties the queue as it hands it over, so a read settles once, and one requested
    // after `finish` stays pending until the next call.
    for (const done of waiting.splice(0)) done();
  };
  return { bundle, requested, finish };
}

describe('prefetchingAssets', () => {
  it('asks for every asset as soon as the keys are listed, and hands each text to its reader', async () => {
    const { bundle, requested, finish } = slowBundle({ a: 'A', b: 'B', c: 'C' });
    const assets = prefetchingAssets(bundle);
    expect(await assets.listKeys()).toEqual(['a', 'b', 'c']);
    expect(requested).toEqual(['a', 'b', 'c']);
    const reads = [assets.readText('c'), assets.readText('a')];
    finish();
    expect(await Promise.all(reads)).toEqual(['C', 'A']);
    // No second request for what was prefetched.
    expect(requested).toEqual(['a', 'b', 'c']);
  });

  it('gives the failure of an asset to its reader, and nothing to anyone else', async () => {
    const broken = new Error('HTTP 500');
    const { bundle, finish } = slowBundle({ a: 'A', b: broken });
    const assets = prefetchingAssets(bundle);
    await assets.listKeys();
    const read = assets.readText('b');
    finish();
    await expect(read).rejects.toBe(broken);
  });

  it('keeps a failed read that nobody asks for silent', async () => {
    // Vitest fails the run on an unhandled rejection.
    const { bundle, finish } = slowBundle({ a: new Error('gone'), b: 'B' });
    const assets = prefetchingAssets(bundle);
    await assets.listKeys();
    finish();
    // Lets a timer turn pass before the test ends, so that an unhandled rejection would have time
    // to be reported.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

  it('reads afresh on a second read of a key and on keys it never listed', async () => {
    const { bundle, requested, finish } = slowBundle({ a: 'A' });
    const assets = prefetchingAssets(bundle);
    await assets.listKeys();
    const first = assets.readText('a');
    const second = assets.readText('a');
    const unknown = assets.readText('zz');
    finish();
    expect(await first).toBe('A');
    expect(await second).toBe('A');
    await expect(unknown).rejects.toThrow('No asset zz');
    // The first "a" is the prefetch, which `first` takes and thereby uses up; `second` sends the
    // other "a", and "zz" goes straight to the inner bundle.
    expect(requested).toEqual(['a', 'a', 'zz']);
  });

  it('prefetches once, however often the keys are listed', async () => {
    const { bundle, requested } = slowBundle({ a: 'A', b: 'B' });
    const assets = prefetchingAssets(bundle);
    await assets.listKeys();
    await assets.listKeys();
    // No `finish` is needed: requests are recorded when sent, and two listings of two keys still
    // give two requests, not four.
    expect(requested).toEqual(['a', 'b']);
  });
});
