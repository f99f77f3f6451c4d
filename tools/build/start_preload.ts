import type { HtmlTagDescriptor } from 'vite';

export interface ChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly isEntry?: boolean;
  /** The module the chunk was made for, when it was made for one (an entry, a dynamic import). */
  readonly facadeModuleId?: string | null;
  readonly dynamicImports?: readonly string[];
  readonly imports?: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** The screens' module, which the entry imports on its own at every start. */
const SCREENS_MODULE = '/src/app/mount.tsx';

/**
 * The links that have the browser fetch, while it parses the page, the code that the entry imports
 * on its own at start (the screens' chunk, with the chunks and styles it needs), instead of when
 * the entry has arrived and run: the screens' code is then ready to run as soon as the entry asks
 * for it. The entry's other dynamic imports (the DEFLATE library of links) wait until asked for.
 * The styles are applied from the head: the page holds the main screen drawn as HTML (see
 * `first_screen_plugin`), which its first paint shows with them.
 */
export function startPreloadTags(
  bundle: Readonly<Record<string, ChunkLike>>,
  base: string,
  screensModule = SCREENS_MODULE,
): HtmlTagDescriptor[] {
  const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
  if (entry === undefined) return [];
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (fileName: string) => {
    if (fileName === entry.fileName || scripts.has(fileName)) return;
    const chunk = bundle[fileName];
    if (chunk === undefined || chunk.type !== 'chunk') return;
    scripts.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const dynamic of entry.dynamicImports ?? []) {
    if (bundle[dynamic]?.facadeModuleId?.endsWith(screensModule)) visit(dynamic);
  }
  return [
    ...[...scripts].map((file) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
      injectTo: 'head' as const,
    })),
    ...[...styles].map((file) => ({
      tag: 'link',
      attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
      injectTo: 'head' as const,
    })),
  ];
}
