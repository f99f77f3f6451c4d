/*
 * Runs Vite's preview server as a child process and polls it over HTTP; the caller owns the
 * returned process and must kill it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

/** Serves a built folder with `vite preview` on a loopback port; resolves once it answers. */
export async function servePreview(dist: string, port: number): Promise<ChildProcess> {
  const args = [VITE, 'preview', '--outDir', dist, '--port', String(port), '--strictPort', '--bypass-lock'];
  // Node runs Vite's script directly, with no shell between, so `kill()` reaches the server
  // itself.
  const child = spawn(process.execPath, [...args, '--host', '127.0.0.1'], { cwd: ROOT, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  // 200 attempts with 100 ms pauses give about 20 s, plus the time of the fetches; a non-2xx
  // answer also counts as not ready.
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
