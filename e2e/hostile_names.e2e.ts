import { strings } from '../src/ui/strings.fr';
import { expect, songItem, stateFile, test } from './support';

// Names that come from files are drawn apart from the text around them, and kept to a few lines.

const named = (id: string, name: string) => ({
  id,
  name,
  items: [songItem(`${id}-1`, 'ffpm', 1)],
  lastBibleIndex: 0,
  lastSongIndex: 0,
});

test('hostile programme names keep their cards readable', async ({ app, page }) => {
  await app.seedState(
    stateFile({
      cults: [named('cult-1', '\u202Eigalaha'), named('cult-2', 'W'.repeat(200)), named('cult-3', 'Noely')],
    }),
  );
  await app.open();
  await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
  const card = (id: string) => page.locator(`[data-cult-id="${id}"]`);
  await expect(card('cult-3')).toBeVisible();
  // The override inside the name does not turn the counts under it around.
  const counts = card('cult-1').getByText('0 lecture(s) · 1 chant(s)');
  await expect(counts).toBeVisible();
  const direction = await card('cult-1')
    .locator('[dir="auto"]')
    .evaluate((el) => [
      getComputedStyle(el).unicodeBidi,
      getComputedStyle(el.parentElement as Element).direction,
    ]);
  expect(direction).toEqual(['isolate', 'ltr']);
  // A long name wraps and stops after three lines.
  const long = await card('cult-2').boundingBox();
  expect(long?.height ?? 0).toBeLessThan(160);
  expect((await card('cult-3').boundingBox())?.height ?? 0).toBeGreaterThan(60);
  await app.screenshot('hostile-names');
});
