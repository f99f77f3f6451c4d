/*
 * Sends programmes to the app from outside, by a form posted from another origin and by dropped
 * files, and checks that nothing is saved until the user agrees. A small local server plays the
 * other site. It builds its page at request time from `shareTarget` and `posted`, so
 * `postFromOtherOrigin` sets both before it goes there. The outcome is read from the question, the
 * status message and the state file.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import {
  animationsDone,
  answerImport,
  controlledByWorker,
  dropFiles,
  expect,
  importQuestion,
  readStateFile,
  settled,
  test,
} from './support';

// Programmes that reach the app from outside it (a share, a file opened with it, a drop) are
// imported only when the user says so; any web page can post to the share target.

const exchangeFile = (name: string, items = 2) =>
  JSON.stringify({
    format: 'vexolintara.culte',
    version: 1,
    exportedAt: '2025-03-02T07:30:00.000000Z',
    cult: {
      id: 'cult-1',
      name,
      items: Array.from({ length: items }, (_, i) =>
        i % 2 === 0
          ? {
              id: `item-${i}`,
              type: 'bible',
              bibleSelection: { bookSlug: 'jaona', chapter: 3, startVerse: 16, endVerse: 16 },
            }
          : { id: `item-${i}`, type: 'song', songSelection: { collection: 'ffpm', number: 1 } },
      ),
      lastBibleIndex: 0,
      lastSongIndex: 0,
    },
  });

const message = (page: Page) => page.getByRole('status');

async function cultNames(page: Page): Promise<string[]> {
  // Declared outside the retried block, so the value of the attempt that succeeded can be
  // returned.
  let names: string[] = [];
  // Read again while the app is in the middle of writing it.
  await expect(async () => {
    // `toPass` runs the block again when it throws, as a read of a half-written file may. No state
    // at all counts as no programmes.
    const state = (await readStateFile(page)) as { cults: { name: string }[] } | null;
    names = state?.cults.map((c) => c.name) ?? [];
  }).toPass();
  return names;
}

interface PostedFile {
  readonly field: string;
  readonly name: string;
  readonly text: string;
}

/**
 * A page of another origin (another local port) that posts a multipart form to the app's share
 * target as soon as it loads, as a hostile site could.
 */
function hostilePage(target: string, files: readonly PostedFile[]): string {
  // Script can give a file input its files only as a `FileList`, which `DataTransfer` provides.
  // Files with the same field share one input, so 30 files under `file` make one field with 30
  // parts.
  return `<!doctype html><meta charset="utf-8"><title>Autre site</title>
<form id="f" method="post" enctype="multipart/form-data" action="${target}"></form>
<script>
  const files = ${JSON.stringify(files)};
  const form = document.getElementById('f');
  const byField = new Map();
  for (const file of files) {
    if (!byField.has(file.field)) byField.set(file.field, new DataTransfer());
    byField.get(file.field).items.add(new File([file.text], file.name, { type: 'application/octet-stream' }));
  }
  for (const [field, transfer] of byField) {
    const input = document.createElement('input');
    input.type = 'file';
    input.name = field;
    input.multiple = true;
    input.files = transfer.files;
    form.append(input);
  }
  form.submit();
</script>`;
}

/**
 * Filled in by `beforeAll`. Each test process loads its own copy of these variables and runs its
 * tests one at a time, so they do not mix.
 */
let server: Server;
let otherOrigin: string;
let posted: readonly PostedFile[] = [];
let shareTarget = '';

test.beforeAll(async () => {
  server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(hostilePage(shareTarget, posted));
  });
  // Port 0 asks the system for a free port, which can be read once the server listens. A different
  // port is enough to make a different origin.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/** Opens the app once so that its worker is installed, then visits the other origin's page. */
async function postFromOtherOrigin(page: Page, files: readonly PostedFile[]): Promise<void> {
  await page.goto('/');
  await controlledByWorker(page);
  // Resolved against the app's own address, so this has to happen before the page leaves it.
  shareTarget = new URL('./share-target', page.url()).href;
  posted = files;
  // That page submits its form as it loads, which brings the browser back to the app.
  await page.goto(`${otherOrigin}/`);
}

test.describe('imports from outside the app', () => {
  test('a form posted by another origin imports nothing until "Importer"', async ({ page }) => {
    await postFromOtherOrigin(page, [
      { field: 'file', name: 'paska.vexoculte', text: exchangeFile('Paska', 3) },
    ]);
    const dialog = importQuestion(page);
    await expect(dialog).toContainText('Importer le culte « Paska » ?');
    // Items alternate from a reading: indexes 0 and 2 are readings and 1 is a song.
    await expect(dialog).toContainText('3 éléments : 2 lecture(s) · 1 chant(s)');
    await animationsDone(page);
    await page.screenshot({ path: 'screenshots/outside-import-question.png' });
    await settled(page);
    // Read while the question is still open: an import made without consent would show here.
    expect(await cultNames(page)).toEqual([]);
    await answerImport(page, 'Paska', strings.programmes.import);
    await expect(message(page)).toHaveText('Culte importé: \u2068Paska\u2069');
    await expect.poll(() => cultNames(page)).toEqual(['Paska']);
  });

  test('"Annuler" leaves the programmes as they were, and a reload does not ask again', async ({ page }) => {
    await postFromOtherOrigin(page, [
      { field: 'file', name: 'paska.vexoculte', text: exchangeFile('Paska') },
    ]);
    await answerImport(page, 'Paska', strings.common.cancel);
    await page.reload();
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    // Absence proves something only once the app has started and had time to ask; checked earlier,
    // a count of 0 would hold anyway.
    await settled(page);
    await expect(importQuestion(page)).toHaveCount(0);
    await expect(message(page)).toHaveCount(0);
    expect(await cultNames(page)).toEqual([]);
  });

  test('a share of many files is refused whole, and files under another field are not read', async ({
    page,
  }) => {
    const many = Array.from({ length: 30 }, (_, i) => ({
      field: 'file',
      name: `${i}.vexoculte`,
      text: exchangeFile(`Culte ${i}`),
    }));
    await postFromOtherOrigin(page, many);
    // The files are well formed and in the right field. Their number is what gets them refused,
    // and no question appears for even the first.
    await expect(message(page)).toHaveText(strings.programmes.importFailed);
    await expect(importQuestion(page)).toHaveCount(0);

    // `files` differs from the expected `file` by one letter, and the programme inside is valid,
    // so the field name alone decides.
    await postFromOtherOrigin(page, [{ field: 'files', name: 'a.vexoculte', text: exchangeFile('Planté') }]);
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    await settled(page);
    await expect(importQuestion(page)).toHaveCount(0);
    expect(await cultNames(page)).toEqual([]);
  });

  test('dropped files are asked about one at a time', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    await dropFiles(page, [
      { name: 'a.vexoculte', text: exchangeFile('Voalohany', 1) },
      { name: 'b.vexoculte', text: exchangeFile('Faharoa') },
    ]);
    // One item, a reading, takes the singular "élément". It also shows that the first file dropped
    // is the first asked about.
    await expect(importQuestion(page)).toContainText('1 élément : 1 lecture(s) · 0 chant(s)');
    await answerImport(page, 'Voalohany', strings.common.cancel);
    await answerImport(page, 'Faharoa', strings.programmes.import);
    await expect(message(page)).toHaveText('Culte importé: \u2068Faharoa\u2069');
    await expect.poll(() => cultNames(page)).toEqual(['Faharoa']);
  });
});
