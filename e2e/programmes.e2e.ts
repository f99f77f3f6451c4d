/*
 * Drives the programme screens by accessible role and French label, then checks the outcome twice:
 * on the drawn page and in the stored state file. A typical test seeds the state, opens the app,
 * goes through the mode switch to the selector, from there to setup and perhaps a picker, and ends
 * by waiting for the state to hold what was done. Seeding comes before opening. Pages lie in a
 * stack whose lower layers stay drawn, so most locators go through the top page, while checks that
 * a page has gone look at every layer. The seeded programmes are shared constants, and each test
 * writes them into its own page's storage.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import {
  animationsDone,
  answerImport,
  appHarness,
  bibleItem,
  centerOf,
  dropFiles,
  expect,
  frames,
  numberGrid,
  type Point,
  readStateFile,
  scrollSettled,
  seedStateFile,
  settled,
  songItem,
  stateFile,
  test,
  topPage,
} from './support';

// The programme pages in a phone-sized Chromium with touch: creating, editing, reordering,
// presenting, changing and deleting programmes, and sharing and importing programme files.

interface StoredItem {
  /**
   * Stays with the row when its content is edited or it is moved, so tests follow a row by this id
   * rather than by its text.
   */
  id: string;
  type: 'bible' | 'song';
  /**
   * The tests read a row's content as `bibleSelection ?? songSelection`, so this has to be null on
   * a song row for the song to be seen.
   */
  bibleSelection: { bookSlug: string; chapter: number; startVerse: number; endVerse: number } | null;
  songSelection: { collection: string; number: number } | null;
}

/**
 * One programme as stored. The order of `items` is the order of the rows, which makes array
 * comparisons enough to check a reorder.
 */
interface StoredCult {
  id: string;
  name: string;
  items: StoredItem[];
  /**
   * Zero-based and counted among the readings alone, not among all rows: in a list of song,
   * reading, reading, song, the value 1 means the second reading. `lastSongIndex` counts songs in
   * the same way.
   */
  lastBibleIndex: number;
  lastSongIndex: number;
}

/**
 * The part of the state file these tests look at. It is laid over parsed data by a cast, so
 * nothing checks the shape at run time.
 */
interface StoredState {
  cultModeEnabled: boolean;
  /**
   * Independent of `cultModeEnabled`: a programme can be recorded here while the mode is off, and
   * deleting the active programme sets this to null.
   */
  activeCultId: string | null;
  cults: StoredCult[];
}

/**
 * Builds a programme in its stored shape. The spread puts both positions beside the items, so a
 * seeded object can be compared directly with an exported or saved one.
 */
const cult = (
  id: string,
  name: string,
  items: object[],
  positions = { lastBibleIndex: 0, lastSongIndex: 0 },
) => ({
  id,
  name,
  items,
  ...positions,
});

/**
 * Takes only the fields a test cares about, such as `{ cults: [alahady] }`.
 */
const state = stateFile;

/**
 * Two songs around two readings, so its card reads "2 lecture(s) · 2 chant(s)". The kinds are
 * interleaved, and its first reading is the second row. Tests rely on these ids, positions and
 * counts; changing an item here changes expectations in several of them.
 */
const alahady = cult('cult-100', 'Alahady maraina', [
  songItem('item-1', 'ffpm', 1),
  bibleItem('item-2', 'jaona', 3, 16),
  bibleItem('item-3', 'salamo', 3, 1, 3),
  songItem('item-4', 'ffpm', 12),
]);
/**
 * One reading and one song, and its song comes from another collection than those of `alahady`, so
 * the two programmes cannot be confused once presented.
 */
const hariva = cult('cult-200', 'Fotoana hariva', [
  bibleItem('item-5', 'genesisy', 1, 1),
  songItem('item-6', 'atema', 2),
]);

/** The heading of the page on top: a page still sliding out (inert) is not looked at. */
const heading = (page: Page, name: string) => topPage(page).getByRole('heading', { name, exact: true });
/** The heading on any layer, a page sliding out included: gone only once every copy has left. */
const anyHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Expects a single status on the page when used in a text assertion. Tests where several messages
 * may be present filter the statuses by text instead.
 */
const message = (page: Page) => page.getByRole('status');
// md-dialog keeps its slotted content outside the inner element that carries the dialog role.
const dialogOf = (page: Page) => page.locator('md-dialog');
/**
 * Its checked state is the visible sign of the mode. Clicking it while off opens the selector, and
 * the mode stays off until a programme is chosen.
 */
const modeSwitch = (page: Page) => page.getByRole('switch', { name: strings.main.cultModeSwitch });
/**
 * The name is matched exactly, so "Alahady maraina" does not also find the card "Alahady maraina
 * (2)" that an import adds.
 */
const cardOf = (page: Page, name: string) =>
  page.locator('[data-cult-id]', { has: page.getByText(name, { exact: true }) });
/**
 * Limited to the top page. The locator is evaluated anew at each use, so `nth(0)` means whichever
 * row is first at that moment, not the row that was first earlier.
 */
const rows = (page: Page) => topPage(page).locator('[data-item-id]');
/** What a screen reader is told of a row moved by the keyboard. */
const moves = (page: Page) => topPage(page).locator('[data-move-announcer]');
/** The page on top of the stack: the pages under it stay drawn while it slides in. */

async function openSelector(page: Page): Promise<void> {
  // Needs the main page with the mode off. Tests that start with the mode on reach the selector
  // through the "Changer de culte" button instead. Waiting for the heading makes sure later clicks
  // land on the selector and not on the page beneath.
  await modeSwitch(page).click();
  await expect(heading(page, strings.programmes.myCults)).toBeVisible();
}

/** Opens the setup page of the programme named `name`, from "Mes cultes". */
async function openSetupOf(page: Page, name: string): Promise<void> {
  // Leaves the caller on a page that may still be opening: it does not wait for the setup heading,
  // so callers follow it with an assertion that retries.
  await openSelector(page);
  await cardOf(page, name).getByRole('button', { name: strings.common.edit }).click();
}

/**
 * Reads the file once, without waiting. Before anything has been stored the result can be empty,
 * which the cast hides; the caller that checks this case widens the type to null again.
 */
async function stored(page: Page): Promise<StoredState> {
  return (await readStateFile(page)) as StoredState;
}

/** The labels of the setup rows, in order, with their position badges. */
async function rowTexts(page: Page): Promise<string[]> {
  // Badge, kind and label are laid out apart, so the inner text holds line breaks. Folding each
  // run of white space gives one line such as "1 Baiboly Jaona 3:16-17", which the patterns can
  // match from its start.
  return (await rows(page).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** A finger held on `from` until the row follows it, then moved to `to` and lifted. */
async function longPressDrag(page: Page, from: Point, to: Point): Promise<void> {
  // Raw touch events go through the DevTools protocol, because Playwright's own touchscreen offers
  // a tap but no hold and drag. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same touch id is kept through the gesture so that the moves belong to the finger that went
  // down. An end event must list no remaining points, hence the empty array when `at` is left out.
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
    });
  // The press has to come before the pause. Moving at once would be a swipe, which scrolls the
  // list instead of lifting the row.
  await touch('touchStart', from);
  // The finger rests long enough to pick the row up, then moves at a finger's pace.
  await page.waitForTimeout(500);
  // Sixteen moves 20 ms apart spread the drag over at least 320 ms. A single jump to the target
  // would skip the rows in between.
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    // Linear steps from start to target: with `from.y` 100 and `to.y` 420 the finger goes to 120,
    // 140 and so on. The last step has `i` equal to `steps`, so it ends exactly on `to`.
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    // Gives the page time to draw between moves, so it sees a path and not a burst of events.
    await page.waitForTimeout(20);
  }
  // The row follows the finger on the next frames; it is dropped where it is drawn.
  await frames(page, 3);
  // Sent only after the frames above. Lifting sooner could drop the row at a place drawn for an
  // earlier move.
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Goes through book, chapter and two verses, waiting for each step to be drawn before tapping the
 * next. It has no confirm step: the second verse ends the choice, and callers then expect the
 * setup page.
 */
async function pickVerses(page: Page, book: RegExp, chapter: string, first: string, last: string) {
  await expect(heading(page, strings.pickers.chooseBook)).toBeVisible();
  // The pattern can match more than one button, and Playwright refuses to click an ambiguous
  // locator, so the first match is taken.
  await topPage(page).getByRole('button', { name: book }).first().click();
  // One chapter grid on the page means the book step has given way to the chapters.
  await expect(numberGrid(page, strings.pickers.chapters)).toHaveCount(1);
  await topPage(page).getByRole('button', { name: chapter, exact: true }).click();
  // The wait matters because chapters and verses are both plain number buttons. Without it a tap
  // meant for verse 16 could land on chapter 16.
  await expect(topPage(page).getByText(strings.pickers.wholeChapter)).toBeVisible();
  await topPage(page).getByRole('button', { name: first, exact: true }).click();
  // The second tap closes the range: 16 then 17 gives 3:16-17.
  await topPage(page).getByRole('button', { name: last, exact: true }).click();
}

/**
 * `fill` replaces the whole field, so the number is entered in one go. The digit pad is exercised
 * by its own test.
 */
async function pickSong(page: Page, number: string) {
  await expect(heading(page, strings.pickers.chooseSong)).toBeVisible();
  await topPage(page).getByRole('textbox', { name: strings.pickers.songNumber }).fill(number);
  await topPage(page).getByRole('button', { name: strings.common.confirm }).click();
}

test.describe('programme selector and setup', () => {
  test('"Continuer" with an empty name opens the setup page of "Culte " + (count + 1)', async ({
    app,
    page,
  }) => {
    // Two programmes are seeded, so the default name proposed for the next one is "Culte 3".
    await app.seedState(state({ cults: [alahady, hariva] }));
    await app.open();
    await openSelector(page);
    await expect(cardOf(page, 'Alahady maraina')).toContainText('2 lecture(s) · 2 chant(s)');
    await expect(cardOf(page, 'Fotoana hariva')).toContainText('1 lecture(s) · 1 chant(s)');
    await app.screenshot('programmes-selector');

    await page.getByRole('button', { name: strings.programmes.createCult }).click();
    const dialog = dialogOf(page);
    await expect(dialog.getByText(strings.programmes.createCult)).toBeVisible();
    await expect(page.getByRole('textbox', { name: strings.programmes.cultName })).toBeFocused();
    await app.screenshot('programmes-name-dialog');
    await dialog.getByRole('button', { name: strings.programmes.continue }).click();
    // The dialog has a text box with the same name as the setup page's. It must be gone first, or
    // the checks below would find two boxes and fail as ambiguous.
    await expect(dialogOf(page)).toHaveCount(0);

    await expect(heading(page, strings.programmes.setupTitle)).toBeVisible();
    await expect(page.getByRole('textbox', { name: strings.programmes.cultName })).toHaveValue('Culte 3');
    // The focus the dialog gave its name field must not carry over to the field of the setup page.
    await expect(page.getByRole('textbox', { name: strings.programmes.cultName })).not.toBeFocused();
    await expect(page.getByText(strings.programmes.emptyCult)).toBeVisible();
    // A substring match, so only this part of the longer hint is fixed. The apostrophe is the
    // typographic one, as in the interface text.
    await expect(
      page.getByText('Ajoute des chants et des versets dans l’ordre exact du culte.', { exact: false }),
    ).toBeVisible();
    await app.screenshot('programmes-setup-empty');
  });

  // Starts without seeding, which also covers the empty selector.
  test('"Annuler" and a tap outside the naming dialog open nothing', async ({ app, page }) => {
    await app.open();
    await openSelector(page);
    await expect(page.getByText(strings.programmes.noCults)).toBeVisible();
    await app.screenshot('programmes-selector-empty');
    await page.getByRole('button', { name: strings.programmes.createCult }).click();
    await dialogOf(page).getByRole('button', { name: strings.common.cancel }).click();
    await expect(dialogOf(page)).toHaveCount(0);
    await page.getByRole('button', { name: strings.programmes.createCult }).click();
    // The dialog must be open before the tap outside. Otherwise a count of zero afterwards would
    // be true without the tap having closed anything.
    await expect(dialogOf(page)).toBeVisible();
    // The top left corner of the page, away from the centred dialog.
    await page.mouse.click(10, 10);
    await expect(dialogOf(page)).toHaveCount(0);
    await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    // Looks at every layer, so a setup page lying under the selector or still sliding would be
    // caught too.
    await expect(anyHeading(page, strings.programmes.setupTitle)).toHaveCount(0);
  });

  test('builds a programme through the pickers, reorders it by long press and stores it with "Valider"', async ({
    app,
    page,
  }) => {
    // Three trips through the pickers: close to the default time limit on a busy machine.
    test.slow();
    await app.open();
    await openSelector(page);
    await page.getByRole('button', { name: strings.programmes.createCult }).click();
    // The spaces around the name are deliberate: the card and the stored name must both come out
    // as "Culte fanampiny".
    await page.getByRole('textbox', { name: strings.programmes.cultName }).fill('  Culte fanampiny  ');
    await dialogOf(page).getByRole('button', { name: strings.programmes.continue }).click();
    await expect(heading(page, strings.programmes.setupTitle)).toBeVisible();
    await expect(dialogOf(page)).toHaveCount(0);

    await page.getByRole('button', { name: strings.programmes.add }).click();
    await expect(page.getByRole('button', { name: strings.programmes.addVerse })).toBeVisible();
    await app.screenshot('programmes-add-sheet');
    await page.getByRole('button', { name: strings.programmes.addVerse }).click();
    await pickVerses(page, /^Jaona/, '3', '16', '17');
    // The picker closes by itself after the last verse. Waiting here keeps the next click on the
    // setup page.
    await expect(heading(page, strings.programmes.setupTitle)).toBeVisible();

    await page.getByRole('button', { name: strings.programmes.add }).click();
    await page.getByRole('button', { name: strings.programmes.addSong }).click();
    await pickSong(page, '12');

    await page.getByRole('button', { name: strings.programmes.add }).click();
    await page.getByRole('button', { name: strings.programmes.addVerse }).click();
    await pickVerses(page, /^Genesisy/, '1', '1', '2');

    await expect(rows(page)).toHaveCount(3);
    // Kept as the reference for the reorder: the expected texts after the drag are these same
    // strings with only the badge changed.
    const before = await rowTexts(page);
    expect(before[0]).toMatch(/^1 Baiboly Jaona 3:16-17/);
    expect(before[1]).toMatch(/^2 Fihirana FFPM 12 · /);
    expect(before[2]).toMatch(/^3 Baiboly Genesisy 1:1-2/);
    await app.screenshot('programmes-setup');

    // The first row, held and dragged below the third.
    const first = await centerOf(rows(page).nth(0));
    const thirdBox = await rows(page).nth(2).boundingBox();
    // `boundingBox` gives null for an element that is not visible. Failing here names the cause
    // instead of passing a bad target to the drag.
    if (!thirdBox) throw new Error('no third row');
    // The drop point lies at 90% of the third row's height, well past its middle, so the dragged
    // row lands after it and not before it.
    await longPressDrag(page, first, { x: first.x, y: thirdBox.y + thirdBox.height * 0.9 });
    // Polled because the rows settle after the drop. Rows 1, 2, 3 become old 2, old 3, old 1, and
    // each badge is rewritten for its new place: the old second row now starts with "1", the old
    // first with "3".
    await expect
      .poll(() => rowTexts(page))
      .toEqual([before[1]?.replace(/^2/, '1'), before[2]?.replace(/^3/, '2'), before[0]?.replace(/^1/, '3')]);

    // Nothing is stored before "Valider".
    expect(((await stored(page)) as StoredState | null)?.cults ?? []).toEqual([]);
    await page.getByRole('button', { name: strings.common.confirm }).click();
    await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    // The song and the two readings are counted by kind, whatever their order.
    await expect(cardOf(page, 'Culte fanampiny')).toContainText('2 lecture(s) · 1 chant(s)');

    // Storing may finish after the selector is back on screen, so the state is awaited rather than
    // read once.
    const saved = await app.waitForState<StoredState>((s) => s.cults.length === 1);
    const [only] = saved.cults;
    expect(only?.name).toBe('Culte fanampiny');
    expect(only?.id).toMatch(/^cult-\d+$/);
    // The order is that after the drag, not the one of entry: the song moved up to first and the
    // Jaona reading, entered first, is last.
    expect(only?.items.map((item) => [item.type, item.bibleSelection ?? item.songSelection])).toEqual([
      ['song', { collection: 'ffpm', number: 12 }],
      ['bible', { bookSlug: 'genesisy', chapter: 1, startVerse: 1, endVerse: 2 }],
      ['bible', { bookSlug: 'jaona', chapter: 3, startVerse: 16, endVerse: 17 }],
    ]);
    for (const item of only?.items ?? []) expect(item.id).toMatch(/^item-\d+$/);
    // The switch was clicked to reach the selector, yet no programme was chosen, so the mode is
    // not stored as on.
    expect(saved.cultModeEnabled).toBe(false);
  });

  test('dragging the third row above the first, with the mouse on its handle, gives third, first, second', async ({
    browser,
  }) => {
    // A wider page of its own for the mouse. Since it is not the `app` fixture's page, the state
    // is seeded through `seedStateFile`, and the context has to be closed at the end.
    const context = await browser.newContext({ viewport: { width: 900, height: 800 } });
    const page = await context.newPage();
    const three = cult('cult-300', 'Telo', [
      songItem('item-a', 'ffpm', 1),
      bibleItem('item-b', 'jaona', 3, 16),
      songItem('item-c', 'ffpm', 12),
    ]);
    await seedStateFile(page, state({ cults: [three] }));
    await page.goto('/');
    await openSelector(page);
    await cardOf(page, 'Telo').getByRole('button', { name: strings.common.edit }).click();
    await expect(heading(page, strings.programmes.setupTitle)).toBeVisible();
    // With the mouse the row is taken by its handle, and the drag starts without the half second
    // of rest a finger needs.
    const handle = rows(page).nth(2).locator('[data-drag-handle]');
    const from = await centerOf(handle);
    const firstBox = await rows(page).nth(0).boundingBox();
    if (!firstBox) throw new Error('no first row');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // A tenth of the way into the first row, above its middle, so the dragged row goes before it.
    const toY = firstBox.y + firstBox.height * 0.1;
    // Twelve even moves straight up; x stays on the handle. The last one reaches `toY` exactly.
    for (let i = 1; i <= 12; i++) await page.mouse.move(from.x, from.y + ((toY - from.y) * i) / 12);
    await frames(page, 3);
    await page.mouse.up();
    // Compares ids, which do not depend on labels or badges, and retries until the drop has been
    // applied.
    await expect
      .poll(() => rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-item-id'))))
      .toEqual(['item-c', 'item-a', 'item-b']);
    // The badges must follow the new order and not travel with their rows. The pattern takes only
    // spans made of a single digit, which leaves out the labels.
    await expect(rows(page).locator('span').filter({ hasText: /^\d$/ })).toHaveText(['1', '2', '3']);
    await context.close();
  });

  test('editing in place, removing, and leaving without "Valider" store nothing', async ({ app, page }) => {
    await app.seedState(state({ cults: [alahady] }));
    await app.open();
    // Taken as raw text once the app is open and compared as text at the end, so even a rewrite
    // with equal values but another layout would show.
    const original = await app.readStateText();
    await openSetupOf(page, 'Alahady maraina');
    await expect(page.getByRole('textbox', { name: strings.programmes.cultName })).toHaveValue(
      'Alahady maraina',
    );
    await expect(rows(page)).toHaveCount(4);
    // Each row is a section card: its border, then 18 around the badge, the texts and the buttons
    // as they are drawn (a button's target overhangs its drawn circle by its state layer's inset).
    const insets = await rows(page)
      .first()
      .evaluate((row) => {
        // The measurement depends on the markup: the card is the row's first child, the badge the
        // card's first child, and the last button its last child.
        const card = row.firstElementChild as HTMLElement;
        const box = card.getBoundingClientRect();
        const first = (card.firstElementChild as HTMLElement).getBoundingClientRect();
        const lastElement = card.lastElementChild as HTMLElement;
        const last = lastElement.getBoundingClientRect();
        const overhang =
          Number.parseFloat(getComputedStyle(lastElement).getPropertyValue('--state-layer-inset')) || 0;
        // Left, right and top gaps in pixels. The overhang is taken off the last button's right
        // edge: with an inset of 4, a target ending at 385 counts as drawn to 381.
        return [first.left - box.left, box.right - (last.right - overhang), first.top - box.top];
      });
    // With 0 digits `toBeCloseTo` accepts a difference under 0.5, so this allows about 18.5 to
    // 19.5 pixels, which absorbs fractional layout.
    expect(insets[0]).toBeCloseTo(1 + 18, 0);
    expect(insets[1]).toBeCloseTo(1 + 18, 0);
    // A lower bound only: the badge may sit lower than the padding when the row's text is taller
    // than it.
    expect(insets[2]).toBeGreaterThanOrEqual(1 + 18 - 0.5);

    // The second row's reading, edited: the picker starts from it, the new one takes its place.
    await rows(page).nth(1).getByRole('button', { name: strings.common.edit }).click();
    await pickVerses(page, /^Genesisy/, '2', '3', '4');
    await expect(rows(page).nth(1)).toContainText('Genesisy 2:3-4');
    // The edit changes the selection inside the row and keeps its id and place; it is not a
    // removal followed by an addition.
    await expect(rows(page).nth(1)).toHaveAttribute('data-item-id', 'item-2');

    await rows(page).nth(0).getByRole('button', { name: strings.common.delete }).click();
    await expect(rows(page)).toHaveCount(3);
    // With the first row gone, the edited reading moves up and its badge goes from 2 to 1.
    await expect(rows(page).nth(0)).toContainText(/^\s*1\s*Baiboly\s*Genesisy 2:3-4/);
    await page.getByRole('textbox', { name: strings.programmes.cultName }).fill('Anarana vaovao');

    // Back with changes asks; "Ne pas enregistrer" leaves without storing them.
    await topPage(page).getByRole('button', { name: strings.common.back }).click();
    await expect(dialogOf(page)).toContainText(strings.programmes.saveChangesQuestion);
    await dialogOf(page).getByRole('button', { name: strings.programmes.dontSave }).click();
    await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    // The stored programme still has four items although the page showed three, so the card keeps
    // its old counts.
    await expect(cardOf(page, 'Alahady maraina')).toContainText('2 lecture(s) · 2 chant(s)');
    // A late write would be missed if the file were compared right after the page changed.
    await settled(page);
    expect(await app.readStateText()).toBe(original);
  });

  // The row starts as hymn 1. Typing 4 then 5 must give 45; if the old number were kept as typed
  // text the result would be 145.
  test('the hymn picker of a song row replaces the row’s number with the first key typed', async ({
    app,
    page,
  }) => {
    await app.seedState(state({ cults: [alahady] }));
    await app.open();
    await openSetupOf(page, 'Alahady maraina');
    await rows(page).nth(0).getByRole('button', { name: strings.common.edit }).click();
    await expect(heading(page, strings.pickers.chooseSong)).toBeVisible();
    for (const digit of ['4', '5'])
      await topPage(page).getByRole('button', { name: digit, exact: true }).click();
    await topPage(page).getByRole('button', { name: strings.common.confirm }).click();
    await expect(rows(page).nth(0)).toContainText('FFPM 45');
  });

  // Covers the ways out of the setup page in one run: no change, the system's back answered with
  // "Annuler", and Escape answered with "Enregistrer".
  test('Back with unsaved changes asks "Enregistrer les modifications ?"', async ({ app, page }) => {
    await app.seedState(state({ cults: [alahady] }));
    await app.open();
    await openSetupOf(page, 'Alahady maraina');
    await expect(heading(page, strings.programmes.setupTitle)).toBeVisible();
    // Without a change, Back leaves at once.
    await topPage(page).getByRole('button', { name: strings.common.back }).click();
    await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    await expect(dialogOf(page)).toHaveCount(0);

    await cardOf(page, 'Alahady maraina').getByRole('button', { name: strings.common.edit }).click();
    await expect(heading(page, strings.programmes.setupTitle)).toBeVisible();
    await rows(page).nth(0).getByRole('button', { name: strings.common.delete }).click();
    await expect(rows(page)).toHaveCount(3);
    // The system's back: "Annuler" stays on the page with the change.
    await page.goBack();
    await expect(dialogOf(page)).toContainText(strings.programmes.saveChangesQuestion);
    await app.screenshot('setup-unsaved-changes');
    await dialogOf(page).getByRole('button', { name: strings.common.cancel }).click();
    await expect(dialogOf(page)).toHaveCount(0);
    await expect(heading(page, strings.programmes.setupTitle)).toBeVisible();
    // Cancelling must keep the unsaved removal: three rows, not the four that are stored.
    await expect(rows(page)).toHaveCount(3);
    // Escape is Back too; "Enregistrer" stores as "Valider" does.
    await page.keyboard.press('Escape');
    await expect(dialogOf(page)).toContainText(strings.programmes.saveChangesQuestion);
    // Exact, because a name is otherwise matched as a substring without regard to case, and "Ne
    // pas enregistrer" contains "enregistrer".
    await dialogOf(page).getByRole('button', { name: strings.programmes.save, exact: true }).click();
    await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    const saved = await app.waitForState<StoredState>((s) => s.cults[0]?.items.length === 3);
    // The first row was the one removed, so the other three keep their ids and order.
    expect(saved.cults[0]?.items.map((item) => item.id)).toEqual(['item-2', 'item-3', 'item-4']);
    // The Back that led here left the selector open, and the next Back closes it.
    await page.goBack();
    await expect(anyHeading(page, strings.programmes.myCults)).toHaveCount(0);
  });

  test('the floating button leaves the last row’s buttons free', async ({ app, page }) => {
    // Nine rows make the list longer than the phone screen. All hold the same hymn; the ids item-0
    // to item-8 tell them apart.
    const many = cult(
      'cult-9',
      'Lava',
      Array.from({ length: 9 }, (_, i) => songItem(`item-${i}`, 'ffpm', 1)),
    );
    await app.seedState(state({ cults: [many] }));
    await app.open();
    await openSelector(page);
    await cardOf(page, 'Lava').getByRole('button', { name: strings.common.edit }).click();
    const last = rows(page).last();
    await last.scrollIntoViewIfNeeded();
    // Finds the scrolling ancestor by a class name containing "scroll". If there is none, the row
    // itself is returned, and scrolling it would have no effect.
    const scroller = await topPage(page)
      .locator('[data-item-id]')
      .last()
      .evaluateHandle((row) => row.closest('[class*="scroll"]') ?? row);
    // Far beyond any real height; the browser limits it to the end of the list.
    await scroller.evaluate((element) => element.scrollTo(0, 1e6));
    // Both boxes are measured below, so the scroll and the animations must be over first.
    // Otherwise the two positions could come from different moments.
    await scrollSettled(scroller);
    await animationsDone(page);
    await app.screenshot('setup-scrolled-to-end');
    const fab = await topPage(page).getByRole('button', { name: strings.programmes.add }).boundingBox();
    const remove = await last.getByRole('button', { name: strings.common.delete }).boundingBox();
    if (!fab || !remove) throw new Error('not on screen');
    // The delete button is clear if it ends above the floating button or to the left of it. One of
    // the two is enough.
    expect(remove.y + remove.height <= fab.y || remove.x + remove.width <= fab.x).toBe(true);
  });

  test('an emptied name keeps the old one on "Valider"', async ({ app, page }) => {
    await app.seedState(state({ cults: [hariva] }));
    await app.open();
    await openSelector(page);
    await cardOf(page, 'Fotoana hariva').getByRole('button', { name: strings.common.edit }).click();
    // Spaces only, not an empty string: the name counts as emptied once trimmed, and the stored
    // one is kept.
    await page.getByRole('textbox', { name: strings.programmes.cultName }).fill('   ');
    await page.getByRole('button', { name: strings.common.confirm }).click();
    await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    const saved = await app.waitForState<StoredState>((s) => s.cults.length === 1);
    expect(saved.cults[0]?.name).toBe('Fotoana hariva');
  });
});

test.describe('presenting programmes', () => {
  test('choosing a programme presents its first reading and song; "Changer de culte" switches', async ({
    app,
    page,
  }) => {
    // Same items as `alahady`, but left at its second reading and second song, so that a return to
    // the first ones can be seen.
    const started = cult('cult-100', 'Alahady maraina', alahady.items, {
      lastBibleIndex: 1,
      lastSongIndex: 1,
    });
    // The other programme is recorded as active while the mode is off, so the choice below has to
    // replace it as well as turn the mode on.
    await app.seedState(state({ cults: [started, hariva], activeCultId: 'cult-200' }));
    await app.open();
    await openSelector(page);
    await page.getByText('Alahady maraina', { exact: true }).click();
    await expect(anyHeading(page, strings.programmes.myCults)).toHaveCount(0);
    await expect(modeSwitch(page)).toBeChecked();
    await expect(page.getByText('Jaona 3:16').first()).toBeVisible();
    let saved = await app.waitForState<StoredState>((s) => s.cultModeEnabled);
    expect(saved.activeCultId).toBe('cult-100');
    // Both positions go from 1 back to 0. The reading shown is Jaona 3:16, the programme's first
    // reading although it is its second row.
    expect(saved.cults[0]).toMatchObject({ lastBibleIndex: 0, lastSongIndex: 0 });
    await page.getByRole('tab', { name: strings.common.hymns }).click();
    await expect(page.getByText('FFPM 1', { exact: false }).first()).toBeVisible();

    // With the mode on, this button leads to the selector and the switch is left alone.
    await page.getByRole('button', { name: strings.main.switchCult }).click();
    await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    await page.getByText('Fotoana hariva', { exact: true }).click();
    await expect(page.getByText('Antema 2', { exact: false }).first()).toBeVisible();
    // Waits on the new id, since the mode was already on and would not tell the second choice from
    // the first.
    saved = await app.waitForState<StoredState>((s) => s.activeCultId === 'cult-200');
    expect(saved.cultModeEnabled).toBe(true);
  });

  test('the switch turned on and the selector left without a choice leaves the mode off', async ({
    app,
    page,
  }) => {
    await app.seedState(state({ cults: [alahady] }));
    await app.open();
    await openSelector(page);
    await page.getByRole('button', { name: strings.common.back }).click();
    await expect(anyHeading(page, strings.programmes.myCults)).toHaveCount(0);
    // Opening the selector through the switch is provisional: leaving without a choice puts the
    // switch back to off.
    await expect(modeSwitch(page)).not.toBeChecked();
    const saved = await app.waitForState<StoredState>((s) => s.cults.length === 1);
    expect(saved.cultModeEnabled).toBe(false);
  });

  test('a deleted programme, and a removed entry, come back with "Annuler" in their place', async ({
    app,
    page,
  }) => {
    await app.seedState(state({ cults: [alahady, hariva] }));
    await app.open();
    await openSelector(page);
    // The exact label carries the programme's name. The click only opens the question; the
    // deletion follows from the dialog's button.
    await cardOf(page, 'Alahady maraina')
      .getByRole('button', { name: strings.programmes.deleteCult('Alahady maraina'), exact: true })
      .click();
    await dialogOf(page).getByRole('button', { name: strings.common.delete }).click();
    await expect(cardOf(page, 'Alahady maraina')).toHaveCount(0);
    // Selected by its text, because other status messages may be on the page at the same time.
    const told = page.getByRole('status').filter({ hasText: strings.programmes.cultDeleted });
    await told.getByRole('button', { name: strings.common.cancel }).click();
    await expect(page.locator('[data-cult-id]').first()).toContainText('Alahady maraina');
    // Checks the place as well as the count: the restored programme is first again, not added at
    // the end.
    await app.waitForState<StoredState>((s) => s.cults.length === 2 && s.cults[0]?.id === 'cult-100');

    await cardOf(page, 'Alahady maraina').getByRole('button', { name: strings.common.edit }).click();
    await expect(rows(page)).toHaveCount(4);
    await rows(page).nth(1).getByRole('button', { name: strings.common.delete }).click();
    await expect(rows(page)).toHaveCount(3);
    // This undo acts on the unsaved rows of the setup page, before any "Valider".
    await page
      .getByRole('status')
      .filter({ hasText: strings.programmes.itemRemoved })
      .getByRole('button', { name: strings.common.cancel })
      .click();
    await expect(rows(page)).toHaveCount(4);
    // The second row is back at index 1 with its own id, so the entry was put back rather than
    // created again.
    await expect(rows(page).nth(1)).toHaveAttribute('data-item-id', 'item-2');
  });

  test('deleting the active programme switches the mode off; "Non" keeps it', async ({ app, page }) => {
    // Seeded with the mode on, so the main page already offers "Changer de culte" and
    // `openSelector` is not used.
    await app.seedState(state({ cults: [alahady, hariva], activeCultId: 'cult-100', cultModeEnabled: true }));
    await app.open();
    await page.getByRole('button', { name: strings.main.switchCult }).click();
    await cardOf(page, 'Alahady maraina').getByRole('button', { name: strings.common.delete }).click();
    const dialog = dialogOf(page);
    await expect(dialog.getByText(strings.programmes.deleteCultQuestion)).toBeVisible();
    await expect(dialog.getByText('Alahady maraina')).toBeVisible();
    await app.screenshot('programmes-delete-dialog');
    // Refusing leaves the card in place, and the same deletion is then asked for again and
    // confirmed.
    await dialog.getByRole('button', { name: strings.programmes.no }).click();
    await expect(cardOf(page, 'Alahady maraina')).toBeVisible();

    await cardOf(page, 'Alahady maraina').getByRole('button', { name: strings.common.delete }).click();
    await dialogOf(page).getByRole('button', { name: strings.common.delete }).click();
    await expect(cardOf(page, 'Alahady maraina')).toHaveCount(0);
    const saved = await app.waitForState<StoredState>((s) => s.cults.length === 1);
    // The other programme is not made active in place of the deleted one: the mode goes off and
    // the active id becomes null.
    expect(saved.cultModeEnabled).toBe(false);
    expect(saved.activeCultId).toBeNull();
    await page.getByRole('button', { name: strings.common.back }).click();
    await expect(modeSwitch(page)).not.toBeChecked();
    // The button to change programme belongs to the mode, so it disappears with it.
    await expect(page.getByRole('button', { name: strings.main.switchCult })).toHaveCount(0);
  });
});

test.describe('programme files', () => {
  // Gets the exported file through the interface and returns its suggested name with the raw
  // bytes, so a test can check the encoding and feed the same bytes to an import.
  async function shareAndCapture(page: Page, card: Locator) {
    // Starts listening before the clicks. A download that began before the listener was in place
    // would be missed.
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: strings.common.share }).click();
    await page.getByRole('button', { name: strings.sharing.file, exact: true }).click();
    const file = await download;
    // Resolves once the download is complete, so the read below gets the whole file.
    const path = await file.path();
    return { name: file.suggestedFilename(), bytes: readFileSync(path) };
  }

  test('a programme exported in one browser profile imports in another', async ({
    app,
    page,
    browser,
  }, testInfo) => {
    await app.seedState(state({ cults: [alahady] }));
    await app.open();
    await openSelector(page);
    const { name, bytes } = await shareAndCapture(page, cardOf(page, 'Alahady maraina'));
    // Where there is no share sheet the file is downloaded, and the user is told where it went.
    expect(name).toBe('alahady-maraina.vexoculte');
    // The name stands between the Unicode characters that isolate its writing direction, and a
    // no-break space precedes the colon. They are invisible on screen but part of the text
    // compared.
    await expect(message(page)).toHaveText('Fichier enregistré\u00a0: \u2068alahady-maraina.vexoculte\u2069');

    // A second context has its own storage, as another phone or another browser profile would.
    const other = await browser.newContext({
      baseURL: testInfo.project.use.baseURL,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    // The context was opened by hand, so it is closed in `finally`, even when an assertion fails.
    try {
      const otherPage = await other.newPage();
      const otherApp = appHarness(otherPage);
      await otherApp.open();
      await openSelector(otherPage);
      await expect(
        otherPage.getByText('Aucun culte importé pour le moment.', { exact: false }),
      ).toBeVisible();
      // Sets the file on the input directly, without the chooser. The generic binary type means
      // the file must be accepted without a specific media type.
      await otherPage
        .getByTestId('programme-file-input')
        .setInputFiles({ name, mimeType: 'application/octet-stream', buffer: bytes });
      await expect(message(otherPage)).toHaveText('Culte importé: \u2068Alahady maraina\u2069');
      const saved = await otherApp.waitForState<StoredState>((s) => s.cults.length === 1);
      // The items arrive unchanged, their ids included, while the programme itself gets a new id.
      expect(saved.cults[0]?.items).toEqual(alahady.items);
      expect(saved.cults[0]?.id).not.toBe(alahady.id);
    } finally {
      await other.close();
    }
  });

  test('the share button gives the exchange file, and importing it back adds the programme as " (2)"', async ({
    app,
    page,
  }) => {
    await app.seedState(state({ cults: [alahady] }));
    await app.open();
    await openSelector(page);
    const { name, bytes } = await shareAndCapture(page, cardOf(page, 'Alahady maraina'));
    expect(name).toBe('alahady-maraina.vexoculte');
    const text = bytes.toString('utf8');
    // Decoding replaces invalid UTF-8 with a substitute character, so encoding the text again
    // gives the same bytes only if the file was valid UTF-8.
    expect(Buffer.from(text, 'utf8').equals(bytes)).toBe(true);
    const lines = text.split('\n');
    // The first lines are checked as text because the layout is part of the format: one key per
    // line, two spaces of indent, and the header before the programme. Parsing alone would accept
    // any layout.
    expect(lines[0]).toBe('{');
    expect(lines[1]).toBe('  "format": "vexolintara.culte",');
    expect(lines[2]).toBe('  "version": 1,');
    expect(lines[3]).toMatch(/^ {2}"exportedAt": "\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+Z",$/);
    const parsed = JSON.parse(text) as { cult: StoredCult };
    // `Object.keys` follows the order in the file, so this checks the order of the keys and that
    // there are no others.
    expect(Object.keys(parsed)).toEqual(['format', 'version', 'exportedAt', 'cult']);
    // The whole stored object is exported, with its id and both positions.
    expect(parsed.cult).toEqual(alahady);
    await expect(heading(page, strings.programmes.myCults)).toBeVisible();

    await page
      .getByTestId('programme-file-input')
      .setInputFiles({ name, mimeType: 'application/octet-stream', buffer: bytes });
    // The name is already taken here, so the import adds " (2)" and leaves the existing programme
    // as it is.
    await expect(message(page)).toHaveText('Culte importé: \u2068Alahady maraina (2)\u2069');
    await expect(cardOf(page, 'Alahady maraina (2)')).toContainText('2 lecture(s) · 2 chant(s)');
    const saved = await app.waitForState<StoredState>((s) => s.cults.length === 2);
    expect(saved.cults[1]?.items).toEqual(alahady.items);
    expect(saved.cults[1]?.id).not.toBe(alahady.id);
    // Importing does not start presenting the new programme.
    expect(saved.cultModeEnabled).toBe(false);
  });

  // The first file is valid JSON without a programme in it. The second is 1,048,577 bytes of
  // spaces, one byte more than 1 MiB. Both must end in the same message.
  for (const [what, bytes] of [
    ['a file that is not a programme', Buffer.from('{"hira": []}')],
    ['a file over 1 MiB', Buffer.alloc(1024 * 1024 + 1, 0x20)],
  ] as const) {
    test(`${what} gives "Import impossible pour ce fichier." and changes nothing`, async ({ app, page }) => {
      await app.seedState(state({ cults: [alahady] }));
      await app.open();
      const original = await app.readStateText();
      await openSelector(page);
      await page
        .getByTestId('programme-file-input')
        .setInputFiles({ name: 'hira.json', mimeType: 'application/json', buffer: bytes });
      await expect(message(page)).toHaveText(strings.programmes.importFailed);
      // Still the one seeded card, so a failed import adds nothing, not even an empty programme.
      await expect(page.locator('[data-cult-id]')).toHaveCount(1);
      await settled(page);
      expect(await app.readStateText()).toBe(original);
    });
  }

  test('"Importer un fichier" opens the file chooser for programme files', async ({ app, page }) => {
    await app.open();
    await openSelector(page);
    // Listened for before the click, as the chooser may open at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: strings.programmes.importFile }).click();
    const picked = await chooser;
    expect(picked.isMultiple()).toBe(true);
    await expect(page.getByTestId('programme-file-input')).toHaveAttribute(
      'accept',
      '.vexoculte,application/json,text/plain,application/octet-stream',
    );
  });

  test('a file dropped on the window is imported once the user agrees', async ({ app, page }) => {
    await app.open();
    // The file holds just a `cult` key, without the format, version and date of an exported one,
    // and is still offered for import.
    await dropFiles(page, [{ name: 'hariva.vexoculte', text: JSON.stringify({ cult: hariva }) }]);
    await answerImport(page, 'Fotoana hariva', strings.programmes.import);
    await expect(message(page)).toHaveText('Culte importé: \u2068Fotoana hariva\u2069');
  });
});

test.describe('reordering by keyboard', () => {
  test('the handle moves a row with Space and the arrow keys, announced in French by name', async ({
    app,
    page,
  }) => {
    await app.seedState(state({ cults: [alahady] }));
    await app.open();
    await openSetupOf(page, 'Alahady maraina');
    await expect(rows(page)).toHaveCount(4);
    // A substring match: the label of a song row may go on after the number.
    const handle = topPage(page).getByRole('button', { name: 'Déplacer FFPM 12', exact: false });
    await expect(topPage(page).getByRole('button', { name: /^Supprimer Jaona 3:16/ })).toBeVisible();
    await handle.focus();
    // The first Space picks the row up and the second drops it. The announcement is awaited in
    // between, so the arrows act on a row that is already held.
    await page.keyboard.press('Space');
    await expect(moves(page)).toContainText('FFPM 12');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Space');
    await expect(moves(page)).toContainText('déposé à la position 2');
    // From place 4, two steps up give place 2, which is index 1.
    await expect(rows(page).nth(1)).toHaveAttribute('data-item-id', 'item-4');
    // Focus stays with the moved row, so a keyboard user can go on from its new place.
    await expect(handle).toBeFocused();
  });

  // Keys pressed faster than the page draws, in a list longer than the screen: each arrow is one
  // place, whatever the scrolling does meanwhile.
  const twelve = cult(
    'cult-300',
    'Roa ambin’ny folo',
    Array.from({ length: 12 }, (_, i) => bibleItem(`item-${i + 1}`, 'jaona', 3, i + 1)),
  );
  // `from` is the row's starting place and `order` the expected item numbers. Row 1 moved down
  // seven times lands at place 8, after rows 2 to 8. Row 10 can go down only two places, so the
  // other three presses change nothing. Row 12 goes up six places to 6, then down one to 7. After
  // Escape the order is the seeded one.
  for (const { what, from, keys, order, told } of [
    {
      what: 'seven places down',
      from: 1,
      keys: ['Space', ...Array(7).fill('ArrowDown'), 'Enter'],
      order: [2, 3, 4, 5, 6, 7, 8, 1, 9, 10, 11, 12],
      told: 'déposé à la position 8',
    },
    {
      what: 'past the end stays last',
      from: 10,
      keys: ['Space', ...Array(5).fill('ArrowDown'), 'Space'],
      order: [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 10],
      told: 'déposé à la position 12',
    },
    {
      what: 'up and down again',
      from: 12,
      keys: ['Space', ...Array(6).fill('ArrowUp'), 'ArrowDown', 'Space'],
      order: [1, 2, 3, 4, 5, 6, 12, 7, 8, 9, 10, 11],
      told: 'déposé à la position 7',
    },
    {
      what: 'Escape puts it back and stays on the page',
      from: 3,
      keys: ['Space', 'ArrowDown', 'ArrowDown', 'Escape'],
      order: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      told: 'Déplacement annulé',
    },
  ]) {
    test(`keys pressed at once: ${what}`, async ({ app, page }) => {
      await app.seedState(state({ cults: [twelve] }));
      await app.open();
      await openSelector(page);
      await cardOf(page, twelve.name).getByRole('button', { name: strings.common.edit }).click();
      // Exact, since "Déplacer Jaona 3:1" is also the start of the labels for verses 10, 11 and
      // 12.
      const handle = topPage(page).getByRole('button', { name: `Déplacer Jaona 3:${from}`, exact: true });
      // Rows far down are drawn once the list is scrolled to them.
      const list = topPage(page).getByRole('list', { name: strings.programmes.items });
      // Each retry scrolls to the last row drawn so far, which lets further rows be drawn, until
      // the wanted handle exists. Rows near the top are found without scrolling.
      await expect(async () => {
        if (!(await handle.count()))
          await list.evaluate((drawn) => drawn.lastElementChild?.scrollIntoView({ block: 'end' }));
        // A short limit, so a failed attempt soon leads to another scroll instead of using up the
        // test's time.
        await expect(handle).toBeAttached({ timeout: 250 });
      }).toPass();
      await handle.focus();
      // No wait between the keys on purpose: each press has to count from the place the last one
      // gave, even if that was not drawn yet.
      for (const key of keys) await page.keyboard.press(key);
      await expect(moves(page)).toContainText(told);
      // Escape is also Back on this page. While a row is held it must only cancel the move, so the
      // setup page has to be still on top.
      await expect(heading(page, strings.programmes.setupTitle)).toBeVisible();
      await expect(handle).toBeFocused();
      await topPage(page).getByRole('button', { name: strings.common.confirm, exact: true }).click();
      await expect(heading(page, strings.programmes.myCults)).toBeVisible();
      // Turns the saved ids into a string such as "2,3,4,5,6,7,8,1,9,10,11,12", which can be
      // compared with `order.join()`. No programme gives an empty string. Inside this test the
      // name hides the helper `stored` defined above.
      const stored = (saved: StoredState) =>
        saved.cults[0]?.items.map((item) => Number(item.id.replace('item-', ''))).join() ?? '';
      expect(stored(await app.waitForState<StoredState>((saved) => stored(saved) === order.join()))).toBe(
        order.join(),
      );
    });
  }
});
