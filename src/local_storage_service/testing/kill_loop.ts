import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const tsxLoader = createRequire(import.meta.url).resolve('tsx');

/**
 * Starts a TypeScript module in a child Node process, waits for its line "ready", lets it run for
 * `delayMs` and kills it with SIGKILL, as the system kills an app. Rejects when the child ends on its
 * own.
 */
export async function runAndKill(childModule: string, args: string[], delayMs: number): Promise<void> {
  const child = spawn(process.execPath, ['--import', tsxLoader, childModule, ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => {
    stderr += chunk;
  });
  const exited = new Promise<NodeJS.Signals | number | null>((done) => {
    child.on('exit', (code, signal) => done(signal ?? code));
  });
  await new Promise<void>((done, fail) => {
    let stdout = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      stdout += chunk;
      if (stdout.split('\n').includes('ready')) done();
    });
    exited.then((how) => fail(new Error(`The child ended before it was killed (${how}): ${stderr}`)));
  });
  await new Promise((done) => setTimeout(done, delayMs));
  child.kill('SIGKILL');
  const how = await exited;
  if (how !== 'SIGKILL') throw new Error(`The child was not killed but ended with ${how}: ${stderr}`);
}

/** A small seeded generator (mulberry32), so that a failing run can be replayed from its seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
