import type { Plugin } from 'vite';
import { fontPreloadTags } from './font_preload.js';
import { type ChunkLike, startPreloadTags } from './start_preload.js';

/**
 * Writes into the built index.html the links that have the browser fetch, while it parses the
 * page, what the first screen needs: its Roboto faces and the screens' code.
 */
export function preloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'vexolintara-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.bundle === undefined) return undefined;
        return [
          ...fontPreloadTags(Object.keys(context.bundle), base),
          ...startPreloadTags(context.bundle as unknown as Record<string, ChunkLike>, base),
        ];
      },
    },
  };
}
