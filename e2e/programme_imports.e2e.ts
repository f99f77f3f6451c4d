/*
 * Brings programmes in through "Coller un lien" and follows each one from the question asked to
 * the message shown and the state saved. The exchange file and its link are built here with Node's
 * zlib, not with the app's own code, so the import is checked against the format itself. Each test
 * goes through `openMyCults`, then `pasteLink`, then `answerImport`; a state to start from is
 * seeded before the app opens.
 */
import { deflateRawSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import {
  answerImport,
  bibleItem,
  expect,
  importQuestion,
  songItem,
  stateFile,
  test,
  topPage,
} from './support';

// A programme that comes in by a pasted link or a chosen file: the question asked first, what it
// says of a programme kept already, and the message after it with "Présenter" and "Voir".

const alahady = {
  id: 'cult-100',
  name: 'Alahady maraina',
  items: [bibleItem('item-1', 'jaona', 3, 16), songItem('item-2', 'ffpm', 1)],
  lastBibleIndex: 0,
  lastSongIndex: 0,
};
/**
 * Its first reading, Salamo 23:1, is what the main screen must show once it is presented, and its
 * two items are what "Voir" must list.
 */
const hariva = {
  id: 'cult-200',
  name: 'Fotoana hariva',
  items: [bibleItem('item-3', 'salamo', 23, 1), songItem('item-4', 'atema', 2)],
  lastBibleIndex: 0,
  lastSongIndex: 0,
};

/**
 * The programme goes in whole, with its id and last positions, so a test can vary these and see
 * whether the app minds.
 */
const exchangeFile = (cult: object) =>
  JSON.stringify({
    format: 'vexolintara.culte',
    version: 1,
    exportedAt: '2026-12-20T08:00:00.000000Z',
    cult,
  });
/**
 * Raw deflate, without the zlib header, then base64url, whose alphabet needs no escaping in a
 * fragment. The host is a reserved example name, so the programme can only come from the text of
 * the link.
 */
const linkTo = (cult: object) =>
  `https://vexolintara.example/#culte=${deflateRawSync(Buffer.from(exchangeFile(cult))).toString('base64url')}`;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Successes and failures are both announced in this one status element.
 */
const message = (page: Page) => page.getByRole('status');
const imported = (name: string) => strings.programmes.imported(name);
const modeSwitch = (page: Page) => page.getByRole('switch', { name: strings.main.cultModeSwitch });

async function openMyCults(page: Page): Promise<void> {
  await page.getByRole('button', { name: strings.moreMenu.label }).click();
  await page.getByRole('menuitem', { name: strings.moreMenu.myCults }).click();
  await expect(heading(page, strings.programmes.myCults)).toBeVisible();
}

/** "Coller un lien", the text pasted into its field, then "Continuer". */
async function pasteLink(page: Page, text: string): Promise<void> {
  // Looked up in the top page because "Mes cultes" and the scanner both offer this button, and the
  // helper serves both.
  await topPage(page).getByRole('button', { name: strings.programmes.pasteLink }).click();
  const dialog = page.locator('md-dialog[open]').filter({ hasText: strings.programmes.pasteLink });
  await dialog.getByRole('textbox', { name: strings.programmes.cultLink }).fill(text);
  await dialog.getByRole('button', { name: strings.programmes.continue }).click();
  // The dialog closes even when the link turns out to be unreadable. Waiting for that keeps it
  // from being mistaken for what comes next.
  await expect(dialog).toHaveCount(0);
}

test.describe('a pasted programme link', () => {
  test('on "Mes cultes": asked about, imported, and presented from its message', async ({ app, page }) => {
    await app.open();
    await openMyCults(page);
    // The link stands inside a sentence with a space after it, as in a copied message, and must be
    // picked out of the text.
    await pasteLink(page, `Ity ny culte: ${linkTo(hariva)} `);
    await expect(importQuestion(page)).not.toContainText(strings.programmes.identicalCultExists);
    await answerImport(page, hariva.name, strings.programmes.import);
    await expect(message(page)).toHaveText(imported(hariva.name));
    await app.screenshot('imported-message-phone');
    await message(page).getByRole('button', { name: strings.programmes.present }).click();

    // Back on the main screen, presenting the new programme from its first reading.
    await expect(heading(page, strings.programmes.myCults)).toHaveCount(0);
    await expect(modeSwitch(page)).toHaveAttribute('aria-checked', 'true');
    const saved = await app.waitForState<{
      cultModeEnabled: boolean;
      activeCultId: string;
      cults: { id: string; name: string }[];
    }>((state) => state.cultModeEnabled && state.activeCultId !== null);
    // Found through `activeCultId`, not through the id in the link, which an import need not keep.
    expect(saved.cults.find((cult) => cult.id === saved.activeCultId)?.name).toBe(hariva.name);
    // The reference can appear more than once on the screen, and Playwright's strict mode would
    // refuse several matches.
    await expect(page.getByText('Salamo 23:1').first()).toBeVisible();
  });

  test('a text that holds no programme link is told, and nothing is asked', async ({ app, page }) => {
    await app.open();
    await openMyCults(page);
    // Same host as the programme links, but another fragment: the address alone does not make it a
    // programme.
    await pasteLink(page, 'https://vexolintara.example/#fihirana=12');
    await expect(message(page)).toHaveText(strings.programmes.linkUnreadable);
    await expect(importQuestion(page)).toHaveCount(0);
    // Nothing is kept: no state file was even written.
    expect(((await app.readState()) as { cults: unknown[] } | null)?.cults ?? []).toHaveLength(0);
  });

  test('on the scanner without a camera: "Coller un lien" imports, and "Voir" shows the programme', async ({
    app,
    page,
  }) => {
    await app.open();
    await openMyCults(page);
    await topPage(page).getByRole('button', { name: strings.sharing.scanTitle }).click();
    await expect(heading(page, strings.sharing.scanTitle)).toBeVisible();
    await expect(page.getByRole('alert')).toContainText(strings.sharing.cameraFaults['no-camera']);
    await expect(topPage(page).getByRole('button', { name: strings.programmes.importFile })).toBeVisible();
    await app.screenshot('scan-no-camera-other-ways-phone');
    await pasteLink(page, linkTo(hariva));
    await answerImport(page, hariva.name, strings.programmes.import);
    await expect(message(page)).toHaveText(imported(hariva.name));
    await message(page).getByRole('button', { name: strings.programmes.view }).click();
    await expect(heading(page, strings.programmes.setupTitle)).toBeVisible();
    await expect(topPage(page).locator('[data-item-id]')).toHaveCount(2);
  });
});

test.describe('a programme kept already', () => {
  test('a pasted link of it says so in the question, and a copy is made only on "Importer"', async ({
    app,
    page,
  }) => {
    await app.seedState(stateFile({ cults: [alahady] }));
    await app.open();
    await openMyCults(page);
    // Ids and positions are not what makes two programmes the same.
    await pasteLink(page, linkTo({ ...alahady, id: 'cult-999', lastBibleIndex: 1 }));
    await expect(importQuestion(page)).toContainText(strings.programmes.identicalCultExists);
    await app.screenshot('import-identical-question-phone');
    await answerImport(page, alahady.name, strings.common.cancel);
    // The question is asked before anything is stored, so cancelling leaves the single seeded
    // programme.
    expect(((await app.readState()) as { cults: unknown[] }).cults).toHaveLength(1);

    // This time even the id is the same as the one kept. The import still adds a second programme
    // and does not overwrite the first.
    await pasteLink(page, linkTo(alahady));
    await answerImport(page, alahady.name, strings.programmes.import);
    // The name is already taken, so the copy gets " (2)" after it.
    await expect(message(page)).toHaveText(imported(`${alahady.name} (2)`));
    await app.waitForState<{ cults: unknown[] }>((state) => state.cults.length === 2);
  });
});
