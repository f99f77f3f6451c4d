import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import {
  START_SCREEN_KEY,
  START_SCREEN_META,
} from '../../../src/platform/browser/start_screen/start_screen_ids.js';
import { contentDirectory } from '../content_plugin.js';
import type * as Render from './render_first_screen.js';
import { START_SCREEN_CSS, startScreenBodyScript, startScreenHeadScript } from './start_scripts.js';
import { styleAttributesToClasses } from './static_styles.js';

const RENDERER = fileURLToPath(new URL('./render_first_screen.tsx', import.meta.url));
const SERVER_REACT = fileURLToPath(new URL('./react_on_server.mjs', import.meta.url));

/** Where index.html marks the root element's content that the drawn screen replaces. */
const SLOT = /<!--first-screen-->[\s\S]*?<!--\/first-screen-->/;
/** Where index.html marks, after the root element, the place of the script that follows it. */
const SCRIPT_SLOT = '<!--start-screen-script-->';

/**
 * Writes into the built index.html the main screen of a first start, drawn as HTML by the app's own
 * components from the packaged content, so that the page shows it before any script has run; the
 * app then draws the same screen in its place. With it come the colour and type tokens as a style
 * element (allowed by its hash, like every inline text the build writes). Built pages only: the
 * dev server keeps the launch screen of index.html.
 */
export function firstScreenPlugin(): Plugin {
  let root = '';
  return {
    name: 'vexolintara-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!SLOT.test(html) || !html.includes(SCRIPT_SLOT)) {
          throw new Error('index.html has no <!--first-screen--> or <!--start-screen-script--> slot');
        }
        const folder = contentDirectory(root);
        const screen = await renderedFirstScreen(root, folder.path);
        if (screen === undefined) return html;
        const { html: body, css } = styleAttributesToClasses(screen.html);
        // Wrapped in the launch screen's element, which lays nothing out itself: the app's first
        // drawing replaces it, and the element's going is the sign that the app has taken over.
        const launch = `<div id="launch-screen" class="first-screen">${body}</div>`;
        const styles = `${screen.themeCss}.first-screen{display:contents}${START_SCREEN_CSS}${css}`;
        if (styles.includes('<')) throw new Error('The first screen’s styles hold a "<"');
        // A screen kept by an earlier start is shown only by the build that kept it (the same
        // class names) and on the same content.
        const ids = {
          key: START_SCREEN_KEY,
          build: shortHash(
            Object.keys(context.bundle ?? {})
              .sort()
              .join('\n'),
          ),
          content: shortHash(screen.contentIndex),
        };
        const head = [
          `<meta name="${START_SCREEN_META}" content="${ids.build} ${ids.content}" />`,
          `<style>${styles}</style>`,
          `<script>${startScreenHeadScript(ids)}</script>`,
        ].join('\n    ');
        return html
          .replace(SLOT, () => launch)
          .replace(SCRIPT_SLOT, () => `<script>${startScreenBodyScript()}</script>`)
          .replace('</head>', () => `  ${head}\n  </head>`);
      },
    },
  };
}

/**
 * Builds the drawing module for Node (with the same CSS module names as the app's own build), runs
 * it over the content folder, and removes it again. Undefined without content: the page keeps its
 * launch screen.
 */
async function renderedFirstScreen(
  root: string,
  contentDir: string,
): Promise<Render.FirstScreen | undefined> {
  const { listAssetKeys } = await import('../../../src/platform/node/asset_directory.js');
  const keys = await listAssetKeys(contentDir).catch(() => []);
  if (keys.length === 0) return undefined;
  const cache = join(root, 'node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  // Inside the project, so that the module finds React in node_modules.
  const outDir = await mkdtemp(join(cache, 'first-screen-'));
  try {
    await build({
      configFile: false,
      root,
      mode: 'production',
      logLevel: 'warn',
      plugins: [react(), serverReact()],
      build: {
        ssr: RENDERER,
        outDir,
        emptyOutDir: true,
        target: 'node20',
        rollupOptions: { output: { entryFileNames: 'render.mjs' } },
      },
    });
    const module = (await import(pathToFileURL(join(outDir, 'render.mjs')).href)) as typeof Render;
    return await module.renderFirstScreen(contentDir);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

function shortHash(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('base64url').slice(0, 16);
}

/** `react` as the drawing module sees it: external stores read for their current value. */
function serverReact(): Plugin {
  return {
    name: 'vexolintara-first-screen-react',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id !== 'react') return null;
      if (importer === SERVER_REACT) return { id: 'react', external: true };
      return SERVER_REACT;
    },
  };
}
