import { expect, type Page } from '@playwright/test';

/** Where the app keeps its state inside the Origin Private File System. */
export const stateFolder = 'documents';
export const stateFileName = 'vexolintara_state.json';

/** A blank page on the app's origin: storage can be touched there before the app ever runs. */
const blankPath = '/__e2e__/blank';

async function onBlankPage(page: Page): Promise<void> {
  await page.route(`**${blankPath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>e2e</title>' }),
  );
  await page.goto(blankPath);
  await page.unroute(`**${blankPath}`);
}

/**
 * Writes the state file before the app starts: opens a blank page of the origin, writes
 * `documents/vexolintara_state.json` into the OPFS, and leaves the page there. Call it first
 * in a test, then open the app (`openApp`). `content` is written as is when it is a string,
 * else as JSON indented by two spaces.
 */
export async function seedStateFile(page: Page, content: string | object): Promise<void> {
  const text = typeof content === 'string' ? content : JSON.stringify(content, null, 2);
  await onBlankPage(page);
  await page.evaluate(
    async ({ folder, name, text }) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle(folder, { create: true });
      const file = await dir.getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      await writable.write(text);
      await writable.close();
    },
    { folder: stateFolder, name: stateFileName, text },
  );
}

/**
 * The state file's text as the app left it, or null when there is none. A file that the app
 * rewrites while it is being read cannot be read ("NotReadableError"), and may even be missing
 * for an instant while the browser swaps the new content in ("NotFoundError"): it is read again.
 */
export async function readStateText(page: Page): Promise<string | null> {
  return page.evaluate(
    async ({ folder, name }) => {
      for (let attempt = 1; ; attempt++) {
        try {
          const root = await navigator.storage.getDirectory();
          const dir = await root.getDirectoryHandle(folder);
          const file = await (await dir.getFileHandle(name)).getFile();
          return await file.text();
        } catch (error) {
          if (error instanceof DOMException && error.name === 'NotFoundError' && attempt >= 5) return null;
          const again =
            error instanceof DOMException && ['NotReadableError', 'NotFoundError'].includes(error.name);
          if (!again || attempt >= 20) throw error;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }
    },
    { folder: stateFolder, name: stateFileName },
  );
}

/** The state file parsed as JSON, or null when there is none. */
export async function readStateFile(page: Page): Promise<unknown> {
  const text = await readStateText(page);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/**
 * Waits until the state file parses and satisfies `predicate` (writes are started without
 * waiting, so a test reads the file after the app has had time to write it).
 */
export async function waitForStateFile<T = unknown>(
  page: Page,
  predicate: (state: T) => boolean,
  timeoutMs = 5000,
): Promise<T> {
  let last: unknown = null;
  const matches = async () => {
    try {
      last = await readStateFile(page);
      return last !== null && predicate(last as T);
    } catch {
      // Half-written or not yet there: try again.
      return false;
    }
  };
  try {
    await expect.poll(matches, { timeout: timeoutMs }).toBe(true);
  } catch {
    throw new Error(`State file never matched; last read: ${JSON.stringify(last)}`);
  }
  return last as T;
}
