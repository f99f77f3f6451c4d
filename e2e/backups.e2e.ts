/*
 * Drives backups through the real screens and judges the result by the text of the stored state
 * file. The helpers build a state, wrap it as a backup and hand it over through a file input, the
 * launch queue or a post from another site. A valid backup leads to the same question whichever
 * way it came, and tests answer it with replace, merge or cancel. Most of them read the state text
 * first, so that "nothing changed" can be checked against it. Later groups cover snapshots, which
 * are listed on the backup page or offered at start when the state file is unreadable.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from '@playwright/test';
import { Timestamp } from '../src/core/models/time';
import { strings } from '../src/ui/strings.fr';
import {
  appHarness,
  bibleItem,
  controlledByWorker,
  expect,
  readStateText,
  seedStateFile,
  settled,
  songItem,
  stateFile,
  test,
} from './support';

// Backups of all of a user's data: made on one phone, restored or merged on another, and the
// snapshots that undo a restore. Files from outside are read only once the user has seen them.

const message = (page: Page) => page.getByRole('status');
/**
 * Filtered by its title because confirming a snapshot opens a dialog of the same kind.
 */
const question = (page: Page) => page.locator('md-dialog[open]').filter({ hasText: strings.backup.askTitle });

/**
 * Start and end verse are the same, so the quote covers one verse; a test adds unknown members by
 * spreading the result.
 */
const quote = (id: string, verse: number, createdAt: string, excerpt = `Andininy ${verse}`) => ({
  id,
  type: 'bibleVerse',
  excerpt,
  sourceLabel: `Jaona 3:${verse}`,
  contextLabel: null,
  createdAt,
  bibleSelection: { bookSlug: 'jaona', chapter: 3, startVerse: verse, endVerse: verse },
  songSelection: null,
  songVerseIndex: null,
});

const alahady = {
  id: 'cult-1',
  name: 'Alahady maraina',
  items: [bibleItem('item-1', 'jaona', 3, 16), songItem('item-2', 'ffpm', 1)],
  lastBibleIndex: 0,
  lastSongIndex: 0,
  colour: 'mena',
};
const paska = { ...alahady, id: 'cult-2', name: 'Paska', items: [songItem('item-3', 'ffpm', 2)] };
/**
 * Stands on the second phone and is also put into the merged backup, where it serves as the
 * duplicate.
 */
const alarobia = { ...alahady, id: 'cult-9', name: 'Alarobia', items: [songItem('item-9', 'ffpm', 3)] };

/** The phone the backup is made on: unknown members at every level. */
const firstPhone = stateFile({
  currentSection: 'song',
  currentSongSelection: { collection: 'ffpm', number: 2 },
  activeCultId: 'cult-2',
  cults: [alahady, paska],
  savedQuotes: [
    quote('quote-3', 18, '2026-12-25T09:00:00.000Z'),
    { ...quote('quote-2', 17, '2026-12-24T09:00:00.000Z'), note: 'tsara' },
    quote('quote-1', 16, '2026-12-23T09:00:00.000Z'),
  ],
  readerTextScale: 1.3,
  theme: { dark: true },
});
/** The phone it goes to, with data of its own. */
const secondPhone = stateFile({
  cults: [alarobia],
  savedQuotes: [quote('quote-9', 20, '2026-11-01T09:00:00.000Z')],
});

/**
 * The state is nested as an object, not as a string. The fixed default date lets tests predict the
 * summary that the question shows.
 */
const backupOf = (state: object, exportedAt = '2027-01-02T09:12:00.000Z') =>
  JSON.stringify({ format: 'vexolintara.sauvegarde', version: 1, exportedAt, state }, null, 2);

/** Parsed and laid out again: the same text means the same members, in the same order. */
const normalised = (text: string | null) => JSON.stringify(JSON.parse(text ?? 'null'));

/**
 * Waits for the heading, so that callers do not act on the page before it is there. It starts from
 * a screen that has the "more" menu.
 */
async function openBackupPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: strings.moreMenu.label }).click();
  await page.getByRole('menuitem', { name: strings.backup.title }).click();
  await expect(page.getByRole('heading', { name: strings.backup.title, exact: true })).toBeVisible();
}

/**
 * Fills the input directly, without a file chooser. The neutral type leaves just the name and the
 * text to tell the file by.
 */
async function chooseBackup(page: Page, text: string, name = 'vexolintara-2027-01-02.vexosauvegarde') {
  await page
    .getByTestId('backup-file-input')
    .setInputFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(text) });
}

/** The page starts as when a file is opened with the installed app (`launchQueue`). */
async function openedWith(page: Page, name: string, text: string): Promise<void> {
  // The script runs before the page's own, so this helper must be called before the app is opened.
  // Name and text go in as an argument because the function is serialised and cannot see the
  // test's variables.
  await page.addInitScript(
    ({ name, text }) => {
      // Chromium has a queue of its own, read-only: this one stands in its place.
      Object.defineProperty(window, 'launchQueue', {
        configurable: true,
        value: {
          // Hands the file over as soon as the app registers its consumer. The entry has just
          // `getFile`, the one member of a file handle that it imitates.
          setConsumer(consumer: (params: unknown) => void) {
            consumer({ files: [{ getFile: async () => new File([text], name) }] });
          },
        },
      });
    },
    { name, text },
  );
}

/** A second browser profile, set up like the test's own. */
async function otherPhone(browser: Browser) {
  // A new context has storage of its own, so the two phones share no state. The caller has to
  // close it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  return { context, page, app: appHarness(page) };
}

test.describe('backing up and restoring', () => {
  test('a backup made on one phone and restored with "Remplacer" on another gives the same state file', async ({
    app,
    page,
    browser,
  }) => {
    await app.open({ state: firstPhone });
    await openBackupPage(page);
    await expect(page.getByTestId('last-backup')).toHaveText(strings.backup.noBackup);
    // The wait is set up before the click; a download that started sooner would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: strings.backup.backUp }).click();
    const file = await download;
    const name = file.suggestedFilename();
    expect(name).toMatch(/^vexolintara-\d{4}-\d{2}-\d{2}\.vexosauvegarde$/);
    await expect(message(page)).toHaveText(strings.sharing.fileSaved(name));
    const backupText = readFileSync(await file.path(), 'utf8');
    const backup = JSON.parse(backupText);
    // Unknown members such as `colour`, `note` and `theme` take part in this comparison, so an
    // export that dropped them would fail here.
    expect(normalised(JSON.stringify(backup.state))).toBe(normalised(JSON.stringify(firstPhone)));
    // The date comes from the clock at export, so it is read back from the file and not fixed in
    // the test.
    const exportedAt = Timestamp.parseIso(backup.exportedAt)!;
    await expect(page.getByTestId('last-backup')).toHaveText(strings.backup.lastBackup(exportedAt));

    const other = await otherPhone(browser);
    try {
      await other.app.open({ state: secondPhone });
      await openBackupPage(other.page);
      await chooseBackup(other.page, backupText, name);
      // The first phone holds two cults and three quotes.
      await expect(question(other.page).getByTestId('backup-summary')).toHaveText(
        strings.backup.summary(2, 3, exportedAt),
      );
      // Nothing changes while the question is asked.
      expect(normalised(await other.app.readStateText())).toBe(normalised(JSON.stringify(secondPhone)));
      await question(other.page).getByRole('button', { name: strings.backup.replace }).click();
      await expect(message(other.page)).toContainText(strings.backup.replaced);
      // Polled, so the check does not depend on whether the message or the written file comes
      // first.
      await expect
        .poll(async () => normalised(await other.app.readStateText()))
        .toBe(normalised(JSON.stringify(backup.state)));
    } finally {
      await other.context.close();
    }
  });

  test('"Fusionner" adds what is new and says what it added; the rest stays as it was', async ({
    app,
    page,
  }) => {
    await app.open({ state: secondPhone });
    await openBackupPage(page);
    // The backup brings cult-1, cult-2 and cult-9, and the phone already has cult-9. Two cults and
    // three quotes are therefore new, which gives 1 + 2 = 3 cults and 1 + 3 = 4 quotes.
    await chooseBackup(page, backupOf({ ...firstPhone, cults: [alahady, paska, alarobia] }));
    await question(page).getByRole('button', { name: strings.backup.merge }).click();
    await expect(message(page)).toContainText('2 cultes et 3 citations ajoutés');
    const state = await app.waitForState<{
      cults: { id: string }[];
      savedQuotes: unknown[];
      currentSection: string;
    }>((s) => s.cults.length === 3);
    // The phone's own cult stays in front and the added ones follow in the backup's order.
    expect(state.cults.map((cult) => cult.id)).toEqual(['cult-9', 'cult-1', 'cult-2']);
    expect(state.savedQuotes).toHaveLength(4);
    // The backup says 'song'; a merge must not take over which section is open.
    expect(state.currentSection).toBe('bible');
  });

  test('a snapshot undoes a replace, from the list, in two taps', async ({ app, page }) => {
    await app.open({ state: secondPhone });
    const before = await app.readStateText();
    await openBackupPage(page);
    await chooseBackup(page, backupOf(firstPhone));
    await question(page).getByRole('button', { name: strings.backup.replace }).click();
    await expect(message(page)).toContainText(strings.backup.replaced);
    const row = page.getByRole('listitem').filter({ hasText: 'Avant la restauration du' });
    await expect(row).toHaveCount(1);
    // The counts are those of the state that was replaced: one cult and one quote.
    await expect(row).toContainText(strings.backup.counts(1, 1));
    await row.getByRole('button', { name: strings.backup.restoreSnapshot }).click();
    // The row and the dialog have a button with the same label, so the second tap is looked up
    // inside the dialog.
    const confirm = page.locator('md-dialog[open]').filter({ hasText: strings.backup.askSnapshotDetail });
    await confirm.getByRole('button', { name: strings.backup.restoreSnapshot }).click();
    await expect(message(page)).toContainText(strings.backup.snapshotRestored);
    await expect.poll(async () => normalised(await app.readStateText())).toBe(normalised(before));
    // Undoing kept the replaced state too: it can be brought back in turn.
    await expect(page.getByRole('listitem').filter({ hasText: 'Avant la restauration du' })).toHaveCount(2);
  });

  test('"Annuler" changes nothing', async ({ app, page }) => {
    await app.open({ state: secondPhone });
    const before = await app.readStateText();
    await openBackupPage(page);
    await chooseBackup(page, backupOf(firstPhone));
    await question(page).getByRole('button', { name: strings.common.cancel }).click();
    await expect(question(page)).toHaveCount(0);
    await settled(page);
    // The raw text is compared, not the normalised one: even a rewrite with the same members in
    // another layout would fail here.
    expect(await app.readStateText()).toBe(before);
    await expect(page.getByText(strings.backup.noSnapshots)).toBeVisible();
  });

  test('a restore whose new state cannot be written changes nothing and says so', async ({ app, page }) => {
    await app.open({ state: secondPhone });
    const before = await app.readStateText();
    await openBackupPage(page);
    // The snapshot of the small state fits in what is left; the large backup's state does not.
    const long = 'Fa toy izao no nitiavan’Andriamanitra izao tontolo izao '.repeat(40);
    // The sentence has 56 characters and is repeated 40 times, so 400 quotes hold about 896,000
    // characters, well beyond the 200,000 bytes left free below.
    const large = stateFile({
      cults: [alahady],
      savedQuotes: Array.from({ length: 400 }, (_, i) =>
        quote(`quote-${i}`, (i % 30) + 1, '2026-12-01T09:00:00.000Z', `${i} ${long}`),
      ),
    });
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    // The limit is set relative to the present use, since what the app has already stored counts
    // towards it.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 200_000 });
    try {
      await chooseBackup(page, backupOf(large));
      await question(page).getByRole('button', { name: strings.backup.replace }).click();
      await expect(message(page)).toHaveText(strings.backup.restoreFailed);
      expect(await app.readStateText()).toBe(before);
      // The counts on the page must go back as well as the file, or the screen would show data
      // that was not saved.
      await expect(page.getByTestId('data-counts')).toHaveText(strings.backup.counts(1, 1));
      await expect(page.getByText(strings.saving.failed)).toHaveCount(0);
    } finally {
      // Without a size the command lifts the limit again. It stands in `finally`, so a failed
      // check does not leave the limit in place.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    }
    // A fresh start shows that the old state is still what the app finds on disk.
    await page.reload();
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    expect(await app.readStateText()).toBe(before);
  });

  // The ids run from cult-0 to cult-1000 without a repeat, so dropping duplicates could not bring
  // the number down.
  const tooMany = stateFile({
    cults: Array.from({ length: 1001 }, (_, i) => ({ ...paska, id: `cult-${i}`, name: `Culte ${i}` })),
  });
  // Each row gives the test's name, the file's text and the expected message. The damaged backup
  // has the right format but a string where the Bible selection should be an object, so it gets
  // another message than a file of a foreign format.
  for (const [what, text, said] of [
    [
      'a programme file',
      JSON.stringify({ format: 'vexolintara.culte', version: 1, cult: alahady }),
      strings.backup.notBackup,
    ],
    ['text that is not JSON', 'Tsy misy', strings.backup.notBackup],
    [
      'a backup of another format',
      backupOf(firstPhone).replace('vexolintara.sauvegarde', 'autre'),
      strings.backup.notBackup,
    ],
    ['a damaged backup', backupOf({ ...firstPhone, currentBibleSelection: 'Jaona' }), strings.backup.damaged],
    ['a backup beyond the limits', backupOf(tooMany), strings.backup.beyondLimit({ kind: 'cults' })],
  ] as const) {
    test(`${what} is refused with a clear message and nothing changes`, async ({ app, page }) => {
      await app.open({ state: secondPhone });
      const before = await app.readStateText();
      await openBackupPage(page);
      await chooseBackup(page, text);
      await expect(message(page)).toHaveText(said);
      // The refusal comes before the question: no dialog may offer to restore such a file.
      await expect(question(page)).toHaveCount(0);
      expect(await app.readStateText()).toBe(before);
      await expect(page.getByText(strings.backup.noSnapshots)).toBeVisible();
    });
  }

  test('names from a backup are shown as text, never as markup', async ({ app, page }) => {
    // If the name were inserted as HTML, the image would fail to load and its handler would set a
    // flag on `window`.
    const hostile = '<img src=x onerror="window.__pwned=1">‮ evil';
    await app.open({ state: secondPhone });
    await openBackupPage(page);
    await chooseBackup(page, backupOf(stateFile({ cults: [{ ...alahady, name: hostile }] })));
    await question(page).getByRole('button', { name: strings.backup.merge }).click();
    await expect(message(page)).toContainText('1 culte ajouté');
    await page.getByRole('button', { name: strings.common.back }).click();
    await page.getByRole('button', { name: strings.moreMenu.label }).click();
    await page.getByRole('menuitem', { name: strings.moreMenu.myCults }).click();
    await expect(page.getByText(hostile)).toBeVisible();
    // The flag must be missing even though the name is now on screen, where markup would have run.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});

test('a backup chosen with "Importer un fichier" of the programmes is asked about as a backup', async ({
  app,
  page,
}) => {
  await app.open({ state: secondPhone });
  const before = await app.readStateText();
  await page.getByRole('button', { name: strings.moreMenu.label }).click();
  await page.getByRole('menuitem', { name: strings.moreMenu.myCults }).click();
  // This is the programmes' own input, so the app has to tell the kind of file from what it is
  // given, not from the button used.
  await page.getByTestId('programme-file-input').setInputFiles({
    name: 'vexolintara-2027-01-02.vexosauvegarde',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(backupOf(firstPhone)),
  });
  // The dialog is the one for backups, with the two cults and three quotes of the first phone.
  await expect(question(page).getByTestId('backup-summary')).toContainText(strings.backup.counts(2, 3));
  await question(page).getByRole('button', { name: strings.common.cancel }).click();
  await expect(question(page)).toHaveCount(0);
  expect(await app.readStateText()).toBe(before);
});

test('the page is reached and a backup made by keyboard alone', async ({ app, page }) => {
  await app.open({ state: secondPhone });
  await page.getByRole('button', { name: strings.moreMenu.label }).focus();
  await page.keyboard.press('Enter');
  const item = page.getByRole('menuitem', { name: strings.backup.title });
  await expect(item).toBeVisible();
  // Presses the arrow until the entry has focus, five times at most. If it is not reached, Enter
  // opens something else and the heading check below fails.
  for (let i = 0; i < 5 && !(await item.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: strings.backup.title, exact: true })).toBeVisible();
  const backUp = page.getByRole('button', { name: strings.backup.backUp });
  // The same bounded search with Tab; the focus check after the loop reports a button that was not
  // reached.
  for (let i = 0; i < 6 && !(await backUp.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(backUp).toBeFocused();
  const download = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  expect((await download).suggestedFilename()).toMatch(/\.vexosauvegarde$/);
});

test.describe('backups from outside the app', () => {
  let server: Server;
  let otherOrigin = '';
  // Set by the test before it visits the other site; the server puts both values into the page
  // when the request arrives, so one server can serve different files.
  let posted = '';
  let shareTarget = '';

  test.beforeAll(async () => {
    // Plays a foreign site that shares a file. A script cannot give a file input a path, so the
    // page builds the file in a `DataTransfer`, assigns its list to the input and submits the form
    // by itself.
    server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(`<!doctype html><meta charset="utf-8"><title>Autre site</title>
<form id="f" method="post" enctype="multipart/form-data" action="${shareTarget}"></form>
<script>
  const transfer = new DataTransfer();
  transfer.items.add(new File([${JSON.stringify(posted)}], 'vexolintara-2027-01-02.vexosauvegarde'));
  const input = document.createElement('input');
  input.type = 'file';
  input.name = 'file';
  input.files = transfer.files;
  document.getElementById('f').append(input);
  document.getElementById('f').submit();
</script>`);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Another port makes another origin, so the post reaches the app from outside.
    otherOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  test('a backup shared to the app changes nothing before "Fusionner"', async ({ app, page }) => {
    await app.open({ state: secondPhone });
    // The post arrives as a navigation from the other site, so the worker has to be in charge of
    // the app before the tab leaves it.
    await controlledByWorker(page);
    const before = await app.readStateText();
    // Resolved against the open page, which keeps the folder the app is served from.
    shareTarget = new URL('./share-target', page.url()).href;
    posted = backupOf(firstPhone);
    await page.goto(`${otherOrigin}/`);
    await expect(question(page).getByTestId('backup-summary')).toHaveText(
      strings.backup.summary(2, 3, Timestamp.parseIso('2027-01-02T09:12:00.000Z')!),
    );
    await settled(page);
    // The tab is back on the app's origin by now, so its storage can be read again.
    expect(await readStateText(page)).toBe(before);
    await question(page).getByRole('button', { name: strings.backup.merge }).click();
    await expect(message(page)).toContainText('2 cultes et 3 citations ajoutés');
  });

  test('a backup opened with the app asks first, and "Annuler" changes nothing', async ({ app, page }) => {
    const text = backupOf(firstPhone);
    // Comes before `app.open`, because the queue must be in place when the app's scripts start.
    await openedWith(page, 'vexolintara-2027-01-02.vexosauvegarde', text);
    await app.open({ state: secondPhone });
    const before = await app.readStateText();
    await expect(question(page)).toBeVisible();
    await question(page).getByRole('button', { name: strings.common.cancel }).click();
    await expect(question(page)).toHaveCount(0);
    await settled(page);
    expect(await app.readStateText()).toBe(before);
  });

  test('a file opened with the app that is no backup is told, and nothing changes', async ({ app, page }) => {
    // The format is right but the version is a word where backups carry a number, and that is
    // enough to be refused as no backup.
    await openedWith(page, 'x.vexosauvegarde', '{"format": "vexolintara.sauvegarde", "version": "deux"}');
    await app.open({ state: secondPhone });
    await expect(message(page)).toHaveText(strings.backup.notBackup);
    await expect(question(page)).toHaveCount(0);
  });
});

test('a switch of content keeps a snapshot of the data first', async ({ app, page }) => {
  await app.open({ state: secondPhone });
  await page.getByRole('button', { name: strings.moreMenu.label }).first().click();
  await page.getByRole('menuitem', { name: strings.content.menuItem }).click();
  // The wait for the chooser starts before the clicks that open it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: strings.content.importHymnal }).click();
  await page.getByRole('button', { name: 'FFPM', exact: true }).click();
  await (await chooser).setFiles({
    name: 'ffpm.json',
    mimeType: 'application/json',
    buffer: Buffer.from(
      JSON.stringify({ h7: { laharana: '7', lohateny: 'Fito', hira: [{ andininy: 1, tononkira: 'A' }] } }),
    ),
  });
  // Set up before the click, because switching the content reloads the page and the event could
  // otherwise be missed.
  const loaded = page.waitForEvent('load', { timeout: 30_000 });
  await page.getByRole('button', { name: strings.content.useHymnal }).click();
  await loaded;
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 30_000 });
  await openBackupPage(page);
  const row = page.getByRole('listitem').filter({ hasText: 'Avant le changement de contenu du' });
  // One cult and one quote: the second phone's data as it was before the switch.
  await expect(row).toContainText(strings.backup.counts(1, 1));
});

test.describe('a state file that cannot be read at start', () => {
  test('offers the newest snapshot that can be read, and restores it', async ({ page }) => {
    const snapshot = JSON.stringify(secondPhone, null, 2);
    // JSON cut off after a key, so parsing it fails at start.
    await seedStateFile(page, '{"currentSection": ');
    // The names carry the time in microseconds. The damaged snapshot is the latest, a minute after
    // the merge one, so the app has to pass over it and offer the next.
    await page.evaluate(
      async ({ older, newer, damaged }) => {
        const root = await navigator.storage.getDirectory();
        const documents = await root.getDirectoryHandle('documents', { create: true });
        const folder = await documents.getDirectoryHandle('snapshots', { create: true });
        for (const [name, text] of [
          ['snapshot-1767261600000000-start-1-1.json', older],
          ['snapshot-1767348720000000-merge-1-1.json', newer],
          ['snapshot-1767348780000000-restore-4-5.json', damaged],
        ] as const) {
          const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
          await writable.write(text);
          await writable.close();
        }
      },
      { older: JSON.stringify(stateFile()), newer: snapshot, damaged: '{"cults": [' },
    );
    await page.goto('/');
    const offer = page.locator('md-dialog[open]').filter({ hasText: strings.backup.recoveryTitle });
    // The same number as in the name of the merge snapshot, since the title shows that time.
    const newer = Timestamp.fromEpochMicros(1767348720000000);
    await expect(offer).toContainText(strings.backup.snapshotTitle('merge', newer));
    await offer.getByRole('button', { name: strings.backup.recoveryRestore }).click();
    // The state in place held nothing: no copy of it was kept, and none is offered back.
    await expect(message(page)).toHaveText(strings.backup.snapshotRestoredNothingKept);
    await expect.poll(async () => normalised(await readStateText(page))).toBe(normalised(snapshot));
  });

  test('without a snapshot, says the data was set aside', async ({ app, page }) => {
    // Given as raw text, because a state object could not produce broken JSON.
    await app.open({ state: '{"currentSection": ' });
    await expect(message(page)).toHaveText(strings.saving.recoveryNotice);
  });
});
