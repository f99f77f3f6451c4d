/*
 * Playwright tests that disturb the app's saves in the browser, then compare the messages on
 * screen with the text of the state file. Failures come either from a storage quota lowered
 * through a DevTools session, or from file-system methods patched in the page and switched by a
 * flag on window. The patches are init scripts and must be registered before the app opens, since
 * they have to be in place before its own code runs. Other groups put files straight into the
 * origin's private file system before starting the app, and the last one runs two tabs of one
 * browser context, which share that storage.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import {
  centerOf,
  passage,
  readStateText,
  settled,
  stateFile,
  stateFileName,
  stateFolder,
  test,
  writesFromThePage,
} from './support';

// Nothing the user saved is lost: saves that fail are told and retried, a state file that cannot
// be opened stops the start, a newer version's file and quotes without a source survive, and a
// hand-over between tabs keeps every change.

const SAVE_FAILED = 'Impossible d’enregistrer vos données\u00a0: l’espace de stockage est peut-être plein.';
const tab = (page: Page, name: typeof strings.common.bible | typeof strings.common.hymns) =>
  page.getByRole('tab', { name });
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: SAVE_FAILED });

/** Every state-file write fails at the given step while `window.__failWrites` is true. */
function failWritesAt(step: 'createWritable' | 'write' | 'close') {
  // This function is sent to the page as source text, so it can use only its argument and what the
  // browser offers, nothing else from this module. The flag is read at each write, not when the
  // patch is installed. After a reload the patch is installed again on a new window, where the
  // flag is unset and writes succeed.
  const flags = window as unknown as { __failWrites?: boolean };
  const refuse = () => Promise.reject(new DOMException('Injected failure', 'InvalidStateError'));
  if (step === 'createWritable') {
    const original = FileSystemFileHandle.prototype.createWritable;
    // A plain function and not an arrow, because the original must run with the handle the app
    // called it on; native methods reject a wrong receiver.
    FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args) {
      return flags.__failWrites ? refuse() : original.apply(this, args);
    } as typeof original;
  } else {
    // For these two steps a stream is already open when the failure comes, while above it is
    // refused before there is one. A refused close never reaches the real one, so the new content
    // does not replace the file's.
    const original = FileSystemWritableFileStream.prototype[step] as (...args: unknown[]) => Promise<void>;
    (FileSystemWritableFileStream.prototype as unknown as Record<string, unknown>)[step] = function (
      this: FileSystemWritableFileStream,
      ...args: unknown[]
    ) {
      return flags.__failWrites ? refuse() : original.apply(this, args);
    };
  }
}

/** Keeps in `window.__toldMessages` the text of every message shown, however briefly. */
function recordMessages() {
  const told: string[] = [];
  // Window holds this same array, so messages pushed later are found in it too. A reload starts a
  // new, empty one.
  (window as unknown as { __toldMessages: string[] }).__toldMessages = told;
  // Watches the document itself, because an init script runs before the page has a body to
  // observe.
  new MutationObserver((records) => {
    // An added element is tested along with its descendants: a message can arrive inside a larger
    // subtree, and querySelectorAll leaves out the node it is called on.
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof HTMLElement)
          for (const message of [
            node,
            ...node.querySelectorAll<HTMLElement>('[role="status"], [role="alert"]'),
          ])
            if (message.matches('[role="status"], [role="alert"]')) told.push(message.textContent ?? '');
  }).observe(document, { childList: true, subtree: true });
}

const toldMessages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toldMessages: string[] }).__toldMessages);

const setFailing = (page: Page, failing: boolean) =>
  page.evaluate((value) => {
    (window as unknown as { __failWrites?: boolean }).__failWrites = value;
  }, failing);

test.describe('saves that fail', () => {
  test('a full storage quota is told until a save lands, and nothing confirmed is lost', async ({
    app,
    page,
  }) => {
    await app.open({ state: stateFile() });
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    // The quota drops only after the app has opened, so the seeded file is already stored and just
    // the later saves fail.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    // Changing tabs changes the saved section, which is the simplest way to make the app write.
    await tab(page, strings.common.hymns).click();
    await expect(failure(page)).toBeVisible();
    await expect(failure(page).getByRole('button', { name: strings.common.retry })).toBeVisible();
    await app.screenshot('saving-failed');
    // Still there after the retries of the next seconds, and on the next change.
    await page.waitForTimeout(6000);
    await tab(page, strings.common.bible).click();
    await tab(page, strings.common.hymns).click();
    await expect(failure(page)).toBeVisible();
    // The screen shows the hymns while the file still names the Bible: the failed saves have left
    // the last good content whole.
    expect(await readStateText(page)).toContain('"currentSection": "bible"');

    // Leaving quotaSize out lifts the override, so the retry that follows has room to write.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await failure(page).getByRole('button', { name: strings.common.retry }).click();
    await expect(failure(page)).toHaveCount(0);
    // After the reload the selected tab can only come from storage, which shows that the retried
    // save reached the file.
    await page.reload();
    await expect(tab(page, strings.common.hymns)).toHaveAttribute('aria-selected', 'true');
  });

  test('a quote saved or deleted on a full storage tells the failure alone, never its success', async ({
    app,
    page,
  }) => {
    // Registered before opening, so that messages of the very first moments are recorded as well.
    await page.addInitScript(recordMessages);
    await app.open({ state: stateFile() });
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    const verse = page.locator('[data-verse="1"]');
    await app.longPress(await centerOf(verse));
    await expect(failure(page)).toBeVisible();
    // The verse is quoted in memory, but its save is not told as done.
    await expect(verse.locator('xpath=ancestor-or-self::*[@data-quoted][1]')).toHaveAttribute(
      'data-quoted',
      'true',
    );
    // This sees only what is on screen at the time of the check. A success message that flashed
    // past earlier is caught by the recorded list below.
    await expect(page.getByText(strings.quotes.saved)).toHaveCount(0);
    await page.getByRole('button', { name: strings.common.citations }).click();
    await page
      .getByRole('button', { name: new RegExp(`^${strings.common.delete}`) })
      .first()
      .click();
    await expect(page.getByText(strings.quotes.none)).toBeVisible();
    await expect(failure(page)).toBeVisible();
    await expect(page.getByText(strings.quotes.deleted)).toHaveCount(0);
    const told = await toldMessages(page);
    // Checked first on purpose: had the recorder caught nothing, the empty list expected next
    // would prove nothing.
    expect(told.some((text) => text.includes(SAVE_FAILED))).toBe(true);
    expect(
      told.filter((text) => text.includes(strings.quotes.saved) || text.includes(strings.quotes.deleted)),
    ).toEqual([]);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  });

  // The constant tuple keeps the three names as literal types, which failWritesAt requires for its
  // step.
  for (const step of ['createWritable', 'write', 'close'] as const) {
    test(`a failing ${step} is told, retried every few seconds, and the change survives a reload`, async ({
      app,
      page,
    }) => {
      await page.addInitScript(writesFromThePage);
      await page.addInitScript(failWritesAt, step);
      await app.open({ state: stateFile() });
      // Raised only once the app is open, so seeding and start-up can write normally and the tab
      // change is what meets the failure.
      await setFailing(page, true);
      await tab(page, strings.common.hymns).click();
      await expect(failure(page)).toBeVisible();
      await setFailing(page, false);
      // No button pressed: the retry a few seconds later lands and the message goes.
      await expect(failure(page)).toHaveCount(0, { timeout: 10_000 });
      // Read once, without polling: the message may go only when the save has landed, so the file
      // must already be right.
      expect(await readStateText(page)).toContain('"currentSection": "song"');
      await page.reload();
      await expect(tab(page, strings.common.hymns)).toHaveAttribute('aria-selected', 'true');
    });
  }
});

test.describe('the page being hidden', () => {
  test('starts at once the save that waits for its retry', async ({ app, page }) => {
    await page.addInitScript(writesFromThePage);
    await page.addInitScript(failWritesAt, 'close' as const);
    await app.open({ state: stateFile() });
    await setFailing(page, true);
    await tab(page, strings.common.hymns).click();
    await expect(failure(page)).toBeVisible();
    // Lowered before the event, because the save that the event starts must be able to succeed.
    await setFailing(page, false);
    // Well before the next retry of the timer.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    await expect(failure(page)).toHaveCount(0, { timeout: 1500 });
    expect(await readStateText(page)).toContain('"currentSection": "song"');
  });
});

/** The names in a folder of the origin's private files. */
function namesIn(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    // With create set, a folder that does not exist yet reads as an empty one instead of throwing.
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(name, { create: true });
    const found: string[] = [];
    for await (const [entry] of (dir as unknown as { entries(): AsyncIterable<[string]> }).entries()) {
      found.push(entry);
    }
    // Sorted so that a comparison with a fixed list does not depend on the order of the
    // directory's entries.
    return found.sort();
  }, folder);
}

test.describe('start-up tidying', () => {
  test('removes the swap files that cut-off writes left behind', async ({ app, page }) => {
    await app.seedState(stateFile());
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // The leftovers are made as ordinary files, written and closed under swap-file names, one in
      // each folder. They must exist before the app opens, since its start is what removes them.
      for (const [folder, name] of [
        ['documents', 'vexolintara_state.json.crswap'],
        ['tmp', 'culte.vexoculte.crswap'],
      ] as const) {
        const dir = await root.getDirectoryHandle(folder, { create: true });
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write('half a write');
        await writable.close();
      }
    });
    await app.open();
    // Polled, because the tidying may still be running once the app is open. The expected list
    // also shows that the state file beside the leftover is kept.
    await expect.poll(() => namesIn(page, 'documents')).toEqual(['vexolintara_state.json']);
    expect(await namesIn(page, 'tmp')).toEqual([]);
  });
});

test.describe('a state file that cannot be opened', () => {
  test('a folder in its place shows the start-up error and is left alone', async ({ page }) => {
    // The private file system belongs to an origin, so the app's address has to be loaded before
    // the folder can be prepared.
    await page.goto('/');
    await page.evaluate(
      async ({ folder, name }) => {
        const root = await navigator.storage.getDirectory();
        const documents = await root.getDirectoryHandle(folder, { create: true });
        // The name must be free first: asking for a directory where a file of that name exists is
        // refused. The catch covers the case where there is no such file.
        await documents.removeEntry(name).catch(() => undefined);
        await documents.getDirectoryHandle(name, { create: true });
      },
      { folder: stateFolder, name: stateFileName },
    );
    await page.reload();
    await expect(page.getByRole('alert')).toContainText(strings.startup.unreadableDataTitle);
    await expect(page.getByText('Vos données enregistrées étaient illisibles.')).toHaveCount(0);
    // The error screen is a page of its own: a main landmark, nothing axe-core finds wrong.
    await expect(page.getByRole('main')).toContainText(strings.startup.unreadableDataTitle);
    const audit = await new AxeBuilder({ page }).analyze();
    expect(audit.violations.map((v) => v.id)).toEqual([]);
    // The kind is listed with the name, so a folder swapped for a fresh file of the same name
    // would be noticed, as would any extra entry.
    const names = await page.evaluate(async (folder) => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
      const found: string[] = [];
      for await (const [name, entry] of (
        documents as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        found.push(`${name}:${entry.kind}`);
      }
      return found;
    }, stateFolder);
    expect(names).toEqual([`${stateFileName}:directory`]);
  });
});

/** A state file of a newer version: members this one does not know, quotes whose source is gone. */
const NEWER = stateFile({
  currentBibleSelection: passage('genesisy', 1, 1),
  cults: [
    {
      id: 'cult-1',
      name: 'Alahady',
      items: [
        {
          id: 'item-1',
          type: 'song',
          bibleSelection: null,
          songSelection: { collection: 'ffpm', number: 1 },
          note: 'Hira fidirana',
        },
      ],
      lastBibleIndex: 0,
      lastSongIndex: 0,
      colour: '#8A4D2A',
    },
  ],
  savedQuotes: [
    {
      id: 'quote-2',
      type: 'bibleVerse',
      excerpt: 'Tsy misy intsony ity boky ity',
      sourceLabel: 'Boky novana anarana 1:1',
      contextLabel: null,
      createdAt: '2026-05-11T08:00:00.000Z',
      bibleSelection: passage('boky-novana', 1, 1),
      songSelection: null,
      songVerseIndex: null,
      tags: ['fitiavana'],
    },
    {
      id: 'quote-1',
      type: 'bibleVerse',
      excerpt: 'Andininy roa',
      sourceLabel: 'Genesisy 1:1-2',
      contextLabel: null,
      createdAt: '2026-05-10T08:00:00.000Z',
      bibleSelection: passage('genesisy', 1, 1, 2),
      songSelection: null,
      songVerseIndex: null,
    },
  ],
  schemaRevision: 3,
});

test.describe('a newer version’s state file', () => {
  test('lists quotes without a source and writes back every member it does not know', async ({
    app,
    page,
  }) => {
    await app.open({ state: NEWER });
    await page.getByRole('button', { name: strings.common.citations }).first().click();
    const topPage = page.locator('[data-layer="page"]:not([inert])');
    await expect(topPage.locator('[data-quote-id]')).toHaveCount(2);
    await topPage.getByText('Tsy misy intsony ity boky ity').click();
    await expect(page.getByRole('status')).toHaveText(strings.quotes.sourceNotFound);
    await topPage.getByText('Andininy roa').click();
    await expect(page.getByRole('status')).toHaveText(strings.quotes.sourceNotFound);
    await page.goBack();
    await tab(page, strings.common.hymns).click();

    // The save follows the click at its own pace, so the file is polled until it names the new
    // section. The single reads below depend on this wait.
    await expect.poll(() => readStateText(page)).toContain('"currentSection": "song"');
    // With no file text, the string 'null' parses to null, and the comparison below fails with a
    // readable difference instead of a parsing error.
    const written = JSON.parse((await readStateText(page)) ?? 'null') as typeof NEWER;
    // The unknown members sit at four depths: note in an item, colour in a cult, tags in a quote
    // and schemaRevision at the root. Apart from the section just changed, readerTextScale is the
    // one member named here in addition, with its value of 1.
    expect(written).toEqual({ ...NEWER, currentSection: 'song', readerTextScale: 1 });
    const text = (await readStateText(page)) ?? '';
    // Unknown members come after the known ones of their record.
    expect(text.indexOf('"schemaRevision"')).toBeGreaterThan(text.indexOf('"readerTextScale"'));
    expect(text.indexOf('"tags"')).toBeGreaterThan(text.indexOf('"songVerseIndex"'));
  });
});

test.describe('a hand-over between tabs', () => {
  test('keeps every change the old tab accepted while its writes were slow', async ({
    app,
    page,
    context,
  }) => {
    // Slow writes, so that changes are still on their way when the other tab asks.
    await page.addInitScript(writesFromThePage);
    await page.addInitScript(() => {
      const original = FileSystemWritableFileStream.prototype.close;
      // Each close waits 150 milliseconds before the real one runs. With a tab change every 7
      // milliseconds, about twenty changes pile up behind a single write.
      FileSystemWritableFileStream.prototype.close = async function (this: FileSystemWritableFileStream) {
        await new Promise((resolve) => setTimeout(resolve, 150));
        return original.call(this);
      };
    });
    await app.open({ state: stateFile() });
    // A page of the same context shares the stored files, but the init scripts were added to the
    // first page alone, so the second tab writes at normal speed.
    const second = await context.newPage();
    await second.goto('/');
    const continueHere = second.getByRole('button', { name: 'Continuer ici' });
    await expect(continueHere).toBeVisible();

    // The old tab changes tabs every few milliseconds until its screen is taken away.
    await page.evaluate(() => {
      const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
      // Starts at 1 because the first tab is the one shown. With two tabs the clicks go 1, 0, 1,
      // 0, so each one is a real change.
      let next = 1;
      const timer = setInterval(() => {
        // The notice is the sign that the screen has been taken away. Stopping there keeps the
        // timer from adding refused changes after it.
        if (document.getElementById('vexolintara-tab-notice')) {
          clearInterval(timer);
          return;
        }
        tabs[next % tabs.length]?.click();
        next += 1;
      }, 7);
    });
    // Changes keep coming for a while before the other tab asks.
    await page.waitForTimeout(200);
    await continueHere.click();
    // Exact: a tab change made while the screen is being taken away is told in a message that
    // ends with the same words.
    await expect(page.getByText('VexoLintara continue dans l’autre onglet.', { exact: true })).toBeVisible();
    // A change that still comes in once the hand-over has begun (a gesture under way, a timer).
    await settled(page);
    // One more change on the tab not selected, after the notice is up. It must be refused and told
    // as not saved, because the other tab now owns the file.
    await page.evaluate(() => {
      const other = document.querySelector<HTMLElement>('[role="tab"][aria-selected="false"]');
      other?.click();
    });
    await expect(
      page.getByText('Modification non enregistrée\u00a0: VexoLintara continue dans l’autre onglet.'),
    ).toBeAttached();
    await expect(second.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    // Which tab came last depends on timing, so it is read from the old page instead of being
    // fixed in the test. The refused click must not have altered it.
    const lastAccepted = (await tab(page, strings.common.hymns).getAttribute('aria-selected')) === 'true';
    await expect(tab(second, strings.common.hymns)).toHaveAttribute('aria-selected', String(lastAccepted));
    // The new tab and the file have to agree with the old page: if the hymns were accepted last,
    // the file says song, otherwise bible. A change lost among the slow writes would show as a
    // mismatch.
    expect(await readStateText(second)).toContain(`"currentSection": "${lastAccepted ? 'song' : 'bible'}"`);
  });
});
