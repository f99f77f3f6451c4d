import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentPlugin } from './src/platform/build/content_plugin.js';
import { pwaPlugin } from './src/platform/build/pwa.js';

// Content comes from ./content, or from the folder named by VEXO_CONTENT_DIR (for example a whole
// imported Bible); it is served under content/ in dev and copied to dist/content/ by the build.
export default defineConfig({
  // Relative, so that the built app works from whatever folder it is served.
  base: './',
  // The manifest and the service worker that keeps the app and its content offline.
  plugins: [react(), contentPlugin(), pwaPlugin()],
  build: {
    target: 'es2022',
  },
});
