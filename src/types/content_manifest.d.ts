/** The keys of every packaged content file, and its index, generated from the content folder at build time. */
declare module 'virtual:content-manifest' {
  export const contentKeys: readonly string[];
  /** Null when the folder is empty. */
  export const contentIndex: import('../core/content/content_index').ContentIndex | null;
}
