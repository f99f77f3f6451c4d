/*
 * Checks startPreloadTags on hand-made bundles, with no build run: a bundle goes in as a plain
 * object and the link descriptors that come out are compared whole. The first bundle surrounds the
 * screens’ chunk with chunks that must or must not be followed; the second has no entry, so there
 * is nowhere to start from.
 */
import { describe, expect, it } from 'vitest';
import { startPreloadTags } from './start_preload';

const chunk = (fileName: string, more: object = {}) => ({ type: 'chunk' as const, fileName, ...more });

describe('the links that fetch the screens’ code while the page is parsed', () => {
  it('preload the screens’ chunk that the entry imports at start and its chunks, with their styles applied before the first paint', () => {
    // mount.js and shared.js import each other, and mount.js imports the entry back. The walk ends
    // because it turns back at the entry and at names it already holds.
    const bundle = {
      'assets/index.js': chunk('assets/index.js', {
        isEntry: true,
        dynamicImports: ['assets/mount.js', 'assets/deflate.js'],
      }),
      'assets/mount.js': chunk('assets/mount.js', {
        facadeModuleId: '/app/src/app/mount.tsx',
        imports: ['assets/index.js', 'assets/shared.js'],
        dynamicImports: ['assets/pages.js'],
        viteMetadata: { importedCss: new Set(['assets/mount.css']) },
      }),
      'assets/shared.js': chunk('assets/shared.js', { imports: ['assets/mount.js'] }),
      // Imported by the entry only when a link is made or read: not fetched at start.
      'assets/deflate.js': chunk('assets/deflate.js', {
        facadeModuleId: '/app/node_modules/fflate/esm/browser.js',
      }),
      // Imported later by the screens themselves: not fetched at start.
      'assets/pages.js': chunk('assets/pages.js', {
        viteMetadata: { importedCss: new Set(['assets/pages.css']) },
      }),
      'assets/mount.css': { type: 'asset' as const, fileName: 'assets/mount.css' },
    };
    // The order counts too: scripts as the walk meets them, then styles. pages.css is absent
    // because dynamic imports are followed from the entry alone.
    expect(startPreloadTags(bundle, './')).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: './assets/mount.js' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: './assets/shared.js' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'stylesheet', crossorigin: true, href: './assets/mount.css' },
        injectTo: 'head',
      },
    ]);
  });

  it('add nothing to a bundle without an entry', () => {
    expect(startPreloadTags({ 'assets/a.js': chunk('assets/a.js') }, './')).toEqual([]);
  });
});
