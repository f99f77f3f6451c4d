// What every browser benchmark starts with: a scratch folder, the app built into it, a preview
// server for each build and the system's Chromium; all of it taken down again however the run ends.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { importUsfm } from '../content/import_usfm';
import { CHROMIUM_TEST_FLAGS, chromiumExecutable } from '../testing/chromium';
import { freePort, servePreview } from './preview_server';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const HYMNALS = ['01_fihirana_ffpm.json', '02_fihirana_fanampiny.json', '03_antema.json'];

/** A mid-range phone: the size, density and touch of the app's users' screens. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export interface BuildOptions {
  /** The content folder built in (`VEXO_CONTENT_DIR`); the sample content when not given. */
  readonly content?: string;
  /** Keeps the code's names, for a profile or a trace. */
  readonly readable?: boolean;
  /** More of the build's environment (`VITE_VEXO_BENCH`…). */
  readonly env?: NodeJS.ProcessEnv;
}

export interface BenchSession {
  /** The scratch folder, removed at the end. */
  readonly work: string;
  /** Builds the app into `work/<name>` and gives that folder. */
  build(name: string, options?: BuildOptions): Promise<string>;
  /**
   * Serves a built folder and gives its origin (`http://127.0.0.1:port`, no slash at the end): on
   * `BENCH_PORT`, the next port after it for a second server, else on a free port.
   */
  serve(dist: string): Promise<string>;
  /** The system's Chromium, launched on first use. */
  browser(): Promise<Browser>;
}

function runVite(args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [VITE, ...args], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`vite ${args[0]} exited with ${code}`)),
    );
  });
}

/** Runs `body` with a fresh session, and takes the browser, servers and scratch folder down after. */
export async function withBenchSession<T>(
  name: string,
  body: (session: BenchSession) => Promise<T>,
): Promise<T> {
  const work = await mkdtemp(join(tmpdir(), `vexo-bench-${name}-`));
  const servers: ChildProcess[] = [];
  let launched: Promise<Browser> | undefined;
  const firstPort = Number(process.env.BENCH_PORT) || undefined;
  const session: BenchSession = {
    work,
    async build(folder, { content, readable = false, env = {} } = {}) {
      const dist = join(work, folder);
      const args = ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'];
      await runVite(readable ? [...args, '--minify', 'false'] : args, {
        ...process.env,
        ...(content ? { VEXO_CONTENT_DIR: content } : {}),
        ...env,
      });
      return dist;
    },
    async serve(dist) {
      const port = firstPort !== undefined ? firstPort + servers.length : await freePort();
      servers.push(await servePreview(dist, port));
      return `http://127.0.0.1:${port}`;
    },
    browser() {
      launched ??= chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_TEST_FLAGS });
      return launched;
    },
  };
  try {
    return await body(session);
  } finally {
    await (await launched?.catch(() => undefined))?.close();
    for (const server of servers) server.kill();
    await rm(work, { recursive: true, force: true });
  }
}

/** Waits until the app has taken over from its launch screen. */
export async function appStarted(page: Page): Promise<void> {
  await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 60_000 });
}

/**
 * The USFM Bible to benchmark with: the folder given as the first argument, else the 1865 Bible
 * beside the checkout; undefined (and said why) when there is none.
 */
export function usfmFolder(): string | undefined {
  const given = process.argv[2];
  const folder = given
    ? resolve(given)
    : [
        join(ROOT, '../shared/data/bible-mg1865-usfm'),
        join(ROOT, '../../shared/data/bible-mg1865-usfm'),
      ].find((dir) => existsSync(dir));
  if (folder === undefined || !existsSync(folder)) {
    console.error(
      `No USFM Bible at ${folder ?? '../shared/data/bible-mg1865-usfm'}; give its folder as the first argument.`,
    );
    process.exitCode = 1;
    return undefined;
  }
  return folder;
}

/** A content folder in `work`: the USFM Bible imported, beside the sample hymnals. */
export async function importedContent(work: string, usfm: string) {
  const content = join(work, 'content');
  const summary = await importUsfm(usfm, content);
  for (const hymnal of HYMNALS) await cp(join(ROOT, 'content', hymnal), join(content, hymnal));
  return { content, summary };
}
