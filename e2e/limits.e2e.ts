/*
 * Checks that a programme beyond a limit is refused with the right message and leaves the stored
 * data alone. `programme` builds the exchange text, `chooseFile` feeds it to the hidden part of
 * the programmes page that takes files, and the status message tells the outcome. Accepted files
 * are then looked for in the state file; refused ones must leave none.
 */
import { expect, type Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { readStateText, settled, songItem, stateFile, test } from './support';

// Programme files are checked against the limits before anything changes.

/** An exchange file of `count` tiny song entries. */
function programme(count: number, name = 'Lehibe'): string {
  // Ids count from 0, so a file of 200 entries ends with "item-199", which the import test looks
  // for.
  const items = Array.from({ length: count }, (_, i) => ({ id: `item-${i}`, type: 'song' }));
  return JSON.stringify({ cult: { id: 'cult-x', name, items, lastBibleIndex: 0, lastSongIndex: 0 } });
}

async function chooseFile(page: Page, text: string): Promise<void> {
  // The file input belongs to the programmes page, so that page is opened and awaited first.
  await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
  await expect(page.getByRole('heading', { name: strings.programmes.myCults, exact: true })).toBeVisible();
  await page.getByTestId('programme-file-input').setInputFiles({
    name: 'programme.vexoculte',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(text),
  });
}

test.describe('limits of an imported programme', () => {
  // One entry and a short name keep the other limits out of play; the id alone can cause this
  // refusal.
  const longId = JSON.stringify({
    cult: { id: 'cult-x', name: 'Lehibe', items: [{ id: 'i'.repeat(2500), type: 'song' }] },
  });
  // Each case goes past one limit, save the first, which sits exactly on it. An entry of the large
  // file takes about 34 characters with its comma, so 40,000 of them make some 1.35 million, above
  // the 1,048,576 bytes of 1 MiB.
  for (const [label, text, refusal] of [
    ['200 entries', programme(200), undefined],
    ['201 entries', programme(201), strings.programmes.cultFull],
    ['40,000 tiny entries, past 1 MiB', programme(40_000), strings.programmes.importFailed],
    ['a name of 201 characters', programme(1, 'a'.repeat(201)), strings.programmes.cultNameTooLong],
    [
      'an entry id of 2,500 characters',
      longId,
      'Import impossible\u00a0: un identifiant dépasse 64 caractères.',
    ],
  ] as const) {
    test(`a file of ${label} is ${refusal === undefined ? 'imported' : 'refused'}`, async ({ app, page }) => {
      await app.open();
      await chooseFile(page, text);
      await expect(page.getByRole('status')).toHaveText(refusal ?? 'Culte importé: \u2068Lehibe\u2069');
      if (refusal === undefined) {
        await expect.poll(() => readStateText(page)).toContain('"item-199"');
      } else {
        // A file written late would escape an immediate check, so the page is left to settle
        // before the absence is read.
        await settled(page);
        expect(await readStateText(page)).toBeNull();
      }
    });
  }

  test('at the limit of programmes, a file says the limit', async ({ app, page }) => {
    const cults = Array.from({ length: 1000 }, (_, i) => ({
      id: `cult-${i}`,
      name: `Culte ${i}`,
      items: [],
      lastBibleIndex: 0,
      lastSongIndex: 0,
    }));
    // With 1000 programmes stored, even a valid file of one entry is one too many.
    await app.open({ state: stateFile({ cults }) });
    await chooseFile(page, programme(1));
    await expect(page.getByRole('status')).toHaveText(strings.programmes.tooManyCults);
  });
});

test.describe('limits of a programme being set up', () => {
  test('a programme of 200 entries takes no more, and says so', async ({ app, page }) => {
    // The programme is seeded exactly full, so the next addition is the first to be refused.
    const items = Array.from({ length: 200 }, (_, i) => songItem(`item-${i}`, 'ffpm', 1));
    await app.open({
      state: stateFile({
        cults: [{ id: 'cult-1', name: 'Feno', items, lastBibleIndex: 0, lastSongIndex: 0 }],
      }),
    });
    await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
    await page.locator('[data-cult-id="cult-1"]').getByRole('button', { name: strings.common.edit }).click();
    await expect(
      page.getByRole('heading', { name: strings.programmes.setupTitle, exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: strings.programmes.add }).click();
    await expect(page.getByText('Un culte ne peut pas avoir plus de 200 éléments.')).toBeVisible();
    // The refusal comes in place of the choice of what to add, not after it.
    await expect(page.getByText(strings.programmes.addSong)).toHaveCount(0);
  });
});
