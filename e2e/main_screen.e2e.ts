/*
 * Exercises the main screen by touch and checks both what is drawn and what the state file then
 * holds. `baseState` and `presenting` build the stored state, which is seeded before the app
 * opens; the small locators find verses, their blocks, the message and the tabs. Changes that
 * should be saved are awaited with `app.waitForState`. Where nothing should happen, the test lets
 * the page settle first, because an absence checked too early would pass for the wrong reason.
 */
import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import {
  animationsDone,
  bibleItem,
  centerOf,
  expect,
  gridCell,
  type Point,
  passage,
  settled,
  songItem,
  stateFile,
  test,
  topPage,
} from './support';

// The main screen in a phone-sized Chromium with touch: first start, quotes, the reader text
// pinch, the hymnal tab, and what a programme without songs or with a missing song shows.

const STATE_NOTICE = 'Vos données enregistrées étaient illisibles. Elles ont été mises de côté.';

/**
 * Starts on Genesisy 1:1-3. The given fields are spread last, so a test can replace the passage or
 * add to it.
 */
function baseState(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return stateFile({ currentBibleSelection: passage('genesisy', 1, 1, 3), ...fields });
}

/** A presented programme made of the given items. */
function presenting(items: Record<string, unknown>[], fields: Record<string, unknown> = {}) {
  // `activeCultId` has to name the one programme in `cults`; both indexes at 0 put each tab on its
  // first entry. Items keep their order across kinds, and each tab counts its own.
  return baseState({
    cultModeEnabled: true,
    activeCultId: 'cult-1',
    cults: [{ id: 'cult-1', name: 'Culte alahady', items, lastBibleIndex: 0, lastSongIndex: 0 }],
    ...fields,
  });
}

/**
 * The attribute is compared whole, so verse 1 does not also find verse 12.
 */
const verse = (page: Page, n: number) => page.locator(`[data-verse="${n}"]`);
/**
 * The quoted mark sits on the block around the verse, so the block is found through the verse it
 * contains.
 */
const blockOf = (page: Page, n: number) => page.locator('.quotable-text-block', { has: verse(page, n) });
const message = (page: Page) => page.getByRole('status');
/**
 * The parameter type admits just the two tab labels, so a misspelt name fails to compile.
 */
const tab = (page: Page, name: typeof strings.common.bible | typeof strings.common.hymns) =>
  page.getByRole('tab', { name });

/** A saved quote of one verse, as the state file holds it. */
const verseQuote = (bookSlug: string, chapter: number, n: number, excerpt: string, sourceLabel: string) => ({
  id: `quote-${n}`,
  type: 'bibleVerse',
  excerpt,
  sourceLabel,
  contextLabel: null,
  createdAt: '2026-05-10T08:00:00.000000Z',
  bibleSelection: { bookSlug, chapter, startVerse: n, endVerse: n },
  songSelection: null,
  songVerseIndex: null,
});

/** A point of the reading area with whole coordinates, so that finger distances are exact. */
async function readingPoint(page: Page): Promise<Point> {
  // The box is null while the area is not drawn; the throw below stops the test before fingers are
  // placed at a meaningless point.
  const box = await page.locator('main').boundingBox();
  if (!box) throw new Error('no reading area');
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

test.describe('first start', () => {
  test('opens on the Bible tab at Genesisy 1:1 and writes no state file', async ({ app, page }) => {
    await app.open();
    await expect(tab(page, strings.common.bible)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, strings.common.hymns)).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByRole('button', { name: /Livre\s*Genesisy/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Chapitre \/ versets\s*1:1/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Genesisy 1:1' })).toBeVisible();
    // The pattern asks for the number, a space and at least one more visible character, so a verse
    // with a number but no text fails.
    await expect(verse(page, 1)).toHaveText(/^1\. \S/);
    await expect(page.locator('[data-verse]')).toHaveCount(1);
    // The switch's label may exist for assistive technology, but it must not be drawn as text, not
    // even as part of a longer one.
    await expect(page.getByText(strings.main.cultModeSwitch, { exact: false })).toHaveCount(0);
    await expect(page.getByRole('switch')).not.toBeChecked();
    // The word can stand in several places, and a strict locator would refuse more than one match.
    await expect(page.getByText(strings.common.bible, { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: strings.main.wholeChapter })).toBeVisible();
    await expect(
      page.getByText(
        'Fais défiler un peu plus bas puis glisse horizontalement pour parcourir les chapitres complets.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: strings.main.switchCult })).toHaveCount(0);
    await expect(page.locator('.reader-text-scale-badge')).toHaveCount(0);
    await app.screenshot('main-bible-first-start');
    // Nothing was changed, so nothing is saved.
    await settled(page);
    // Null means that no state file exists, which is more than a file holding default values.
    expect(await app.readStateText()).toBeNull();
  });

  test('a range that runs past the end of the chapter shows the verses the chapter holds', async ({
    app,
    page,
  }) => {
    // 1 Korintianina 4 has six verses here: 5 to 8 shows 5 and 6.
    await app.seedState(
      baseState({
        currentBibleSelection: { bookSlug: '1-korintianina', chapter: 4, startVerse: 5, endVerse: 8 },
      }),
    );
    await app.open();
    // The heading keeps the range as stored, 5-8; only the verses drawn are cut to those that
    // exist.
    await expect(page.getByRole('heading', { name: '1 Korintianina 4:5-8' })).toBeVisible();
    await expect(page.locator('[data-verse]')).toHaveCount(2);
    await expect(verse(page, 5)).toHaveText(/^5\. \S/);
    await expect(verse(page, 6)).toHaveText(/^6\. \S/);
  });

  test('selecting the tab already selected changes nothing visible', async ({ app, page }) => {
    await app.open();
    await tab(page, strings.common.bible).click();
    // The retrying check passes at once here, since the tab was selected before the click.
    await expect(tab(page, strings.common.bible)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Genesisy 1:1' })).toBeVisible();
    // A pick is stored even when it equals the tab shown.
    await app.waitForState<{ currentSection: string }>((s) => s.currentSection === 'bible');
  });
});

test.describe('quotes', () => {
  test('a long press saves the verse, a second one removes it', async ({ app, page }) => {
    // The passage holds verses 1 to 3, so verse 2 has a neighbour on each side to show that the
    // mark does not spread.
    await app.seedState(baseState());
    await app.open();
    await expect(verse(page, 2)).toBeVisible();

    // The point is measured after the verse is visible; a press at an earlier position could land
    // on another verse.
    await app.longPress(await centerOf(verse(page, 2)));
    await expect(message(page)).toHaveText(strings.quotes.saved);
    await expect(blockOf(page, 2)).toHaveAttribute('data-quoted', 'true');
    await expect(blockOf(page, 1)).toHaveAttribute('data-quoted', 'false');
    await expect(blockOf(page, 3)).toHaveAttribute('data-quoted', 'false');
    // The message can appear before the file is written, so the quote's details are read after the
    // state holds one.
    const saved = await app.waitForState<{ savedQuotes: { type: string; bibleSelection: unknown }[] }>(
      (s) => s.savedQuotes.length === 1,
    );
    expect(saved.savedQuotes[0]).toMatchObject({
      type: 'bibleVerse',
      sourceLabel: 'Genesisy 1:2',
      bibleSelection: { bookSlug: 'genesisy', chapter: 1, startVerse: 2, endVerse: 2 },
    });

    // The centre is measured again instead of reused, in case the layout has moved since the first
    // press.
    await app.longPress(await centerOf(verse(page, 2)));
    await expect(message(page)).toHaveText(strings.quotes.removed);
    await expect(blockOf(page, 2)).toHaveAttribute('data-quoted', 'false');
    await app.waitForState<{ savedQuotes: unknown[] }>((s) => s.savedQuotes.length === 0);
  });

  test('a quote of verse 4 highlights verse 4 alone, in every passage that shows it', async ({
    app,
    page,
  }) => {
    // The quote names verse 4 alone while the passage runs from 2 to 5, so the mark has to be
    // worked out verse by verse, not for the passage.
    await app.seedState(
      baseState({
        currentBibleSelection: { bookSlug: 'genesisy', chapter: 1, startVerse: 2, endVerse: 5 },
        savedQuotes: [verseQuote('genesisy', 1, 4, 'Andininy 4', 'Genesisy 1:4')],
      }),
    );
    await app.open();
    await expect(page.locator('[data-verse]')).toHaveCount(4);
    for (const n of [2, 3, 5]) await expect(blockOf(page, n)).toHaveAttribute('data-quoted', 'false');
    await expect(blockOf(page, 4)).toHaveAttribute('data-quoted', 'true');

    // The same verse alone, picked on the verse grid: still highlighted.
    await page.getByRole('button', { name: /^Chapitre \/ versets/ }).click();
    // The exact name picks chapter 1; a loose match would also find 10, 11 and so on.
    await topPage(page).getByRole('button', { name: '1', exact: true }).click();
    // The same cell is clicked twice so that the range starts and ends on verse 4, as the heading
    // "Genesisy 1:4" then confirms.
    const verseCell = gridCell(page, strings.pickers.verses, 4);
    await verseCell.click();
    await verseCell.click();
    await expect(page.getByRole('heading', { name: 'Genesisy 1:4' })).toBeVisible();
    await expect(page.locator('[data-verse]')).toHaveCount(1);
    await expect(blockOf(page, 4)).toHaveAttribute('data-quoted', 'true');
  });

  test('a tap on a verse does nothing', async ({ app, page }) => {
    await app.open();
    // The finger lands on the same spot a long press would use, so the length of the touch is the
    // sole difference.
    const at = await centerOf(verse(page, 1));
    await page.touchscreen.tap(at.x, at.y);
    await settled(page);
    await expect(message(page)).toHaveCount(0);
    await expect(blockOf(page, 1)).toHaveAttribute('data-quoted', 'false');
    // This start had no seeded state, so a null here shows that the tap caused no save at all.
    expect(await app.readStateText()).toBeNull();
  });

  test('a long press on a stanza saves it with its own message', async ({ app, page }) => {
    // Starting on the song section brings the stanzas up without touching the tab first.
    await app.seedState(baseState({ currentSection: 'song' }));
    await app.open();
    const stanza = page.locator('.quotable-text-block', { has: page.locator('[data-stanza="1"]') });
    await app.longPress(await centerOf(page.locator('[data-stanza="1"]')));
    await expect(message(page)).toHaveText(strings.quotes.saved);
    await expect(stanza).toHaveAttribute('data-quoted', 'true');
    const state = await app.waitForState<{ savedQuotes: { songVerseIndex: number }[] }>(
      (s) => s.savedQuotes.length === 1,
    );
    // The stored index is the number in `data-stanza` of the stanza pressed, here 1.
    expect(state.savedQuotes[0]).toMatchObject({ type: 'songVerse', songVerseIndex: 1 });
  });
});

test.describe('reader text scale', () => {
  test('after a pinch deep in a reading, the verse under the fingers stays there and the badge can be tapped', async ({
    app,
    page,
  }) => {
    // Twenty-one verses give verse 12 enough text above and below it that a change of size would
    // push it away if the scroll position were not corrected.
    await app.seedState(baseState({ currentBibleSelection: passage('jaona', 3, 1, 21) }));
    await app.open();
    const list = page.locator('[data-reading-list="bible"]');
    const target = verse(page, 12);
    // Centring the verse leaves room for both fingers on the screen and for the text to grow on
    // either side.
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const box = await target.boundingBox();
    if (!box) throw new Error('verse 12 not on screen');
    // The focal point is fixed before the pinch and compared with the verse's new box afterwards.
    const focal = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The fingers go from 150 to 260 apart, a ratio of about 1.73, so the badge should read near
    // 173%. The pattern accepts 160 to 179, which leaves room for rounding of the touch points.
    await app.pinch(focal, 150, 260, 10);
    await expect(page.locator('.reader-text-scale-badge')).toHaveText(/^1[67]\d%$/);
    // The verse that was under the fingers is still under them.
    await expect
      .poll(async () => {
        const after = await target.boundingBox();
        // The larger verse still has to span the old height of the fingers: its top at or above
        // it, its bottom at or below.
        return after !== null && after.y <= focal.y && after.y + after.height >= focal.y;
      })
      .toBe(true);
    // The badge is on screen, below the header, inside the reading area, and a tap resets the scale.
    const shown = page.locator('.reader-text-scale-badge');
    await expect(shown).toBeInViewport();
    const [badgeBox, listBox] = [await shown.boundingBox(), await list.boundingBox()];
    // A null box makes the whole expression null, which is not true, so a badge that is not drawn
    // fails here too.
    expect(badgeBox && listBox && badgeBox.y >= listBox.y).toBe(true);
    await expect(shown).toHaveAccessibleName(/toucher pour revenir à 100 %/);
    await shown.tap();
    await expect(shown).toHaveCount(0);
    // The tap stores exactly 1, not a value close to it.
    await app.waitForState<{ readerTextScale: number }>((s) => s.readerTextScale === 1);
  });

  test('a pinch from 200 to 300 pixels shows 150%, a tap on the badge resets it', async ({ app, page }) => {
    await app.seedState(baseState());
    await app.open();
    // The computed size is a text such as "20px"; `parseFloat` reads the number in front of the
    // unit.
    const before = await verse(page, 1).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // 300 / 200 = 1.5, hence 150%.
    await app.pinch(await readingPoint(page), 200, 300, 10);
    const badge = page.locator('.reader-text-scale-badge');
    await expect(badge).toHaveText('150%');
    const after = await verse(page, 1).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // The drawn text is compared as well as the badge, to within 0.0005 pixel: a size of 20 has to
    // become 30.
    expect(after).toBeCloseTo(before * 1.5, 3);
    // Saves during the pinch land one after the other: wait for the last one, not the first. A
    // pinch's scale is a ratio of touch distances, so the stored value is the badge's, not 1.5 exactly.
    const state = await app.waitForState<{ readerTextScale: number }>(
      (s) => Math.round(s.readerTextScale * 100) === 150,
    );
    expect(state.readerTextScale).toBeCloseTo(1.5, 3);

    // A reset removes the badge instead of leaving it at 100%.
    await badge.tap();
    await expect(badge).toHaveCount(0);
    await app.waitForState<{ readerTextScale: number }>((s) => s.readerTextScale === 1);
  });

  test('lifting one finger and putting it down again starts a new pinch from the scale reached', async ({
    app,
    page,
  }) => {
    await app.seedState(baseState());
    await app.open();
    const c = await readingPoint(page);
    // Raw touch events let one finger leave while the other rests, which the two-finger pinch used
    // elsewhere does not show.
    const cdp = await page.context().newCDPSession(page);
    // Both fingers share one height, so their distance is simply the difference of their x values.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; id: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p) => ({ x: p.x, y: c.y, id: p.id, radiusX: 4, radiusY: 4, force: 1 })),
      });
    // 200 apart → 300 apart: 1.5.
    await touch('touchStart', [
      { x: c.x - 100, id: 1 },
      { x: c.x + 100, id: 2 },
    ]);
    // Finger 1 stays and finger 2 moves 100 further out: from 200 apart to 300.
    await touch('touchMove', [
      { x: c.x - 100, id: 1 },
      { x: c.x + 200, id: 2 },
    ]);
    await expect(page.locator('.reader-text-scale-badge')).toHaveText('150%');
    // Finger 2 lifted (a touchEnd names the fingers that leave, a touchStart those that come),
    // then put down 100 pixels from finger 1 and spread to 110: 1.5 × 1.1.
    await touch('touchEnd', [{ x: c.x + 200, id: 2 }]);
    // A new id makes this a new finger. It lands at the centre, 100 from finger 1, and that
    // distance becomes the base of the second pinch.
    await touch('touchStart', [{ x: c.x, id: 3 }]);
    // Now 110 apart: 110 / 100 = 1.1, times the 1.5 reached before, gives 1.65. Measured against
    // the first pinch's 200 the ratio would be 0.55, and the text would shrink.
    await touch('touchMove', [
      { x: c.x - 100, id: 1 },
      { x: c.x + 10, id: 3 },
    ]);
    await touch('touchEnd', []);
    await expect(page.locator('.reader-text-scale-badge')).toHaveText('165%');
    const state = await app.waitForState<{ readerTextScale: number }>(
      (s) => Math.round(s.readerTextScale * 100) === 165,
    );
    // The stored scale carries the product of both pinches, not the ratio of the second alone.
    expect(state.readerTextScale).toBeCloseTo(1.65, 3);
  });

  test('a stored scale within 0.001 of 1 shows no badge; 1.25 shows 125%', async ({ app, page }) => {
    // 1.0009 is 0.0009 away from 1, just inside the margin, so it counts as unscaled.
    await app.seedState(baseState({ readerTextScale: 1.0009 }));
    await app.open();
    await expect(verse(page, 1)).toBeVisible();
    await expect(page.locator('.reader-text-scale-badge')).toHaveCount(0);

    // The second value is seeded over the first, and the app is opened again to read it.
    await app.seedState(baseState({ readerTextScale: 1.25 }));
    await app.open();
    await expect(page.locator('.reader-text-scale-badge')).toHaveText('125%');
  });
});

test.describe('hymnal tab', () => {
  test('shows the song with its label, title and stanzas; the mode switch reads Baiboly', async ({
    app,
    page,
  }) => {
    await app.open();
    await tab(page, strings.common.hymns).tap();
    await expect(tab(page, strings.common.hymns)).toHaveAttribute('aria-selected', 'true');
    // The checks stay within the header, since the same words can also stand on the tabs or in the
    // text.
    const header = page.locator('header');
    await expect(header.getByText(strings.main.songChoice)).toBeVisible();
    // Exact matches tell the song's label "FFPM 1" from the chip "FFPM"; a loose search for the
    // chip would find both.
    await expect(header.getByText('FFPM 1', { exact: true })).toBeVisible();
    await expect(header.getByText('FFPM', { exact: true })).toBeVisible();
    await expect(header.getByText(strings.common.bible, { exact: true })).toBeVisible();
    // The title is required but not spelled out, so a change to the hymn's text does not break the
    // test.
    await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
    await expect(page.getByText('Andininy 1', { exact: true })).toBeVisible();
    await expect(page.getByText('Fiverenany', { exact: true })).toBeVisible();
    // The swipe hint belongs to a presented programme, where a later test expects it; outside one
    // it must stay away.
    await expect(page.getByText(strings.main.songSwipeHint)).toHaveCount(0);
    await app.screenshot('main-song-tab');
    await app.waitForState<{ currentSection: string }>((s) => s.currentSection === 'song');
  });

  test('a presented song that no hymnal holds: "Chant introuvable." under the status card', async ({
    app,
    page,
  }) => {
    // Number 999 stands for a song the hymnal lacks; the programme still holds it as an ordinary
    // entry.
    await app.seedState(presenting([songItem('item-1', 'ffpm', 999)], { currentSection: 'song' }));
    await app.open();
    await expect(page.getByText(strings.main.songNotFound, { exact: true })).toBeVisible();
    // The header keeps the label of the missing song, so the reader can tell which entry was not
    // found.
    await expect(page.locator('header').getByText('FFPM 999', { exact: true })).toBeVisible();
    await expect(page.getByText('Mode culte · Fihirana')).toBeVisible();
  });

  test('a presented programme without songs: "Aucun chant", locked header', async ({ app, page }) => {
    // The programme has a reading but no song, and the song section is chosen, so this tab has
    // nothing to present.
    await app.seedState(presenting([bibleItem('item-1', 'genesisy', 1, 1)], { currentSection: 'song' }));
    await app.open();
    const header = page.locator('header');
    await expect(header.getByText(strings.main.noSong, { exact: true })).toBeVisible();
    // The hymn tab has one button to lock; the Bible tab has two.
    await expect(header.locator('[data-locked="true"]')).toHaveCount(1);
    await expect(header.getByRole('button', { name: /Sélection chant/ })).toHaveCount(0);
    // The chip stays in place of the padlock, and the switch reads "Culte" on this tab too.
    await expect(header.getByText('FFPM', { exact: true })).toBeVisible();
    await expect(header.locator('[data-icon="lock"]')).toHaveCount(0);
    await expect(header.locator('[data-icon="chevron_right"]')).toHaveCount(0);
    await header.locator('[data-locked="true"]').tap();
    await settled(page);
    // Checked after the page has settled: a picker that opened late would be missed otherwise.
    await expect(page.getByText(strings.pickers.chooseSong)).toHaveCount(0);
    await expect(header.getByText(strings.main.cultMode, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: strings.main.noSong })).toBeVisible();
    await expect(page.getByText(strings.main.noSongMessage)).toBeVisible();
    await expect(page.getByRole('button', { name: strings.main.switchCult })).toBeVisible();
  });
});

test.describe('programme mode, Bible tab', () => {
  test('a programme without readings locks both buttons and shows the empty section', async ({
    app,
    page,
  }) => {
    // The reverse case: a song and no reading, opened on the Bible tab.
    await app.seedState(presenting([songItem('item-1', 'ffpm', 1)]));
    await app.open();
    const header = page.locator('header');
    await expect(header.getByText(strings.main.noReading, { exact: true })).toBeVisible();
    await expect(header.getByText(strings.main.noBibleReadingInCult, { exact: true })).toBeVisible();
    // The two are the book button and the chapter and verses button, each with its own padlock.
    await expect(header.locator('[data-locked="true"]')).toHaveCount(2);
    await expect(header.locator('[data-icon="lock"]')).toHaveCount(2);
    await expect(page.getByRole('heading', { name: strings.main.noBibleReadingTitle })).toBeVisible();
    await expect(page.getByText(strings.main.noBibleReadingMessage)).toBeVisible();

    // The header's long value is shown whole, not cut off.
    const value = header.getByText(strings.main.noBibleReadingInCult, { exact: true });
    // Content larger than its box in either direction would be cut off. Both are checked, since a
    // long text can overflow sideways or, once wrapped, downwards.
    const cut = await value.evaluate(
      (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
    );
    expect(cut).toBe(false);
    await header.locator('[data-locked="true"]').first().tap();
    await settled(page);
    await expect(page.getByText(strings.pickers.chooseBook)).toHaveCount(0);

    // The empty section is a card centred in the reading area, 24 from its sides.
    const area = await page.locator('main').boundingBox();
    // Each div around the heading matches. In document order the outer ones come first, so the
    // last match is the innermost, the card itself.
    const card = await page
      .locator('main')
      .locator('div', { has: page.getByRole('heading', { name: strings.main.noBibleReadingTitle }) })
      .last()
      .boundingBox();
    if (!area || !card) throw new Error('no reading area or card');
    // With 0 digits the tolerance is half a pixel: 23.6 passes and 23.4 does not.
    expect(card.x - area.x).toBeCloseTo(24, 0);
    expect(area.x + area.width - (card.x + card.width)).toBeCloseTo(24, 0);
    // The middles are compared, not the edges, so the card may have any height and still count as
    // centred.
    expect(card.y + card.height / 2).toBeCloseTo(area.y + area.height / 2, 0);
    // A card stretched over the whole area would also be centred; this rules that out.
    expect(card.height).toBeLessThan(area.height / 2);
  });

  test('shows the status card, the presenting hint and the first reading', async ({ app, page }) => {
    // Three readings and one song: the Bible tab has to count 1/3 and the song tab 1/1, so neither
    // counts all four entries.
    await app.seedState(
      presenting([
        bibleItem('item-1', 'jaona', 3, 16, 17),
        songItem('item-2', 'ffpm', 12),
        bibleItem('item-3', 'genesisy', 1, 1, 2),
        bibleItem('item-4', 'salamo', 1, 1),
      ]),
    );
    await app.open();
    await expect(page.getByText('Mode culte · Baiboly', { exact: true })).toBeVisible();
    await expect(page.getByText('Culte alahady', { exact: true })).toBeVisible();
    await expect(page.getByText('1/3', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Jaona 3:16-17' })).toBeVisible();
    await expect(page.locator('header').getByText('Jaona', { exact: true })).toBeVisible();
    // While presenting, the programme decides the passage, so both header buttons are locked even
    // though there are readings.
    await expect(page.locator('header [data-locked="true"]')).toHaveCount(2);
    await expect(page.getByText(strings.main.bibleSwipeHint)).toBeVisible();
    await expect(page.getByRole('switch')).toBeChecked();
    await expect(page.getByRole('button', { name: strings.main.switchCult })).toBeVisible();
    await app.screenshot('main-programme-bible');
    await tab(page, strings.common.hymns).tap();
    await expect(page.getByText('Mode culte · Fihirana', { exact: true })).toBeVisible();
    // The song is the second entry of the programme but the first and last of its kind.
    await expect(page.getByText('1/1', { exact: true })).toBeVisible();
    await expect(page.getByText(strings.main.songSwipeHint)).toBeVisible();
    await app.screenshot('main-programme-song');
  });
});

test.describe('"Changer de culte"', () => {
  test('moves up while a message is shown, so that it stays within reach', async ({ app, page }) => {
    await app.seedState(presenting([bibleItem('item-1', 'genesisy', 1, 1)]));
    await app.open();
    const fab = page.getByRole('button', { name: strings.main.switchCult });
    const before = await fab.boundingBox();
    await app.longPress(await centerOf(verse(page, 1)));
    await expect(message(page)).toHaveText(strings.quotes.saved);
    // The message rises and the button with it: measure once they have arrived.
    await animationsDone(page);
    // Both boxes are taken at rest; measured during the movement, they could overlap for a moment.
    const shown = await message(page).boundingBox();
    const raised = await fab.boundingBox();
    if (!before || !shown || !raised) throw new Error('nothing to measure');
    // The y axis points down, so the button is clear of the message when its bottom edge is at or
    // above the message's top.
    expect(raised.y + raised.height).toBeLessThanOrEqual(shown.y);
    // The click also proves the reach: Playwright waits until the button itself would receive it,
    // and a message lying over it would make the test time out.
    await fab.click();
    await expect(page.getByText(strings.programmes.myCults, { exact: true })).toBeVisible();
  });
});

test.describe('mode switch', () => {
  test('turned on, it opens "Mes cultes"; leaving without a choice leaves it off', async ({ app, page }) => {
    await app.open();
    const modeSwitch = page.getByRole('switch');
    await modeSwitch.tap();
    await expect(page.getByText(strings.programmes.myCults, { exact: true })).toBeVisible();
    // Going back in the browser's history closes the page without choosing a programme.
    await page.goBack();
    await expect(page.getByText(strings.programmes.myCults, { exact: true })).toHaveCount(0);
    // Without a chosen programme there is nothing to present, so the switch has to read off again.
    await expect(modeSwitch).not.toBeChecked();
    await expect(page.locator('header').getByText(strings.common.bible, { exact: true })).toBeVisible();
  });

  test('turned off while presenting, it leaves programme mode and keeps the programme', async ({
    app,
    page,
  }) => {
    // The programme shows Jaona 3:16 while the stored passage stays Genesisy 1:1-3, so the heading
    // tells which of the two is on screen.
    await app.seedState(presenting([bibleItem('item-1', 'jaona', 3, 16)]));
    await app.open();
    const modeSwitch = page.getByRole('switch');
    await expect(modeSwitch).toBeChecked();
    await modeSwitch.tap();
    await expect(modeSwitch).not.toBeChecked();
    // Back to the reader's own passage, which presenting did not overwrite.
    await expect(page.getByRole('heading', { name: 'Genesisy 1:1-3' })).toBeVisible();
    await expect(page.getByRole('button', { name: strings.main.switchCult })).toHaveCount(0);
    const state = await app.waitForState<{ cultModeEnabled: boolean; activeCultId: string }>(
      (s) => s.cultModeEnabled === false,
    );
    // The mode is off but the programme stays the active one, so its id has to survive.
    expect(state.activeCultId).toBe('cult-1');
  });
});

test.describe('layout', () => {
  test('on a wide window the header and reading area stay in a centred 720-pixel column', async ({
    app,
    page,
  }) => {
    // The window is widened before the app opens, so the first layout is already the wide one.
    await page.setViewportSize({ width: 1280, height: 800 });
    await app.open();
    const reading = await page.locator('main').boundingBox();
    expect(reading?.width).toBeCloseTo(720, 0);
    expect(reading?.x).toBeCloseTo((1280 - 720) / 2, 0);
    const header = await page.locator('header').boundingBox();
    // 640 is the middle of the 1280 window. A header that is not drawn gives 0 and fails here,
    // before the width check below, which 0 would pass.
    expect((header?.x ?? 0) + (header?.width ?? 0) / 2).toBeCloseTo(640, 0);
    expect(header?.width ?? 0).toBeLessThanOrEqual(720);
    await app.screenshot('main-wide');
  });

  test('the reading area lets vertical scrolling through and keeps pinches', async ({ app, page }) => {
    await app.open();
    // The computed value is read, so it does not matter which style rule sets it.
    const touchAction = await page
      .locator('[data-pinch-area]')
      .evaluate((el) => getComputedStyle(el).touchAction);
    // `pan-y` leaves vertical scrolling to the browser, while pinches are not taken for page zoom
    // and reach the app as touches.
    expect(touchAction).toBe('pan-y');
  });
});

test.describe('damaged files', () => {
  test('an unreadable state file is set aside and told once', async ({ app, page }) => {
    // The text breaks off after a comma with no closing brace, so it cannot be parsed as JSON.
    const damaged = '{ "currentSection": "Song", ';
    await app.seedState(damaged);
    await app.open();
    await expect(message(page)).toHaveText(STATE_NOTICE);
    await expect(page.getByRole('heading', { name: 'Genesisy 1:1' })).toBeVisible();
    // The files live in the browser's private file system, which can be read from inside the page
    // alone; the callback returns their names and texts as a plain object.
    const files = await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const found: Record<string, string> = {};
      // The cast gives the directory handle the pairs of name and handle that the loop goes
      // through.
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
        found[name] = await (await handle.getFile()).text();
      }
      return found;
    });
    // Everything but the state file itself is kept, so a second copy or a stray file would show in
    // the count.
    const aside = Object.entries(files).filter(([name]) => name !== 'vexolintara_state.json');
    expect(aside).toHaveLength(1);
    expect(aside[0]?.[0]).toMatch(/^vexolintara_state\.unreadable-.+\.json$/);
    // The damaged text has to be kept unchanged, down to the trailing space, so that nothing of
    // the user's data is lost.
    expect(aside[0]?.[1]).toBe(damaged);
    // The file was moved away, not copied, so the next start finds no state file to complain
    // about.
    expect(files['vexolintara_state.json']).toBeUndefined();

    // A second start finds no damaged file and tells nothing.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Genesisy 1:1' })).toBeVisible();
    await settled(page);
    // The set-aside file is still there after the reload, and its presence alone must not bring
    // the message back.
    await expect(message(page)).toHaveCount(0);
  });

  test('a damaged content file does not stop the start: the rest of the app works', async ({ page }) => {
    // The answer is a normal one with a JSON content type, but its body breaks off, so the request
    // succeeds and the parsing fails. It is set up before the page loads, or the real file could
    // arrive first.
    await page.route('**/content/03_antema.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{ "h1": ' }),
    );
    await page.goto('/');
    await expect(page.getByRole('tab')).toHaveCount(2);
    // The passage comes from other content, so it has to appear in spite of the broken file.
    await expect(page.getByRole('heading', { name: 'Genesisy 1:1' })).toBeVisible();
    // The damaged-content screen must not take the place of the app for this one file.
    await expect(page.getByText(strings.startup.damagedContentTitle)).toHaveCount(0);
  });
});
