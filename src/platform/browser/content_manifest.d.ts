/** The keys of every packaged content file, generated from the content folder at build time. */
declare module 'virtual:content-manifest' {
  export const contentKeys: readonly string[];
}
