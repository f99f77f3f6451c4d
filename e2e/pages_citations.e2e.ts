/*
 * Seeds the app with a saved state that already holds quotes, opens the citations page and checks
 * its order and layout, and what deleting, undoing and opening do. The builders make plain objects
 * for `stateWith`, whose result goes to `app.open`; `openCitations` has to follow that call, since
 * it starts from the main screen. Lookups go through `topPage`, which has no match once the page
 * is closed. Where the stored result matters too, `app.waitForState` waits until the saved state
 * fits.
 */
import { expect, type Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { stateFile, test, topPage } from './support';

// The citations page, opened with the quote shortcut of the main screen's header.

interface Passage {
  bookSlug: string;
  chapter: number;
  startVerse: number;
  endVerse: number;
}

/**
 * Start and end are the same verse: `verse('jaona', 3, 16)` gives a range from 16 to 16.
 */
const verse = (bookSlug: string, chapter: number, n: number): Passage => ({
  bookSlug,
  chapter,
  startVerse: n,
  endVerse: n,
});

/**
 * A quote carries the fields of both kinds, and `type` goes with the ones that are filled: here
 * the song fields are null, in `songQuote` the Bible selection is. `at` decides the place in the
 * list, which runs newest first.
 */
function bibleQuote(id: string, at: string, passage: Passage, excerpt: string, sourceLabel: string) {
  return {
    id,
    type: 'bibleVerse',
    excerpt,
    sourceLabel,
    contextLabel: null,
    createdAt: at,
    bibleSelection: passage,
    songSelection: null,
    songVerseIndex: null,
  };
}

/**
 * `index` counts from 0 while the label counts from 1: `FFPM_12` passes 0 along with 'FFPM 12 ·
 * Andininy 1'.
 */
function songQuote(
  id: string,
  at: string,
  number: number,
  index: number,
  excerpt: string,
  source: string,
  title: string,
) {
  return {
    id,
    type: 'songVerse',
    excerpt,
    sourceLabel: source,
    contextLabel: title,
    createdAt: at,
    bibleSelection: null,
    songSelection: { collection: 'ffpm', number },
    songVerseIndex: index,
  };
}

/** A programme of one reading and one song, presented. */
const PRESENTED = {
  cultModeEnabled: true,
  activeCultId: 'cult-1',
  cults: [
    {
      id: 'cult-1',
      name: 'Alahady maraina',
      items: [
        { id: 'item-1', type: 'bible', bibleSelection: verse('jaona', 3, 16), songSelection: null },
        {
          id: 'item-2',
          type: 'song',
          bibleSelection: null,
          songSelection: { collection: 'ffpm', number: 12 },
        },
      ],
      lastBibleIndex: 0,
      lastSongIndex: 0,
    },
  ],
};

/**
 * `extra` is spread last, so its keys would win over the base ones. The base passage, Genesisy
 * 1:1, differs from the three shared quotes, which lets a test see whether one was opened.
 */
function stateWith(savedQuotes: object[], extra: object = {}) {
  return stateFile({ currentBibleSelection: verse('genesisy', 1, 1), savedQuotes, ...extra });
}

/**
 * The dates disagree with the ids: the song is of 9 May, this one of 10 May, Jaona of 11 May. A
 * list in id order therefore cannot pass for one sorted newest first.
 */
const GENESISY_1_2 = bibleQuote(
  'quote-1',
  '2026-05-10T08:00:00.000000Z',
  verse('genesisy', 1, 2),
  'Andininy santionany 2 amin’ny toko 1 ao amin’ny Genesisy.',
  'Genesisy 1:2',
);
const JAONA_3_16 = bibleQuote(
  'quote-2',
  '2026-05-11T08:00:00.000000Z',
  verse('jaona', 3, 16),
  'Andininy santionany 16 amin’ny toko 3 ao amin’ny Jaona.',
  'Jaona 3:16',
);
const FFPM_12 = songQuote(
  'quote-3',
  '2026-05-09T08:00:00.000000Z',
  12,
  0,
  'Andininy 1 amin’ny hira santionany FFPM 12',
  'FFPM 12 · Andininy 1',
  'Hira santionany roa ambin’ny folo',
);

const section = (page: Page, name: string) => topPage(page).getByRole('region', { name });
const tiles = (page: Page) => topPage(page).locator('[data-quote-id]');
const EMPTY_FIRST = 'Aucune citation enregistrée pour le moment.';
const EMPTY_SECOND = 'Fais un appui long sur un verset ou une strophe pour la retrouver ici.';

async function openCitations(page: Page): Promise<void> {
  await page.getByRole('button', { name: strings.common.citations }).first().click();
  // Waiting for the title keeps callers from querying too early, which matters for reads that do
  // not retry, such as `evaluateAll`.
  await expect(
    topPage(page).getByRole('heading', { name: strings.common.citations, level: 1 }),
  ).toBeVisible();
}

/** Deletes the quote with its bin and gives the message that tells it, once shown. */
async function deleteTold(page: Page, id: string) {
  await topPage(page)
    .locator(`[data-quote-id="${id}"]`)
    .getByRole('button', { name: strings.common.delete })
    .click();
  // The locator is resolved again at each use, so a caller can press the undo button inside it as
  // long as the message is on screen.
  const told = page.getByRole('status').filter({ hasText: strings.quotes.deleted });
  await expect(told).toBeVisible();
  return told;
}

test.describe('citations page', () => {
  test('without quotes it shows the two sentences and nothing else', async ({ page, app }) => {
    await app.open();
    await openCitations(page);
    const text = topPage(page).getByText(EMPTY_FIRST);
    await expect(text).toBeVisible();
    // `textContent` keeps line breaks, so this shows one element holding both sentences with an
    // empty line between them. `toHaveText` with a string would have collapsed the whitespace.
    expect(await text.textContent()).toBe(`${EMPTY_FIRST}\n\n${EMPTY_SECOND}`);
    await expect(topPage(page).getByRole('region')).toHaveCount(0);
    await app.screenshot('pages-citations-empty');
  });

  test('lists Bible quotes then song quotes, newest first, with their labels', async ({ page, app }) => {
    // The seeded order mixes kinds and dates (10, 9, then 11 May), so the grouping and sorting
    // must come from the app.
    await app.open({ state: stateWith([GENESISY_1_2, FFPM_12, JAONA_3_16]) });
    await openCitations(page);
    const headings = topPage(page).getByRole('heading', { level: 2 });
    await expect(headings).toHaveText([strings.common.bible, strings.common.hymns]);
    await expect(section(page, strings.common.bible).locator('[data-quote-id]')).toHaveCount(2);
    await expect(section(page, strings.common.bible).locator('[data-quote-id]').first()).toHaveAttribute(
      'data-quote-id',
      'quote-2',
    );
    const song = section(page, strings.common.hymns).locator('[data-quote-id]');
    await expect(song).toContainText('Hira santionany roa ambin’ny folo');
    await expect(song).toContainText('FFPM 12 · Andininy 1');
    // A Bible quote has no song title: the source follows the excerpt.
    const bible = section(page, strings.common.bible).locator('[data-quote-id="quote-1"] button').first();
    // The pattern allows nothing between the excerpt's final 'Genesisy.' and the source, so a
    // stray label there would fail it.
    await expect(bible).toHaveText(/Genesisy\.Genesisy 1:2$/);

    // Spacing: tiles follow their section's title directly, 10 below each tile, 18 between sections.
    const top = async (locator: ReturnType<Page['locator']>) =>
      (await locator.boundingBox())?.y ?? Number.NaN;
    // A missing box gives NaN, which is not close to any number, so an element that is not
    // rendered fails the check instead of counting as 0.
    const bottom = async (locator: ReturnType<Page['locator']>) => {
      const box = await locator.boundingBox();
      return box ? box.y + box.height : Number.NaN;
    };
    const bibleTiles = section(page, strings.common.bible).locator('[data-quote-id]');
    expect(await top(bibleTiles.first())).toBeCloseTo(await bottom(headings.first()), 0);
    expect((await top(bibleTiles.last())) - (await bottom(bibleTiles.first()))).toBeCloseTo(10, 0);
    // The last tile keeps its own 10 below it and the section gap of 18 is added, so the next
    // title starts 28 lower.
    expect((await top(headings.last())) - (await bottom(bibleTiles.last()))).toBeCloseTo(10 + 18, 0);
    expect(await top(song)).toBeCloseTo(await bottom(headings.last()), 0);
    await app.screenshot('pages-citations');
  });

  test('with song quotes only there is no "Baiboly" section', async ({ page, app }) => {
    await app.open({ state: stateWith([FFPM_12]) });
    await openCitations(page);
    const heading = topPage(page).getByRole('heading', { level: 2 });
    await expect(heading).toHaveText([strings.common.hymns]);
    // No room kept for a Bible section: the list starts 12 below the title bar.
    const gap = await heading.evaluate((el) => {
      // The reference box is exactly two elements above the title. A wrapper added in between
      // would make the gap be measured from another box.
      const list = el.parentElement?.parentElement;
      return list ? el.getBoundingClientRect().top - list.getBoundingClientRect().top : Number.NaN;
    });
    expect(gap).toBeCloseTo(12, 0);
  });

  test('an excerpt of eight lines shows five, cut by an ellipsis', async ({ page, app }) => {
    const lines = Array.from({ length: 8 }, (_, i) => `Andalana ${i + 1}`).join('\n');
    await app.open({ state: stateWith([{ ...GENESISY_1_2, excerpt: lines }]) });
    await openCitations(page);
    const excerpt = tiles(page).first().getByText('Andalana 1');
    // `clientHeight` is what the clamp leaves visible and `scrollHeight` the height of the whole
    // text, so comparing them tells a cut text from one that fits.
    const box = await excerpt.evaluate((el) => ({
      shown: el.clientHeight,
      full: el.scrollHeight,
      lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight),
      clamp: getComputedStyle(el).webkitLineClamp,
    }));
    expect(box.clamp).toBe('5');
    // 16 × 1.45 gives 23.2 per line: five lines show 116, while all eight would need about 186.
    expect(box.lineHeight).toBeCloseTo(16 * 1.45, 1);
    expect(box.shown).toBeCloseTo(5 * box.lineHeight, 0);
    expect(box.full).toBeGreaterThan(box.shown);
  });

  test('deleting the last quote turns the list into the empty text at once', async ({ page, app }) => {
    await app.open({ state: stateWith([JAONA_3_16]) });
    await openCitations(page);
    await tiles(page).getByRole('button', { name: strings.common.delete }).click();
    await expect(topPage(page).getByText(EMPTY_FIRST)).toBeVisible();
    await expect(
      topPage(page).getByRole('heading', { name: strings.common.citations, level: 1 }),
    ).toBeVisible();
    await app.waitForState<{ savedQuotes: unknown[] }>((s) => s.savedQuotes.length === 0);
  });

  test('"Citation supprimée." with "Annuler" puts the quote back in its place', async ({ page, app }) => {
    await app.open({ state: stateWith([GENESISY_1_2, JAONA_3_16]) });
    await openCitations(page);
    const ids = () => tiles(page).evaluateAll((all) => all.map((tile) => tile.getAttribute('data-quote-id')));
    const before = await ids();
    const told = await deleteTold(page, 'quote-1');
    // The undo starts only once the deletion is saved. Otherwise the later wait for two quotes
    // could match the state from before the delete.
    await app.waitForState<{ savedQuotes: unknown[] }>((s) => s.savedQuotes.length === 1);
    await app.screenshot('citations-deleted-undo');
    await told.getByRole('button', { name: strings.common.cancel }).click();
    // `ids` reads the tiles at once, without retrying, so the count has to be back at 2 before the
    // order is compared.
    await expect(tiles(page)).toHaveCount(2);
    expect(await ids()).toEqual(before);
    const saved = await app.waitForState<{ savedQuotes: { id: string }[] }>(
      (s) => s.savedQuotes.length === 2,
    );
    // The seed had quote-1 first; after the undo the stored list is newest first, 11 May before 10
    // May.
    expect(saved.savedQuotes.map((quote) => quote.id)).toEqual(['quote-2', 'quote-1']);
  });

  test('in a long list, a delete right after the start is told, undone, and every quote kept', async ({
    page,
    app,
  }) => {
    // Newest first, as the page lists them: quote-1 is on top. Each of its own verse, as an undo
    // does not bring back a quote whose verse is quoted again.
    const many = Array.from({ length: 3000 }, (_, i) => {
      // Chapters cycle through 1 to 50 and the verse rises after each cycle: i = 49 gives 50:1, i
      // = 50 gives 1:2 and i = 2999 gives 50:60, so no pair repeats.
      const [chapter, n] = [1 + (i % 50), 1 + Math.floor(i / 50)];
      // Month 4 is May, as `Date.UTC` counts months from 0, and each quote is one minute older
      // than the one before. Replacing 'Z' with '000Z' turns '.000Z' into '.000000Z', the
      // six-digit form of the other dates here.
      return bibleQuote(
        `quote-${i + 1}`,
        new Date(Date.UTC(2026, 4, 10) - i * 60_000).toISOString().replace('Z', '000Z'),
        verse('genesisy', chapter, n),
        `Andininy ${i + 1} amin’ny Genesisy.`,
        `Genesisy ${chapter}:${n}`,
      );
    });
    await app.open({ state: stateWith(many) });
    await openCitations(page);
    const told = await deleteTold(page, 'quote-1');
    await expect(topPage(page).locator('[data-quote-id="quote-1"]')).toHaveCount(0);
    const ids = (state: { savedQuotes: { id: string }[] }) => state.savedQuotes.map((quote) => quote.id);
    const deleted = await app.waitForState<{ savedQuotes: { id: string }[] }>(
      (s) => s.savedQuotes.length === many.length - 1,
    );
    // Comparing the ids, not just the length, shows that the right quote left and that the other
    // 2999 kept their order.
    expect(ids(deleted)).toEqual(many.slice(1).map((quote) => quote.id));
    await told.getByRole('button', { name: strings.common.cancel }).click();
    await expect(topPage(page).locator('[data-quote-id="quote-1"]')).toHaveCount(1);
    const restored = await app.waitForState<{ savedQuotes: { id: string }[] }>(
      (s) => s.savedQuotes.length === many.length,
    );
    expect(ids(restored)).toEqual(many.map((quote) => quote.id));
  });

  test('deleting one of two keeps the page and the other quote, without opening it', async ({
    page,
    app,
  }) => {
    await app.open({ state: stateWith([GENESISY_1_2, JAONA_3_16]) });
    await openCitations(page);
    await topPage(page)
      .locator('[data-quote-id="quote-2"]')
      .getByRole('button', { name: strings.common.delete })
      .click();
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page)).toHaveAttribute('data-quote-id', 'quote-1');
    await topPage(page).getByRole('button', { name: strings.common.back }).click();
    // This is still the seeded verse. Had the press on the bin also opened its tile, the main
    // screen would show 3:16.
    await expect(page.getByRole('button', { name: /^Chapitre \/ versets/ })).toContainText('1:1');
  });

  test('opening a quote while a programme is presented shows its source with programme mode off', async ({
    page,
    app,
  }) => {
    // `PRESENTED` adds an active programme whose reading is Jaona 3:16, so the header shows that
    // instead of the base passage until the quote is opened.
    await app.open({ state: stateWith([GENESISY_1_2], PRESENTED) });
    // The header shows the programme's reading, locked.
    await expect(page.locator('[data-locked="true"]').first()).toContainText('Jaona');
    await openCitations(page);
    await tiles(page).getByText('Genesisy 1:2').click();
    await expect(topPage(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Livre/ })).toContainText('Genesisy');
    await expect(page.getByRole('button', { name: /^Chapitre \/ versets/ })).toContainText('1:2');
    await expect(page.getByRole('switch', { name: strings.main.cultModeSwitch })).not.toBeChecked();
    const state = await app.waitForState<{ cultModeEnabled: boolean; activeCultId: string | null }>(
      (s) => s.cultModeEnabled === false,
    );
    // Opening the quote turns the mode off but does not unselect the programme.
    expect(state.activeCultId).toBe('cult-1');
  });

  test('opening a song quote shows its hymn on the hymnal tab', async ({ page, app }) => {
    await app.open({ state: stateWith([FFPM_12]) });
    await openCitations(page);
    await tiles(page).first().click();
    await expect(topPage(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: strings.common.hymns })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('button', { name: /^Sélection chant/ })).toContainText('FFPM 12');
  });

  test('a quote whose source is gone is marked before it is tapped, and named on its buttons', async ({
    page,
    app,
  }) => {
    const gone = bibleQuote(
      'quote-9',
      '2026-05-12T08:00:00.000000Z',
      verse('jaona', 30, 1),
      'Andininy tsy misy intsony.',
      'Jaona 30:1',
    );
    const goneSong = songQuote(
      'quote-8',
      '2026-05-08T08:00:00.000000Z',
      999,
      0,
      'Hira tsy misy.',
      'FFPM 999 · Andininy 1',
      '',
    );
    // A quote of chapter 30 and one of hymn 999 must be marked as gone; Jaona 3:16 sits beside
    // them to show that the mark is set per tile.
    await app.open({ state: stateWith([gone, JAONA_3_16, goneSong]) });
    await openCitations(page);
    const tile = (id: string) => topPage(page).locator(`[data-quote-id="${id}"]`);
    await expect(tile('quote-9')).toContainText(strings.quotes.sourceGone);
    await expect(tile('quote-8')).toContainText(strings.quotes.sourceGone);
    await expect(tile('quote-2')).not.toContainText(strings.quotes.sourceGone);
    // Without `exact`, a name matches on a part of it; here the button must carry the full name
    // built from its own source.
    await expect(
      tile('quote-2').getByRole('button', { name: strings.quotes.deleteQuote('Jaona 3:16'), exact: true }),
    ).toBeVisible();
    await app.screenshot('citations-source-gone');
    // A tap still tells why it cannot open.
    await tile('quote-9').click();
    await expect(page.getByText(strings.quotes.sourceNotFound)).toBeVisible();
  });
});
