/*
 * Exercises the import, sharing and refusal of content files, from typed hymnals to damaged zips.
 * Inputs are built in the tests, written to temporary files and given to the file chooser, or
 * handed to the page as bytes for a share or a drop. An accepted import shows a summary and takes
 * effect through a restart, which restartWith waits for. Refusals and cancellations are checked
 * from two sides: the source named on the content card, and the files left in the browser's
 * private storage.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';
import { writeContentFile } from '../src/core/content_library/content_file';
import { strings } from '../src/ui/strings.fr';
import {
  controlledByWorker,
  expect,
  setStateWritesFailing,
  stateFileWritesCanFail,
  test,
  topPage,
  writesFromThePage,
} from './support';

// Hymnals imported in the app (typed as plain text, or in the app's own form), the content shared
// as one file and received again, and the files the importer refuses without changing anything.

const t = strings.content;

async function openContentPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: strings.moreMenu.label }).first().click();
  await page.getByRole('menuitem', { name: t.menuItem }).click();
  await expect(topPage(page).getByRole('heading', { name: t.title, level: 1 })).toBeVisible();
}

const card = (page: Page, part: string) => topPage(page).locator(`[data-content-part="${part}"]`);

/**
 * Each call makes its own folder, so files of the same name never overwrite each other and the
 * importer sees exactly the name given.
 */
async function tempFile(name: string, bytes: Uint8Array | string): Promise<string> {
  const path = join(await mkdtemp(join(tmpdir(), 'content-file-')), name);
  await writeFile(path, bytes);
  return path;
}

/** Chooses `path` in the file chooser that `button` opens. */
async function chooseFile(page: Page, button: string, path: string | string[]): Promise<void> {
  // Listening starts before the click, since the chooser may open at once.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: button }).click();
  await (await chooser).setFiles(path);
}

async function importHymnal(page: Page, hymnal: string, path: string): Promise<void> {
  // The chooser opens only after a hymnal is picked in the dialog, but the wait is set up before
  // both clicks so that the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: t.importHymnal }).click();
  // The sheet is a dialog named by its question.
  await page
    .getByRole('dialog', { name: t.whichHymnal })
    .getByRole('button', { name: hymnal, exact: true })
    .click();
  await (await chooser).setFiles(path);
}

/** The files kept in the imported content's folder. */
function contentFiles(page: Page): Promise<string[]> {
  // This function runs in the page, where the origin's private file system can be reached; only
  // the list of names comes back to the test.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const dir = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('content');
      const names: string[] = [];
      // The cast supplies the type of keys(), an async iterator over the names in the folder.
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      // Sorted because the folder's own iteration order is not something to compare against.
      return names.sort();
    } catch {
      // Asking for a folder that does not exist rejects, so an app that never imported anything
      // yields an empty list, the same as an empty folder.
      return [];
    }
  });
}

/** Presses the button that puts other content in use, and waits for the app's new start. */
async function restartWith(page: Page, button: string, exact = false): Promise<void> {
  // The load event comes first for a reason: the page being left has no launch screen, so the
  // second check alone could succeed before the restart.
  const loaded = page.waitForEvent('load', { timeout: 30_000 });
  await page.getByRole('button', { name: button, exact }).click();
  await loaded;
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 30_000 });
}

/** A hymnal in the app's own form: one hymn, FFPM 7. */
const ONE_HYMN = JSON.stringify({
  h7: { laharana: '7', lohateny: 'Fito', hira: [{ andininy: 1, tononkira: 'A' }] },
});

const TYPED = `1 <b>Hira</b> vaovao
Andalana voalohany,
andalana faharoa.

Fiv: Haleloia!

Andininy faharoa.

2 Hira faharoa

1 Hira mitovy laharana
Iray <b>roa</b>.
`;

test.describe('hymnals and content files', () => {
  test.setTimeout(90_000);

  test('a typed hymnal is summed up with its warnings, put in use, shared and received again', async ({
    page,
    app,
  }) => {
    await app.open();
    await openContentPage(page);
    await importHymnal(page, 'Fanampiny', await tempFile('fanampiny.txt', TYPED));
    const summary = page.locator('[data-import-summary]');
    // Two hymns, 1 and 2, and one stanza: had the first hymn 1 been kept, its two stanzas would
    // give a higher count.
    await expect(summary).toContainText(t.hymnalCounts(2, 1));
    await expect(summary).toContainText(t.formText);
    await expect(summary).toContainText(t.lineWarning(9, t.hymnalWarnings.hymnWithoutStanza(2)));
    await expect(summary).toContainText(t.lineWarning(11, t.hymnalWarnings.numberTwice(1)));
    await app.screenshot('content-hymnal-summary');
    await restartWith(page, t.useHymnal);

    await openContentPage(page);
    await expect(card(page, 'fanampiny').locator('[data-content-source]')).toContainText('fanampiny.txt');
    await expect(card(page, 'fanampiny').locator('[data-content-counts]')).toHaveText(t.hymnalCounts(2, 1));
    await page.goBack();
    // The imported title is text, never markup.
    await page.getByRole('tab', { name: strings.common.hymns }).click();
    await page.getByRole('button', { name: strings.common.search }).click();
    const field = topPage(page).getByRole('searchbox', { name: strings.search.placeholder });
    // "mitovy" occurs only in the title of the second hymn 1, so finding it shows which of the two
    // was kept.
    await field.fill('mitovy');
    await expect(topPage(page).locator('[data-search-results]')).toContainText('Hira mitovy laharana');
    await field.fill('roa');
    await expect(topPage(page).locator('[data-search-results]')).toContainText('Iray <b>roa</b>.');
    await page.goBack();

    // Shared: where the browser has no share sheet the file is saved.
    await openContentPage(page);
    // The download is awaited from before the first click, because the second click may start it
    // immediately.
    const download = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: t.share }).click();
    await page.getByRole('button', { name: t.shareAll }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('vexolintara.vexocontenu');
    // The file is saved under its suggested name, since that name later appears as the source of
    // the received content.
    const sharedPath = join(await mkdtemp(join(tmpdir(), 'shared-')), saved.suggestedFilename());
    await saved.saveAs(sharedPath);

    // Back to the app's own hymnal, asked first.
    await card(page, 'fanampiny').getByRole('button', { name: t.backToApp }).click();
    // The own hymnal is restored first, so that the counts seen after receiving the file can come
    // only from that file.
    await restartWith(page, t.backToAppConfirm, true);
    await openContentPage(page);
    await expect(card(page, 'fanampiny').locator('[data-content-source]')).toHaveText(t.appContent);

    // Received: what it holds is shown and asked first.
    await chooseFile(page, t.openContentFile, sharedPath);
    await expect(summary).toContainText(t.contentFileHolds);
    // A part named as its hymnal is not named twice ("Fanampiny : fanampiny").
    await expect(summary).toContainText(`Fanampiny — ${t.hymnalCounts(2, 1)}`);
    await expect(summary).not.toContainText('Fanampiny : fanampiny');
    // Sharing everything also put the app's own Bible in the file, so it is listed although it was
    // never imported.
    await expect(summary).toContainText(
      t.contentFilePart(t.bible, t.appBibleName, t.bibleCounts(66, 75, 579)),
    );
    await restartWith(page, t.useContent);
    await openContentPage(page);
    await expect(card(page, 'fanampiny').locator('[data-content-counts]')).toHaveText(t.hymnalCounts(2, 1));
    // The source is now the received file and no longer fanampiny.txt.
    await expect(card(page, 'fanampiny').locator('[data-content-source]')).toContainText(
      'vexolintara.vexocontenu',
    );
  });

  test('a hymnal in the app’s own form replaces FFPM; "Annuler" keeps everything as it was', async ({
    page,
    app,
  }) => {
    await app.open();
    await openContentPage(page);
    // FFPM already has the app's own content, so this import would replace a full hymnal with a
    // single hymn.
    await importHymnal(page, 'FFPM', await tempFile('ffpm.json', ONE_HYMN));
    await expect(page.locator('[data-import-summary]')).toContainText(t.formJson);
    await page.getByRole('button', { name: strings.common.cancel }).click();
    // Polled because the removal of the files may finish after the click returns.
    await expect.poll(() => contentFiles(page)).toEqual([]);
    await expect(card(page, 'ffpm').locator('[data-content-source]')).toHaveText(t.appContent);

    // The same file is imported again after the cancellation, which shows that cancelling leaves
    // the importer usable.
    await importHymnal(page, 'FFPM', await tempFile('ffpm.json', ONE_HYMN));
    await restartWith(page, t.useHymnal);
    await openContentPage(page);
    await expect(card(page, 'ffpm').locator('[data-content-counts]')).toHaveText(t.hymnalCounts(1, 1));
  });
});

test.describe('a switch of content while the state file cannot be written', () => {
  test.setTimeout(90_000);

  test('says so and stays, with the change kept; once saved, the switch goes through', async ({
    page,
    app,
  }) => {
    // Init scripts run before the page's own scripts, on every load. They must be added before the
    // app opens, and they apply again after each restart below.
    await page.addInitScript(writesFromThePage);
    await page.addInitScript(stateFileWritesCanFail);
    await app.open();
    await openContentPage(page);
    await importHymnal(page, 'FFPM', await tempFile('ffpm.json', ONE_HYMN));
    // This switch is made while writes still succeed, so that there is an imported hymnal to
    // switch away from.
    await restartWith(page, t.useHymnal);

    // Only the state file fails: the snapshot and the catalogue could be written.
    await setStateWritesFailing(page, true);
    // Choosing the tab changes the state, and that change is the one that cannot be saved.
    await page.getByRole('tab', { name: strings.common.hymns }).click();
    await expect(page.getByText(strings.saving.failed)).toBeVisible();

    // Counting starts after the first restart, so 0 further down means that the refused switch did
    // not reload the page.
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    await openContentPage(page);
    await card(page, 'ffpm').getByRole('button', { name: t.backToApp }).click();
    await page.getByRole('button', { name: t.backToAppConfirm, exact: true }).click();
    await expect(page.getByText(t.notSavedBeforeSwitch)).toBeVisible();
    await app.screenshot('content-switch-not-saved');
    expect(loads).toBe(0);
    // The imported hymnal is still in use: the refusal came before anything was switched.
    await expect(card(page, 'ffpm').locator('[data-content-source]')).toContainText('ffpm.json');

    await setStateWritesFailing(page, false);
    await card(page, 'ffpm').getByRole('button', { name: t.backToApp }).click();
    await restartWith(page, t.backToAppConfirm, true);
    // The tab was chosen while saving failed. Finding it selected after the restart shows that the
    // unsaved change was kept and written before the switch.
    await expect(page.getByRole('tab', { name: strings.common.hymns })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await openContentPage(page);
    await expect(card(page, 'ffpm').locator('[data-content-source]')).toHaveText(t.appContent);
  });
});

test.describe('a content file from outside the app', () => {
  const antema = JSON.stringify({
    h4: { laharana: '4', lohateny: 'Efatra', hira: [{ andininy: 1, tononkira: 'B' }] },
  });
  // The bytes are spread into a plain array of numbers, which can be passed to page.evaluate; both
  // tests build a Uint8Array from it again in the page.
  const bytes = [
    ...writeContentFile(
      [{ part: 'atema', name: 'Antema vaovao', files: [{ key: '03_antema.json', text: antema }] }],
      '2027-01-02T10:00:00.000Z',
    ),
  ];

  test('shared to the installed app, it is shown and asked about first', async ({ page, app }) => {
    await app.open();
    // The share arrives as a POST meant for the service worker, so the worker has to control the
    // page before the request is sent.
    await controlledByWorker(page);
    await page.evaluate(async (list) => {
      const form = new FormData();
      form.append(
        'file',
        new File([new Uint8Array(list)], 'antema.vexocontenu', { type: 'application/octet-stream' }),
      );
      await fetch('./share-target', { method: 'POST', body: form });
    }, bytes);
    const summary = page.locator('[data-import-summary]');
    await expect(summary).toContainText(t.contentFilePart('Antema', 'Antema vaovao', t.hymnalCounts(1, 1)));
    await restartWith(page, t.useContent);
    await openContentPage(page);
    await expect(card(page, 'atema').locator('[data-content-counts]')).toHaveText(t.hymnalCounts(1, 1));
  });

  test('dropped on the window, it is asked about; "Annuler" changes nothing', async ({ page, app }) => {
    await app.open();
    // The drop is made of synthetic events, with a DataTransfer carrying the file. They are
    // cancelable so that a handler's preventDefault takes effect, as it would in a real drop.
    await page.evaluate((list) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([new Uint8Array(list)], 'antema.vexocontenu'));
      window.dispatchEvent(new DragEvent('dragover', { dataTransfer: transfer, cancelable: true }));
      window.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, cancelable: true }));
    }, bytes);
    await expect(page.locator('[data-import-summary]')).toContainText('Antema vaovao');
    await page.getByRole('button', { name: strings.common.cancel }).click();
    await expect.poll(() => contentFiles(page)).toEqual([]);
    await expect(card(page, 'atema').locator('[data-content-source]')).toHaveText(t.appContent);
  });
});

/**
 * At 29 MB one entry stays below the 30 MB limit for a single entry, while seven make 203 MB and
 * pass the 200 MB limit for the whole zip. That keeps the two refusals apart.
 */
const ZEROS = new Uint8Array(29 * 1024 * 1024);
const usfm = (body: string) => strToU8(`\\id GEN\n\\c 1\n${body}`);

test.describe('files the importer refuses', () => {
  test.setTimeout(120_000);

  // Each row holds the test's title, the file name, a function that builds the bytes and the
  // expected fault. Building is left to a function so that the large zips are made when their test
  // runs, not when the file is loaded. The sizes sit just past their limits: 31 MB against 30,
  // 2,001 entries against 2,000. In the encoding case, 0x93 after a space cannot begin a UTF-8
  // character.
  const cases: [string, string, () => Uint8Array | string, string][] = [
    ['a file that is no USFM', 'notes.txt', () => 'Tsy Baiboly ity.', 'notUsfm'],
    ['a file of 0 bytes', 'GEN.usfm', () => '', 'emptyFile'],
    [
      'a file in an encoding it cannot read',
      'GEN.usfm',
      () => new Uint8Array([...usfm('\\v 1 '), 0x93, 0x41]),
      'encoding',
    ],
    ['a malformed file', 'GEN.usfm', () => usfm('\\v 1 Teny\\f + tsy mikatona\n\\v 2 Roa'), 'malformed'],
    ['a name with ..', 'bible.zip', () => zipSync({ '../GEN.usfm': usfm('\\v 1 a') }), 'unsafeName'],
    [
      'an entry unpacking past 30 MB',
      'bible.zip',
      () => zipSync({ 'GEN.usfm': new Uint8Array(31 * 1024 * 1024) }),
      'zipEntryTooLarge',
    ],
    [
      'a zip unpacking past 200 MB',
      'bible.zip',
      () => zipSync(Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`${i}.usfm`, ZEROS]))),
      'zipTooLarge',
    ],
    [
      'a zip of more than 2,000 entries',
      'bible.zip',
      () => zipSync(Object.fromEntries(Array.from({ length: 2001 }, (_, i) => [`${i}.usfm`, strToU8('x')]))),
      'zipTooManyEntries',
    ],
  ];
  for (const [what, name, bytes, fault] of cases) {
    test(`${what}: a French message, nothing changed`, async ({ page, app }) => {
      await app.open();
      await openContentPage(page);
      await chooseFile(page, t.importBible, await tempFile(name, bytes()));
      // The fault is recognised by its attribute, so a refusal for another reason fails the test
      // even if it also shows a message.
      await expect(page.locator(`[data-import-fault="${fault}"]`)).toBeVisible({ timeout: 60_000 });
      await expect(page.getByText(t.faults.nothingChanged)).toBeVisible();
      if (fault === 'malformed')
        await expect(page.locator('[data-import-fault]')).toContainText('GEN.usfm, ligne 4');
      await page.getByRole('button', { name: t.close }).click();
      await expect(card(page, 'bible').locator('[data-content-source]')).toHaveText(t.appContent);
      expect(await contentFiles(page)).toEqual([]);
    });
  }

  test('a full storage is told, and nothing in use changes', async ({ page, app }) => {
    await app.open();
    await openContentPage(page);
    // The quota is lowered through the DevTools protocol, which needs a Chromium browser. It
    // applies to the whole origin and is set after the app has opened, so only the import meets
    // it.
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    const hymnal = JSON.stringify({
      h7: { laharana: '7', hira: [{ andininy: 1, tononkira: 'A'.repeat(5000) }] },
    });
    await importHymnal(page, 'Antema', await tempFile('antema.json', hymnal));
    await expect(page.locator('[data-import-fault="storageFull"]')).toHaveText(t.storageFull);
    await page.getByRole('button', { name: t.close }).click();
    // Sent without quotaSize, the command lifts the override, so the reload below runs with normal
    // storage.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    expect(await contentFiles(page)).toEqual([]);
    // The reload shows that a new start also finds the app's own hymnal, not a half-written
    // import.
    await page.reload();
    await openContentPage(page);
    await expect(card(page, 'atema').locator('[data-content-source]')).toHaveText(t.appContent);
  });

  test('a hymnal with wrong types: where and why, nothing changed', async ({ page, app }) => {
    await app.open();
    await openContentPage(page);
    // This is valid JSON, but the number is given as 1 where the hymnals above use text, so the
    // refusal concerns a type and names the place.
    await importHymnal(page, 'Antema', await tempFile('antema.json', '{"h1": {"laharana": 1}}'));
    const fault = page.locator('[data-import-fault="badHymnal"]');
    await expect(fault).toContainText('"h1".laharana');
    await app.screenshot('content-import-refused');
    await page.getByRole('button', { name: t.close }).click();
    await expect(card(page, 'atema').locator('[data-content-source]')).toHaveText(t.appContent);
  });
});
