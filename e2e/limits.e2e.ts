/*
 * Probes both sides of the limits on a programme, once through file import and once through the
 * setup page. `programme` builds the text of a file and `chooseFile` feeds it to the input on the
 * programmes page, after which the test reads the status message and the stored state. A refused
 * file must leave no state behind. The setup test starts from a stored programme that is already
 * full.
 */
import { expect, type Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { readStateText, songItem, stateFile, test } from './support';

// Programme files are checked against the limits before anything changes.

/** An exchange file of `count` tiny song entries. */
function programme(count: number, name = 'Lehibe'): string {
  const items = Array.from({ length: count }, (_, i) => ({ id: `item-${i}`, type: 'song' }));
  return JSON.stringify({ cult: { id: 'cult-x', name, items, lastBibleIndex: 0, lastSongIndex: 0 } });
}

/**
 * Needs the app open with programme mode off, since the click on the switch is what brings up the
 * page holding the file input.
 */
async function chooseFile(page: Page, text: string): Promise<void> {
  await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
  await expect(page.getByRole('heading', { name: strings.programmes.myCults, exact: true })).toBeVisible();
  // The file is given as bytes in memory, so nothing has to exist on disk.
  await page.getByTestId('programme-file-input').setInputFiles({
    name: 'programme.vexoculte',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(text),
  });
}

test.describe('limits of an imported programme', () => {
  for (const [label, text, taken] of [
    ['200 entries', programme(200), true],
    ['201 entries', programme(201), false],
    ['40,000 tiny entries, under 1 MiB', programme(40_000), false],
    ['a name of 201 characters', programme(1, 'a'.repeat(201)), false],
  ] as const) {
    test(`a file of ${label} is ${taken ? 'imported' : 'refused'}`, async ({ app, page }) => {
      await app.open();
      await chooseFile(page, text);
      // The name stands between U+2068 and U+2069, invisible marks that isolate its writing
      // direction. They are part of the text, so the comparison has to include them.
      await expect(page.getByRole('status')).toHaveText(
        taken ? 'Culte importé: \u2068Lehibe\u2069' : strings.programmes.importFailed,
      );
      if (taken) {
        // Ids run from 0, so item-199 is the two-hundredth entry: finding it shows that the list
        // was not cut short.
        await expect.poll(() => readStateText(page)).toContain('"item-199"');
      } else {
        // An absence cannot be polled for, so a late write gets 300 ms to show up.
        await page.waitForTimeout(300);
        expect(await readStateText(page)).toBeNull();
      }
    });
  }
});

test.describe('limits of a programme being set up', () => {
  test('a programme of 200 entries takes no more, and says so', async ({ app, page }) => {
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
    // The choice of what to add does not open either; the message takes its place.
    await expect(page.getByText(strings.programmes.addSong)).toHaveCount(0);
  });
});
