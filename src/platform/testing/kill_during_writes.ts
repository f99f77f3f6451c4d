import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

interface KillLoopOptions {
  /**
   * A TypeScript module run in a child Node process. It must print a line "ready" on stdout once it
   * is busy writing, and keep writing until it is killed.
   */
  childModule: string;
  /** The child's command-line arguments for one round (rounds count from 1). */
  args(round: number): string[];
  /** How many times a child is started and killed. */
  kills: number;
  /** The longest wait between "ready" and the kill; each wait is drawn at random below it. */
  maxDelayMs: number;
  /** Checks what the killed child left behind; runs after the child has exited. */
  afterKill(round: number): Promise<void> | void;
  /** Source of randomness for the delays (a seeded one makes a failure repeatable). */
  random?: () => number;
}

const tsxLoader = createRequire(import.meta.url).resolve('tsx');

/**
 * Starts a writing child process, kills it with SIGKILL at a random moment (as the system kills an
 * app), checks the files it left, and does it again, `kills` times.
 */
export async function killDuringWrites(options: KillLoopOptions): Promise<void> {
  const random = options.random ?? Math.random;
  for (let round = 1; round <= options.kills; round += 1) {
    await runAndKill(options.childModule, options.args(round), random() * options.maxDelayMs);
    await options.afterKill(round);
  }
}

/** Starts the child, waits for its "ready", lets it run for `delayMs` and kills it with SIGKILL. */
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
  const ready = new Promise<void>((done, fail) => {
    let stdout = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      stdout += chunk;
      if (stdout.split('\n').includes('ready')) done();
    });
    exited.then((how) => fail(new Error(`The writing child ended before it was killed (${how}): ${stderr}`)));
  });
  await ready;
  await new Promise((done) => setTimeout(done, delayMs));
  child.kill('SIGKILL');
  const how = await exited;
  if (how !== 'SIGKILL') throw new Error(`The writing child was not killed but ended with ${how}: ${stderr}`);
}

/** A small seeded generator (mulberry32), so that a failing sequence of kills can be replayed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}
