/*
 * Starts the benchmarks' local server and seeds the browser storage their app page reads. Storage
 * belongs to an origin, port included, so the state must be written under the very origin the app
 * is then opened from, and before it loads. The caller owns the returned child process and has to
 * end it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

/** Serves a built folder with `vite preview` on a loopback port; resolves once it answers. */
export async function servePreview(dist: string, port: number): Promise<ChildProcess> {
  // With `--strictPort` a taken port is an error, not a move to the next one, which the polled URL
  // would miss.
  const args = [VITE, 'preview', '--outDir', dist, '--port', String(port), '--strictPort', '--bypass-lock'];
  const child = spawn(process.execPath, [...args, '--host', '127.0.0.1'], { cwd: ROOT, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  // 200 tries with 100 ms pauses: about 20 s, plus the requests' own time.
  for (let attempt = 0; attempt < 200; attempt++) {
    try {
      if ((await fetch(url)).ok) return child;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error(`the preview server did not answer at ${url}`);
}

/** A free loopback port. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only once closed, so the caller can bind the port.
      server.close(() => resolvePort(port));
    });
  });
}

/** Writes `text` as the app's state file at `origin`, from a blank page of that origin. */
export async function seedStateText(page: Page, origin: string, text: string): Promise<void> {
  // Answered inside the browser, so no app script runs while the file is written.
  await page.route(`${origin}/__bench__/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
  await page.goto(`${origin}/__bench__/blank`);
  await page.evaluate(async (content) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('documents', { create: true });
    const writable = await (
      await dir.getFileHandle('vexolintara_state.json', { create: true })
    ).createWritable();
    await writable.write(content);
    // The text reaches the file only on close.
    await writable.close();
  }, text);
}
