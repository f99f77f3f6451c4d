import type { HtmlTagDescriptor } from 'vite';

/**
 * The faces of Roboto that the main screen draws its first frame with: body text (400), titles
 * and labels (500), the navigation bar's labels (600), in the Latin subset, which holds every
 * letter of French and Malagasy.
 */
const FIRST_SCREEN_FONT = /(^|\/)roboto-latin-(400|500|600)-normal-[\w-]+\.woff2$/;

/**
 * The preload links for the built font files that the first screen uses, below `base`: the
 * browser fetches them while it parses the page, beside the app's code, so that the first frame
 * is drawn in Roboto and not laid out again when the faces arrive.
 */
export function fontPreloadTags(fileNames: readonly string[], base: string): HtmlTagDescriptor[] {
  return fileNames
    .filter((name) => FIRST_SCREEN_FONT.test(name))
    .sort()
    .map((name) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${name}` },
      injectTo: 'head',
    }));
}
