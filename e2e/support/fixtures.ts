import { type BrowserContext, test as base, expect, type Page } from '@playwright/test';
import { screenshot } from './screenshots';
import { readStateFile, readStateText, seedStateFile, waitForStateFile } from './state_file';
import { longPress, type PinchOptions, type Point, pinch, type SwipeOptions, swipe } from './touch';

export interface OpenAppOptions {
  /** State file to write before the app starts (text as is, or an object as JSON). */
  state?: string | object;
}

/** Opens the app at the root and waits until it has replaced the launch screen. */
export async function openApp(page: Page, { state }: OpenAppOptions = {}): Promise<void> {
  if (state !== undefined) await seedStateFile(page, state);
  await page.goto('/');
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
}

/** The app under test, with the helpers a scenario needs. */
export interface AppHarness {
  readonly page: Page;
  open(options?: OpenAppOptions): Promise<void>;
  seedState(content: string | object): Promise<void>;
  readState(): Promise<unknown>;
  readStateText(): Promise<string | null>;
  waitForState<T = unknown>(predicate: (state: T) => boolean, timeoutMs?: number): Promise<T>;
  longPress(at: Point, ms?: number): Promise<void>;
  pinch(
    center: Point,
    fromDistance: number,
    toDistance: number,
    steps?: number,
    options?: PinchOptions,
  ): Promise<void>;
  swipe(from: Point, dx: number, durationMs: number, options?: SwipeOptions): Promise<number>;
  screenshot(name: string, options?: { fullPage?: boolean }): Promise<string>;
}

export function appHarness(page: Page): AppHarness {
  return {
    page,
    open: (options) => openApp(page, options),
    seedState: (content) => seedStateFile(page, content),
    readState: () => readStateFile(page),
    readStateText: () => readStateText(page),
    waitForState: (predicate, timeoutMs) => waitForStateFile(page, predicate, timeoutMs),
    longPress: (at, ms) => longPress(page, at.x, at.y, ms),
    pinch: (center, from, to, steps, options) => pinch(page, center, from, to, steps, options),
    swipe: (from, dx, durationMs, options) => swipe(page, from, dx, durationMs, options),
    screenshot: (name, options) => screenshot(page, name, options),
  };
}

/** A refusal by the page's Content-Security-Policy, as the page or the browser's console told it. */
export interface PolicyViolation {
  readonly directive?: string;
  readonly blocked?: string;
  readonly where?: string;
  readonly sample?: string;
  readonly console?: string;
}

const reportViolation = '__vexolintaraPolicyViolation';

/**
 * Collects every Content-Security-Policy violation in the test's browser context: the
 * `securitypolicyviolation` events of its pages and the refusals the browser writes to the console
 * (those of workers too). Any left at the end fails the test; a test that provokes one on purpose
 * checks it here and empties the list.
 */
async function watchPolicyViolations(context: BrowserContext): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding(reportViolation, (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript((name) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (globalThis as unknown as Record<string, (violation: PolicyViolation) => void>)[name];
      report?.({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        where: `${event.sourceFile}:${event.lineNumber}`,
        sample: event.sample,
      });
    });
  }, reportViolation);
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push({ console: message.text() });
  });
  return violations;
}

/**
 * Playwright's `test` with an `app` fixture: `test('…', async ({ app }) => { await app.open(); … })`.
 * Every test fails on a Content-Security-Policy violation (`policyViolations`).
 */
export const test = base.extend<{ app: AppHarness; policyViolations: PolicyViolation[] }>({
  app: async ({ page }, use) => {
    await use(appHarness(page));
  },
  policyViolations: [
    async ({ context }, use) => {
      const violations = await watchPolicyViolations(context);
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
