import { fileURLToPath } from 'node:url';
import basicSsl from '@vitejs/plugin-basic-ssl';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentPlugin } from './tools/build/content_plugin.js';
import { contentSecurityPolicyPlugin } from './tools/build/content_security_policy.js';
import { firstScreenPlugin } from './tools/build/first_screen/first_screen_plugin.js';
import { preloadPlugin } from './tools/build/preload_plugin.js';
import { pwaPlugin } from './tools/build/pwa.js';

// Content comes from ./content, or from the folder named by VEXO_CONTENT_DIR (for example a whole
// imported Bible); it is served under content/ in dev and copied to dist/content/ by the build.
// `--mode https` (npm run start:https, npm run preview:https) serves over HTTPS with a self-signed
// certificate, so that a phone on the same network gets the secure context that the service
// worker and the private file system need.
export default defineConfig(({ mode }) => ({
  // Relative, so that the built app works from whatever folder it is served.
  base: './',
  // The manifest and the service worker that keeps the app and its content offline; the built page
  // carries its Content-Security-Policy (the dev server none), preloads the first screen's fonts,
  // and has the screens' code fetched while the page is parsed.
  plugins: [
    react(),
    contentPlugin(),
    pwaPlugin(),
    preloadPlugin(),
    firstScreenPlugin(),
    contentSecurityPolicyPlugin(),
    ...(mode === 'https' ? [basicSsl()] : []),
  ],
  resolve: {
    // Material Web's text fields style their input with Lit's styleMap, whose first value is a
    // style attribute that the page's security policy refuses: this one sets it from script.
    alias: [
      {
        find: /^lit\/directives\/style-map\.js$/,
        replacement: fileURLToPath(new URL('./src/platform/browser/lit/style_map.ts', import.meta.url)),
      },
    ],
  },
  build: {
    target: 'es2022',
  },
}));
