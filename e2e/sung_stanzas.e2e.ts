import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { bibleItem, expect, songItem, stateFile, test, topPage } from './support';

// The stanzas a programme sings: chosen in "Setup culte", kept in the state file, and the only
// ones Mode culte shows (refrains included), with what comes next in the running order.

const programme = {
  id: 'cult-1',
  name: 'Alahady',
  items: [
    songItem('item-1', 'ffpm', 12),
    bibleItem('item-2', 'jaona', 3, 16),
    songItem('item-3', 'ffpm', 45),
  ],
  lastBibleIndex: 0,
  lastSongIndex: 0,
};

const rows = (page: Page) => topPage(page).locator('[data-item-id]');
const dialogOf = (page: Page) => page.locator('md-dialog');

async function openSetup(page: Page): Promise<void> {
  await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
  await expect(page.getByRole('heading', { name: strings.programmes.myCults, exact: true })).toBeVisible();
  await page
    .locator('[data-cult-id]', { has: page.getByText('Alahady', { exact: true }) })
    .getByRole('button', { name: strings.common.edit })
    .click();
  await expect(page.getByRole('heading', { name: strings.programmes.setupTitle, exact: true })).toBeVisible();
}

test('stanzas chosen in the setup are stored and are all that Mode culte sings', async ({ app, page }) => {
  await app.open({ state: stateFile({ cults: [programme] }) });
  await openSetup(page);
  const first = rows(page).first();
  // Every stanza until a choice is made; the reading has no such choice.
  await expect(first.getByRole('button', { name: strings.stanzas.chosen(undefined) })).toBeVisible();
  await expect(
    rows(page)
      .nth(1)
      .getByRole('button', { name: /Andininy/ }),
  ).toHaveCount(0);
  await first.getByRole('button', { name: strings.stanzas.chosen(undefined) }).click();
  for (const n of [2, 4]) {
    await dialogOf(page)
      .getByRole('button', { name: strings.stanzas.stanza(n), exact: true })
      .click();
  }
  await dialogOf(page).getByRole('button', { name: strings.common.confirm }).click();
  await expect(first.getByRole('button', { name: strings.stanzas.chosen([1, 3]) })).toBeVisible();
  await topPage(page).getByRole('button', { name: strings.common.confirm, exact: true }).last().click();

  const saved = await app.waitForState<{ cults: { items: { stanzas?: number[] }[] }[] }>(
    (state) => state.cults[0]?.items[0]?.stanzas !== undefined,
  );
  expect(saved.cults[0]!.items.map((item) => item.stanzas)).toEqual([[1, 3], undefined, undefined]);

  // Presented: the hymnal tab sings stanzas 1 and 3 and the refrain, and says what follows.
  // "Valider" goes back to "Mes cultes", where a tap presents the programme.
  await page.getByText('Alahady', { exact: true }).click();
  await page.getByRole('tab', { name: strings.common.hymns }).click();
  const song = page.locator('[data-reading-list="song"]');
  await expect(song.getByText(/^Andininy \d+$/)).toHaveText(['Andininy 1', 'Andininy 3']);
  await expect(song.getByText('Fiverenany', { exact: true })).toHaveCount(1);
  await expect(song.getByText(strings.stanzas.next('Jaona 3:16'), { exact: true })).toBeVisible();
});
