import type { AssetBundle } from '../../platform';

/**
 * An asset bundle that starts reading every asset as soon as the keys are listed, all at once,
 * and hands each text over when it is asked for. The content library still reads one asset after
 * the other, in its own order, so what it loads and which fault it reports first do not change;
 * only the waiting for the network overlaps.
 *
 * Each prefetched read is handed out once; a later read of the same key (a retried load) reads
 * afresh.
 */
export function prefetchingAssets(inner: AssetBundle): AssetBundle {
  const pending = new Map<string, Promise<string>>();
  let started = false;
  return {
    async listKeys() {
      const keys = await inner.listKeys();
      if (!started) {
        started = true;
        for (const key of keys) {
          const read = inner.readText(key);
          // A read that nobody asks for in the end (the load stopped at an earlier fault) must
          // not surface as an unhandled rejection.
          read.catch(() => undefined);
          pending.set(key, read);
        }
      }
      return keys;
    },
    readText(key) {
      const read = pending.get(key);
      if (read === undefined) return inner.readText(key);
      pending.delete(key);
      return read;
    },
  };
}
