import { isUtf8 } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Plugin, runnerImport, type ViteDevServer } from 'vite';
import type { ContentIndex } from '../../src/core/content/content_index.js';
// Loaded by the Vite config, whose loader wants explicit extensions on relative imports.
import { assetPath, listAssetKeys } from '../../src/platform/node/asset_directory.js';
import type * as IndexOfFolder from './content_index_of_folder.js';
import {
  EARLY_READS_WORKER_FILE,
  earlyContentReadsScript,
  earlyContentReadsWorker,
} from './early_content_reads.js';

const CONTENT_MANIFEST_ID = 'virtual:content-manifest';
const RESOLVED_MANIFEST_ID = `\0${CONTENT_MANIFEST_ID}`;

interface ContentPluginOptions {
  /** The content folder; by default `VEXO_CONTENT_DIR`, else "content", relative to the project root. */
  dir?: string;
}

interface ContentFolder {
  path: string;
  /** Whether the folder was named by the options or the environment, rather than the default. */
  named: boolean;
}

/** The content folder named by the options or the environment, relative to `root`. */
export function contentDirectory(root: string, options: ContentPluginOptions = {}): ContentFolder {
  const named = options.dir ?? process.env.VEXO_CONTENT_DIR;
  return { path: resolve(root, named || 'content'), named: Boolean(named) };
}

/** The keys of the folder; a missing default folder is an empty one, a missing named folder an error. */
async function contentKeys(folder: ContentFolder): Promise<string[]> {
  try {
    return await listAssetKeys(folder.path);
  } catch (error) {
    const missing = (error as { code?: unknown }).code === 'ENOENT';
    if (missing && !folder.named) return [];
    if (missing) throw new Error(`Content folder not found: ${folder.path}`);
    throw error;
  }
}

const MIME_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Packages the content folder with the app: the dev server serves it under "<base>content/", the build
 * copies it to "content/" in the output, and the module "virtual:content-manifest" lists its keys.
 * index.html gets a script that starts reading every content file while the app's code loads, in a
 * worker whose file ("<base>content-reads-worker.js") is served and written with the app. A
 * file that is not valid UTF-8 stops the build: the app reads the files without checking again.
 */
export function contentPlugin(options: ContentPluginOptions = {}): Plugin {
  let folder: ContentFolder = { path: '', named: false };
  let base = '/';

  return {
    name: 'vexolintara-content',
    configResolved(config) {
      folder = contentDirectory(config.root, options);
      base = config.base;
    },
    resolveId(id) {
      return id === CONTENT_MANIFEST_ID ? RESOLVED_MANIFEST_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_MANIFEST_ID) return undefined;
      const keys = await contentKeys(folder);
      let index: ContentIndex | null = null;
      if (keys.length > 0) {
        for (const key of keys) {
          if (!isUtf8(await readFile(assetPath(folder.path, key)))) {
            this.error(`Content file is not valid UTF-8: ${key}`);
          }
        }
        try {
          index = await loadContentIndex(folder.path);
        } catch (error) {
          this.error(`Damaged content in ${folder.path}: ${error instanceof Error ? error.message : error}`);
        }
      }
      return [
        `export const contentKeys = Object.freeze(${JSON.stringify(keys)});`,
        `export const contentIndex = ${JSON.stringify(index)};`,
        '',
      ].join('\n');
    },
    configureServer(server) {
      watchContent(server, folder.path);
      // The app itself is always served from "/" in dev, whatever the build's base.
      const root = base.startsWith('/') ? base : '/';
      const prefix = `${root}content/`;
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] === root + EARLY_READS_WORKER_FILE) {
          response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          response.end(earlyContentReadsWorker());
          return;
        }
        serveContent(folder.path, prefix, request, response).then((served) => {
          if (!served) next();
        }, next);
      });
    },
    async transformIndexHtml(_html, context) {
      // The app's own page only, not the pages of test runners served by the same server.
      if (context.path !== '/index.html') return undefined;
      const keys = await contentKeys(folder);
      if (keys.length === 0) return undefined;
      return [{ tag: 'script', children: earlyContentReadsScript(keys, base), injectTo: 'head' }];
    },
    async generateBundle() {
      const keys = await contentKeys(folder);
      if (keys.length > 0) {
        this.emitFile({
          type: 'asset',
          fileName: EARLY_READS_WORKER_FILE,
          source: earlyContentReadsWorker(),
        });
      }
      for (const key of keys) {
        const source = await readFile(assetPath(folder.path, key));
        if (!isUtf8(source)) this.error(`Content file is not valid UTF-8: ${key}`);
        this.emitFile({ type: 'asset', fileName: `content/${key}`, source });
      }
    },
  };
}

/**
 * Reads the whole content folder by the app's own rules, which refuses damaged content, and gives
 * the index the app starts from. The app's code is loaded through Vite's own module runner: the
 * loader of the Vite config, which loads this file, wants explicit extensions that the app's
 * modules do not write.
 */
async function loadContentIndex(path: string): Promise<ContentIndex> {
  const source = fileURLToPath(new URL('./content_index_of_folder.ts', import.meta.url));
  const { module } = await runnerImport<typeof IndexOfFolder>(source, {
    configFile: false,
    logLevel: 'silent',
  });
  return module.contentIndexOfFolder(path);
}

/** A content file added or removed while the dev server runs changes the manifest: reload the page. */
function watchContent(server: ViteDevServer, dir: string): void {
  server.watcher.add(dir);
  const refresh = (file: string) => {
    const changed = resolve(file);
    if (changed !== dir && !changed.startsWith(dir + sep)) return;
    const manifest = server.moduleGraph.getModuleById(RESOLVED_MANIFEST_ID);
    if (manifest) server.moduleGraph.invalidateModule(manifest);
    server.ws.send({ type: 'full-reload' });
  };
  server.watcher.on('add', refresh);
  server.watcher.on('unlink', refresh);
}

/** Answers a request for a content file; false when the request is not one. */
async function serveContent(
  dir: string,
  prefix: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<boolean> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
  if (!pathname.startsWith(prefix)) return false;
  let file: string;
  try {
    const key = pathname.slice(prefix.length).split('/').map(decodeURIComponent).join('/');
    file = assetPath(dir, key);
  } catch {
    return notFound(response);
  }
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return notFound(response);
  response.statusCode = 200;
  response.setHeader('Content-Type', MIME_TYPES[extname(file)] ?? 'application/octet-stream');
  response.setHeader('Content-Length', info.size);
  response.setHeader('Cache-Control', 'no-cache');
  if (request.method === 'HEAD') {
    response.end();
    return true;
  }
  await new Promise<void>((done, fail) => {
    createReadStream(file).on('error', fail).pipe(response).on('finish', done);
  });
  return true;
}

function notFound(response: ServerResponse): true {
  response.statusCode = 404;
  response.setHeader('Content-Type', 'text/plain; charset=utf-8');
  response.end('Not found');
  return true;
}
