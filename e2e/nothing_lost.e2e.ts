/*
 * Checks that edits and imports survive interruptions: a link arriving during an edit, a reload
 * right after an import, a failed save, a hand-over between tabs. Most tests start the app on a
 * prepared state file, act through the page, then read the saved state back instead of relying on
 * the screen alone. Links are built here as compressed JSON in the fragment and delivered by
 * changing `location.href`. Tests that watch or break file writes patch browser globals with
 * `addInitScript`, which must be registered before the app is opened because it takes effect at
 * the next page load.
 */
import { deflateRawSync } from 'node:zlib';
import type { Page, TestInfo } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import {
  answerImport,
  dropFiles,
  expect,
  importQuestion,
  readStateFile,
  songItem,
  stateFile,
  test,
} from './support';

// What the user has not saved yet, and what the app has just said it saved, survive what arrives
// or happens meanwhile: a link, another link, a close.

interface StoredCult {
  /**
   * Just the fields that the assertions read; a stored programme also carries its items and its
   * two positions.
   */
  id: string;
  name: string;
}

/**
 * The base of the state files, links and imported files below. `editName` finds this programme by
 * its id, `cult-1`.
 */
const stored = {
  id: 'cult-1',
  name: 'Alahady',
  items: [songItem('item-1', 'ffpm', 1)],
  lastBibleIndex: 0,
  lastSongIndex: 0,
};

/** The address of a programme link to a programme named `name`, in the app's own tab. */
function linkTo(testInfo: TestInfo, name: string): string {
  // The copy gets an id of its own: "Paska" travels as `cult-Paska`, so it cannot be taken for the
  // `cult-1` already stored.
  const file = JSON.stringify({
    format: 'vexolintara.culte',
    version: 1,
    exportedAt: '2026-12-20T08:00:00.000000Z',
    cult: { ...stored, id: `cult-${name}`, name },
  });
  // The JSON is deflated without a zlib header, then written in base64url, whose alphabet has no
  // `+`, `/` or padding and so needs no escaping in a fragment.
  return `${testInfo.project.use.baseURL}/#culte=${deflateRawSync(Buffer.from(file)).toString('base64url')}`;
}

/** A link opened in the tab that shows the app: only the fragment changes, nothing reloads. */
async function arrive(page: Page, href: string): Promise<void> {
  await page.evaluate((to) => {
    location.href = to;
  }, href);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * `[open]` leaves out dialogs that are in the document but closed, and the text tells this
 * question from the one about an import.
 */
const saveQuestion = (page: Page) =>
  page.locator('md-dialog[open]').filter({ hasText: strings.programmes.saveChangesQuestion });

/** Opens "Setup culte" on the stored programme and changes its name without saving it. */
async function editName(page: Page, name: string): Promise<void> {
  // With no programme being presented, the switch leads to the list of programmes, and the editor
  // is reached from there.
  await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
  await expect(heading(page, strings.programmes.myCults)).toBeVisible();
  await page.locator('[data-cult-id="cult-1"]').getByRole('button', { name: strings.common.edit }).click();
  await expect(heading(page, strings.programmes.setupTitle)).toBeVisible();
  // `fill` replaces the whole name. Nothing confirms it, so the editor is left holding an unsaved
  // change.
  await page.getByRole('textbox', { name: strings.programmes.cultName }).fill(name);
}

test.describe('a link that arrives during an unsaved edit', () => {
  test('asks about the changes first, then about the link, and keeps both', async ({
    app,
    page,
  }, testInfo) => {
    await app.open({ state: stateFile({ cults: [stored] }) });
    await editName(page, 'Alahady maraina');
    await arrive(page, linkTo(testInfo, 'Paska'));

    // This wait comes before the check for no import question; in the other order, the absence
    // could be seen before the link had any effect.
    await expect(saveQuestion(page)).toBeVisible();
    await expect(importQuestion(page)).toHaveCount(0);
    // The editor has to remain in the document, but it need not count as visible while the
    // question stands over it.
    await expect(heading(page, strings.programmes.setupTitle)).toBeAttached();
    await saveQuestion(page).getByRole('button', { name: strings.programmes.save, exact: true }).click();

    await answerImport(page, 'Paska', strings.programmes.import);
    // U+2068 and U+2069 are Unicode's isolate marks: they keep the name's writing direction from
    // disturbing the sentence around it.
    await expect(page.getByRole('status')).toHaveText('Culte importé: \u2068Paska\u2069');
    const saved = await app.waitForState<{ cults: StoredCult[] }>((state) => state.cults.length === 2);
    // The edited programme keeps its place under its new name, and the imported one is added after
    // it.
    expect(saved.cults.map((cult) => cult.name)).toEqual(['Alahady maraina', 'Paska']);
    // "Mes cultes" is still open under the message, and Back leaves it as it says.
    await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    await page.goBack();
    await expect(heading(page, strings.programmes.myCults)).toHaveCount(0);
  });

  test('waits for the question already shown, and "Annuler" keeps the editor open', async ({
    app,
    page,
  }, testInfo) => {
    await app.open({ state: stateFile({ cults: [stored] }) });
    await editName(page, 'Alahady hariva');
    // Back on a changed editor raises the question instead of closing, so the link below arrives
    // while a question is already open.
    await page.goBack();
    await expect(saveQuestion(page)).toBeVisible();
    await arrive(page, linkTo(testInfo, 'Paska'));

    await expect(saveQuestion(page)).toBeVisible();
    await expect(importQuestion(page)).toHaveCount(0);
    await saveQuestion(page).getByRole('button', { name: strings.common.cancel }).click();
    // The link was held back, not lost: its question comes once the first one is answered.
    // Refusing it as well leaves the typed name as the one thing to check.
    await answerImport(page, 'Paska', strings.common.cancel);
    await expect(heading(page, strings.programmes.setupTitle)).toBeVisible();
    await expect(page.getByRole('textbox', { name: strings.programmes.cultName })).toHaveValue(
      'Alahady hariva',
    );
  });
});

test.describe('links in a row', () => {
  test('each link is asked about in turn; none is dropped', async ({ app, page }, testInfo) => {
    await app.open({ state: stateFile({ cults: [stored] }) });
    await arrive(page, linkTo(testInfo, 'Voalohany'));
    await answerImport(page, 'Voalohany', strings.common.cancel);
    // These two arrive without an answer in between, so the second has to wait behind the first.
    await arrive(page, linkTo(testInfo, 'Faharoa'));
    await arrive(page, linkTo(testInfo, 'Fahatelo'));
    await answerImport(page, 'Faharoa', strings.programmes.import);
    await answerImport(page, 'Fahatelo', strings.programmes.import);
    const saved = await app.waitForState<{ cults: StoredCult[] }>((state) => state.cults.length === 3);
    // "Voalohany" was refused, so the count is 1 stored + 2 imported = 3, in the order the links
    // arrived.
    expect(saved.cults.map((cult) => cult.name)).toEqual(['Alahady', 'Faharoa', 'Fahatelo']);
  });
});

test.describe('saving in the real app', () => {
  test('the state file is written by the writer worker, not by the page', async ({ app, page }) => {
    const workers: string[] = [];
    // Listening starts before the app opens, since a worker started during loading would otherwise
    // be missed.
    page.on('worker', (worker) => workers.push(worker.url()));
    // Counts the state file's writes that the page itself opens (a worker has globals of its own).
    await page.addInitScript(() => {
      const open = FileSystemFileHandle.prototype.createWritable;
      FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args) {
        const counted = window as { pageStateWrites?: number };
        // Other files are opened as usual but not counted.
        if (this.name === 'vexolintara_state.json')
          counted.pageStateWrites = (counted.pageStateWrites ?? 0) + 1;
        // The native method needs the file handle itself as `this`; called without it, it would
        // throw.
        return open.apply(this, args);
      };
    });
    await app.open({ state: stateFile({ cults: [stored] }) });
    // Writes made by the page while the app was being opened do not count: the tally restarts just
    // before the change under test.
    await page.evaluate(() => {
      (window as { pageStateWrites?: number }).pageStateWrites = 0;
    });
    await page.getByRole('tab', { name: strings.common.hymns }).click();
    // The change must have reached the file first; a count of 0 means nothing while no save has
    // happened.
    await app.waitForState<{ currentSection: string }>((state) => state.currentSection === 'song');
    expect(workers.some((url) => /text_writer/.test(url))).toBe(true);
    // The page never opens the state file for writing itself: only the worker's writes reach it.
    const pageWrites = await page.evaluate(
      () => (window as { pageStateWrites?: number }).pageStateWrites ?? 0,
    );
    expect(pageWrites).toBe(0);
  });
});

test.describe('a close right after an import', () => {
  /** A well-used phone's state, about 5 MB: its file takes a while to write. */
  function heavyState() {
    // Each programme gets eight songs with ids made from both indexes, such as `item-12-3`, so no
    // item id occurs twice.
    const cults = Array.from({ length: 1000 }, (_, c) => ({
      id: `cult-${c}`,
      name: `Fotoam-pivavahana ${c}`,
      items: Array.from({ length: 8 }, (_, i) => songItem(`item-${c}-${i}`, 'ffpm', 1)),
      lastBibleIndex: 0,
      lastSongIndex: 0,
    }));
    // Each excerpt is 72 characters repeated 4 times, 288 in all. Dates go back one second per
    // quote: q = 0 gives 2026-01-01T00:00:00.000000Z and q = 1 gives 2025-12-31T23:59:59.000000Z.
    // The `replace` turns the three decimals of `toISOString` into six.
    const savedQuotes = Array.from({ length: 5000 }, (_, q) => ({
      id: `quote-${q}`,
      type: 'bibleVerse',
      excerpt: 'Andininy santionany, soratra fanandramana lava kokoa noho ny mahazatra. '.repeat(4),
      sourceLabel: 'Genesisy 1:1',
      contextLabel: null,
      createdAt: new Date(Date.UTC(2026, 0, 1) - q * 1000).toISOString().replace('Z', '000Z'),
      bibleSelection: { bookSlug: 'genesisy', chapter: 1, startVerse: 1, endVerse: 1 },
      songSelection: null,
      songVerseIndex: null,
    }));
    // The state starts with 999 programmes, so the import makes 1000, the number the test below
    // waits for.
    return stateFile({ cults: cults.slice(0, 999), savedQuotes });
  }

  test('a reload at once after "Culte importé" keeps the import', async ({ app, page }) => {
    // Triples the test's timeout, as the large state has to be written and loaded again.
    test.slow();
    await app.open({ state: heavyState() });
    await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
    await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    // The page goes away the moment the message shows.
    const reloaded = page.waitForEvent('load');
    // Both waits are set up before the file is handed over and awaited after it. The observer
    // reloads from inside the page, which is quicker than a round trip through the test and leaves
    // the save as little time as possible.
    const watching = page
      .evaluate(
        () =>
          new Promise<void>((resolve) => {
            const watch = new MutationObserver(() => {
              // Runs at every change of the document; a status element that is missing or still
              // shows another text just means waiting on.
              if (!document.querySelector('[role="status"]')?.textContent?.includes('Culte importé')) return;
              // Stops watching first, so that later changes cannot ask for a second reload.
              watch.disconnect();
              // The reload destroys the page's context, so `evaluate` may be rejected before this
              // answer gets out. The `catch` below accepts either ending.
              resolve();
              location.reload();
            });
            // `characterData` also catches a message written into a text node that already exists,
            // not just newly added elements.
            watch.observe(document.body, { subtree: true, childList: true, characterData: true });
          }),
      )
      .catch(() => undefined);
    // A bare `cult` is enough here, without the format and version that `linkTo` writes. Its id,
    // `cult-1`, is already taken in the heavy state, and the count of 1000 shows that the import
    // was added and did not replace that programme.
    const file = JSON.stringify({ cult: { ...stored, name: 'Paska' } });
    await page.getByTestId('programme-file-input').setInputFiles({
      name: 'paska.vexoculte',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(file),
    });
    await watching;
    await reloaded;
    await page.waitForLoadState('load');
    const saved = await app.waitForState<{ cults: StoredCult[] }>((state) => state.cults.length === 1000);
    expect(saved.cults.at(-1)?.name).toBe('Paska');
  });
});

test.describe('a name with a line break', () => {
  test('an editor left untouched closes without asking, and keeps the name', async ({ app, page }) => {
    // A single-line HTML text field drops line breaks, so an editor that compared its field with
    // the stored name would see a change nobody made.
    await app.open({ state: stateFile({ cults: [{ ...stored, name: 'Alahady\nmaraina' }] }) });
    await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
    await page.locator('[data-cult-id="cult-1"]').getByRole('button', { name: strings.common.edit }).click();
    await expect(heading(page, strings.programmes.setupTitle)).toBeVisible();
    await page.goBack();
    await expect(heading(page, strings.programmes.setupTitle)).toHaveCount(0);
    await expect(saveQuestion(page)).toHaveCount(0);

    // "Valider" on the untouched editor stores the name as it was.
    await page.locator('[data-cult-id="cult-1"]').getByRole('button', { name: strings.common.edit }).click();
    await page.getByRole('button', { name: strings.common.confirm }).click();
    await expect(heading(page, strings.programmes.setupTitle)).toHaveCount(0);
    // An untouched editor may cause no save at all, so there is no new state to wait for; the
    // pause gives a possible one time to land.
    await page.waitForTimeout(300);
    const saved = (await app.readState()) as { cults: StoredCult[] } | null;
    expect(saved?.cults[0]?.name ?? 'Alahady\nmaraina').toBe('Alahady\nmaraina');
  });

  test('an imported name with a line break is stored on one line, and the message says so', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
    await page.getByTestId('programme-file-input').setInputFiles({
      name: 'paska.vexoculte',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(JSON.stringify({ cult: { ...stored, name: 'Paska\r\nmaraina' } })),
    });
    await expect(page.getByRole('status')).toHaveText(strings.programmes.importedOneLine('Paska maraina'));
    const saved = await app.waitForState<{ cults: StoredCult[] }>((state) => state.cults.length === 1);
    // `toHaveText` folds white space, so this is the strict check: the two characters `\r\n`
    // became one space.
    expect(saved.cults[0]?.name).toBe('Paska maraina');
  });
});

test.describe('leftovers', () => {
  test('shares nobody took are removed at start; one just shared waits for its tab', async ({
    app,
    page,
  }) => {
    await app.open();
    const urls = await page.evaluate(async () => {
      const cache = await caches.open('vexolintara-incoming');
      const base = new URL('incoming-file/', document.baseURI).href;
      // Stores a small programme under its own address. Without a time the header is left out
      // altogether, which is a different case from an old time.
      const keep = (key: string, keptAt: number | undefined) =>
        cache.put(
          base + key,
          new Response('{"cult": {}}', {
            headers: keptAt === undefined ? {} : { 'X-Vexolintara-Kept-At': String(keptAt) },
          }),
        );
      // Two hours in milliseconds: 2 × 60 × 60 × 1000 = 7,200,000.
      await keep('left-1', Date.now() - 2 * 60 * 60 * 1000);
      // An entry that does not say when it was kept is expected to go as well.
      await keep('left-2', undefined);
      await keep('just-shared', Date.now());
      return (await cache.keys()).map((request) => request.url).length;
    });
    // All three entries are there before the reload, so whatever is missing later was removed by
    // the new start.
    expect(urls).toBe(3);
    await page.reload();
    await expect(page.getByRole('tab', { name: strings.common.bible })).toBeVisible();
    // Polled, because the tab being visible does not mean that the clean-up has finished.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await (await caches.open('vexolintara-incoming')).keys()).map((r) => r.url.split('/').pop()),
        ),
      )
      .toEqual(['just-shared']);
  });
});

test.describe('handing over to another tab', () => {
  test('a change whose save failed goes to the tab that takes over', async ({ app, page, context }) => {
    // This tab's state file cannot be written: no writer worker, and the page's own writes fail.
    await page.addInitScript(() => {
      const RealWorker = window.Worker;
      window.Worker = ((url: string | URL, options?: WorkerOptions) => {
        if (String(url).includes('text_writer')) throw new Error('no writer worker in this tab');
        return new RealWorker(url, options);
      }) as unknown as typeof Worker;
      const open = FileSystemFileHandle.prototype.createWritable;
      FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args) {
        // The failure waits for a flag, so the state file can still be written while the app is
        // being opened. The error has the name that browsers use for full storage.
        if ((window as { failWrites?: boolean }).failWrites && this.name === 'vexolintara_state.json') {
          return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
        }
        return open.apply(this, args);
      };
    });
    await app.open({ state: stateFile({ cults: [stored] }) });
    await page.evaluate(() => {
      (window as { failWrites?: boolean }).failWrites = true;
    });
    // The change to be handed over: from here it lives in this tab's memory and not in the file.
    await page.getByRole('tab', { name: strings.common.hymns }).click();
    await expect(page.getByText(strings.saving.failed)).toBeVisible();

    // `page.addInitScript` applies to one page, so this tab keeps the native methods and can
    // write. Sharing the context, it also shares the stored files.
    const second = await context.newPage();
    await second.goto('/');
    await second.getByRole('button', { name: strings.tabs.continueHere }).click();
    await expect(second.getByText(strings.saving.takenOver)).toBeVisible();
    // The file never received this change, so the selected tab can only have come from the first
    // tab's memory.
    await expect(second.getByRole('tab', { name: strings.common.hymns })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The tab that took over must also save what it was given. A missing state reads as undefined
    // and is polled again.
    await expect
      .poll(async () => ((await readStateFile(second)) as { currentSection?: string } | null)?.currentSection)
      .toBe('song');
  });
});

test.describe('a file dropped on a tab that does not hold the app', () => {
  // Written out in full here, so the test also fixes the wording.
  const fileNotImported = 'Fichier non importé : VexoLintara est ouverte dans un autre onglet.';

  test('says so on the waiting tab and after a hand-over, with "Continuer ici"', async ({
    app,
    page,
    context,
  }) => {
    await app.open();
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByText('VexoLintara est déjà ouverte dans un autre onglet.')).toBeVisible();
    await dropFiles(second, [{ name: 'paska.vexoculte', text: JSON.stringify({ cult: stored }) }]);
    await expect(second.getByText(fileNotImported)).toBeVisible();
    await expect(second.getByRole('button', { name: strings.tabs.continueHere })).toBeVisible();
    // The drop did not lead the tab away from the app's address.
    expect(new URL(second.url()).pathname).toBe('/');

    await second.getByRole('button', { name: strings.tabs.continueHere }).click();
    await expect(page.getByText('VexoLintara continue dans l’autre onglet.')).toBeVisible();
    // The roles are now swapped: the first tab is the one without the app, and the same drop must
    // get the same answer there.
    await dropFiles(page, [{ name: 'paska.vexoculte', text: JSON.stringify({ cult: stored }) }]);
    await expect(page.getByText(fileNotImported)).toBeVisible();
    await expect(page.getByRole('button', { name: strings.tabs.continueHere })).toBeVisible();
    // The file is not passed on to the tab that holds the app either.
    await expect(importQuestion(second)).toHaveCount(0);
  });
});
