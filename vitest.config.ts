import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { contentPlugin } from './tools/build/content_plugin.js';
import { CHROMIUM_TEST_FLAGS, chromiumExecutable } from './tools/testing/chromium.js';

export default defineConfig({
  plugins: [react(), contentPlugin()],
  // Pre-bundled up front: discovering them during a browser test run reloads the page mid-test.
  optimizeDeps: {
    include: [
      '@material/web/button/filled-button.js',
      '@material/web/button/filled-tonal-button.js',
      '@material/web/button/outlined-button.js',
      '@material/web/button/text-button.js',
      '@material/web/chips/chip-set.js',
      '@material/web/chips/filter-chip.js',
      '@material/web/dialog/dialog.js',
      '@material/web/divider/divider.js',
      '@material/web/elevation/elevation.js',
      '@material/web/fab/fab.js',
      '@material/web/focus/md-focus-ring.js',
      '@material/web/iconbutton/filled-tonal-icon-button.js',
      '@material/web/iconbutton/icon-button.js',
      '@material/web/ripple/ripple.js',
      '@material/web/switch/switch.js',
      '@material/web/textfield/filled-text-field.js',
      '@material/web/textfield/outlined-text-field.js',
      '@tanstack/react-virtual',
      'react',
      'react-dom/client',
    ],
  },
  test: {
    server: {
      // Its ESM imports files without extensions, which Node cannot resolve on its own.
      deps: { inline: ['@material/material-color-utilities'] },
    },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // A loaded machine can take several times longer than a quiet one: a hang still fails.
          testTimeout: 30_000,
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.browser.test.ts', '**/*.browser.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          // As in Node: a loaded machine can take several times longer than a quiet one.
          testTimeout: 60_000,
          // Real-time gestures in a shared browser can miss their timing on a loaded CI machine.
          retry: process.env.CI ? 1 : 0,
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            // Several checkouts can run their browser tests side by side on other ports.
            api: process.env.VITEST_BROWSER_PORT ? Number(process.env.VITEST_BROWSER_PORT) : undefined,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: chromiumExecutable(), args: CHROMIUM_TEST_FLAGS },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
