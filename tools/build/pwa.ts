import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
// Loaded by the Vite config, whose loader wants explicit extensions on relative imports.
import { SHARE_TARGET_PATH, SHARED_FILE_FIELD } from '../../src/platform/browser/file_routes/share_target.js';
import { strings } from '../../src/ui/strings.fr';

/** Colour of the launch screen, the title bars and the system bars around the installed app. */
const FRAME_COLOUR = '#F5EEE3';

/** The largest packaged file the worker keeps offline: a whole imported Bible book or hymnal. */
const LARGEST_CACHED_FILE = 64 * 1024 * 1024;

/**
 * Makes the app installable and usable offline: the web app manifest (name, colours, icons, the
 * share target and file handler for programme files) and the service worker `src/sw.ts`, which
 * keeps the built app and all of its content so that it starts and works without network.
 */
export function pwaPlugin(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    // Registered by the app itself, once it has read its content (registerServiceWorker).
    injectRegister: false,
    registerType: 'autoUpdate',
    injectManifest: {
      // The worker registers only as a classic script.
      rollupFormat: 'iife',
      globPatterns: ['**/*.{html,js,css,woff2,svg,png,webmanifest}', 'content/**/*.json'],
      // Only the install dialog shows them: they are not kept offline.
      globIgnores: ['screenshots/**'],
      maximumFileSizeToCacheInBytes: LARGEST_CACHED_FILE,
    },
    manifest: {
      id: './',
      name: 'VexoLintara',
      short_name: 'VexoLintara',
      description: strings.install.description,
      lang: 'fr',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      // A phone turns with the reader's hand, a tablet on a lectern with the page it shows.
      orientation: 'any',
      theme_color: FRAME_COLOUR,
      background_color: FRAME_COLOUR,
      icons: [
        { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      // The richer install dialog: the sample content, remade by tools/screenshots/manifest_screenshots.ts.
      screenshots: [
        {
          src: 'screenshots/narrow.png',
          sizes: '780x1688',
          type: 'image/png',
          form_factor: 'narrow',
          label: strings.install.narrowScreenshot,
        },
        {
          src: 'screenshots/wide.png',
          sizes: '2560x1600',
          type: 'image/png',
          form_factor: 'wide',
          label: strings.install.wideScreenshot,
        },
      ],
      share_target: {
        action: `./${SHARE_TARGET_PATH}`,
        method: 'POST',
        enctype: 'multipart/form-data',
        params: {
          files: [
            {
              name: SHARED_FILE_FIELD,
              accept: [
                'application/octet-stream',
                'application/json',
                'text/plain',
                '.vexoculte',
                '.vexosauvegarde',
                '.vexocontenu',
              ],
            },
          ],
        },
      },
      file_handlers: [
        {
          action: './',
          accept: { 'application/octet-stream': ['.vexoculte', '.vexosauvegarde', '.vexocontenu'] },
        },
      ],
    },
    devOptions: { enabled: false },
  });
}
