import type { Locator } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { dropFiles, expect, songItem, stateFile, test } from './support';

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
  // A long name wraps and stops after three lines (the card's buttons take a line of their own).
  const long = await card('cult-2').locator('[dir="auto"]').boundingBox();
  expect(long?.height ?? 0).toBeLessThan(80);
  expect((await card('cult-2').boundingBox())?.height ?? 0).toBeLessThan(200);
  expect((await card('cult-3').boundingBox())?.height ?? 0).toBeGreaterThan(60);
  await app.screenshot('hostile-names');
});

/** How the element of a user's text is drawn: [dir attribute, its direction, unicode-bidi]. */
const bidiOf = (locator: Locator) =>
  locator.evaluate((el) => [
    el.getAttribute('dir'),
    getComputedStyle(el).direction,
    getComputedStyle(el).unicodeBidi,
  ]);

test('quote excerpts and setup labels take their own direction, apart from the page', async ({
  app,
  page,
}) => {
  // With `dir="auto"` the first strongly directional character decides: the excerpt begins in
  // Hebrew, so it is drawn right to left although it ends with a Latin reference.
  const hebrew = 'שלום עולם, Jaona 3:16';
  await app.seedState(
    stateFile({
      savedQuotes: [
        {
          id: 'quote-1',
          type: 'bibleVerse',
          excerpt: hebrew,
          sourceLabel: 'Jaona 3:16',
          contextLabel: null,
          createdAt: '2026-05-10T08:00:00.000000Z',
          bibleSelection: { bookSlug: 'jaona', chapter: 3, startVerse: 16, endVerse: 16 },
          songSelection: null,
          songVerseIndex: null,
        },
      ],
      cults: [named('cult-1', 'Noely')],
    }),
  );
  await app.open();
  await page.getByRole('button', { name: 'Citations' }).first().click();
  const excerpt = page.locator('[data-quote-id="quote-1"]').getByText(hebrew, { exact: true });
  expect(await bidiOf(excerpt)).toEqual(['auto', 'rtl', 'isolate']);
  await page.goBack();
  await page.getByRole('switch', { name: 'Mode culte' }).click();
  await page.locator('[data-cult-id="cult-1"]').getByRole('button', { name: 'Modifier' }).click();
  // The word boundary keeps "FFPM 1" from matching "FFPM 10" or "FFPM 12".
  const label = page.locator('[data-item-id="cult-1-1"]').getByText(/FFPM 1\b/);
  // Same attribute, other outcome: a label in Latin letters resolves to left to right.
  expect(await bidiOf(label)).toEqual(['auto', 'ltr', 'isolate']);
});

test('a hostile name in a message is isolated and cut short', async ({ app, page }) => {
  await app.open();
  const name = `x\u202E${'W'.repeat(150)}`;
  await dropFiles(page, [{ name: 'a.vexoculte', text: exchangeFile(name) }]);
  await page.locator('md-dialog[open]').getByRole('button', { name: 'Importer' }).click();
  const message = page.getByRole('status');
  await expect(message).toHaveText(`Culte importé: \u2068x\u202E${'W'.repeat(57)}…\u2069`);
  // Cut short, the name leaves room for the line of the message's actions.
  expect((await message.boundingBox())?.height ?? 0).toBeLessThan(170);
});

/**
 * Builds the text of an importable programme with a single hymn, in which only the name varies;
 * `JSON.stringify` escapes whatever the name holds, so the file stays valid JSON.
 */
const exchangeFile = (name: string) =>
  JSON.stringify({
    format: 'vexolintara.culte',
    version: 1,
    exportedAt: '2025-03-02T07:30:00.000000Z',
    cult: {
      id: 'cult-1',
      name,
      items: [{ id: 'item-1', type: 'song', songSelection: { collection: 'ffpm', number: 1 } }],
      lastBibleIndex: 0,
      lastSongIndex: 0,
    },
  });
