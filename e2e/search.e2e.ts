/*
 * Drives the search page in a browser and checks its answers, how long lists are drawn, what
 * opening a result does, and the text handed to the clipboard or the share sheet. Most search
 * tests fill the field, then wait until the results container is no longer busy before reading its
 * rows. Where a result is opened, they check both the main page and the app's state. The copy and
 * share tests begin from a prepared state, press a button, then read back the clipboard or what a
 * replaced navigator.share received.
 */
import { expect, type Page } from '@playwright/test';
import { queryTerms } from '../src/core/search/words';
import { strings } from '../src/ui/strings.fr';
import { bibleItem, passage, settled, songItem, stateFile, test, topPage } from './support';

// The search page, opened with the header's "Rechercher", and the copy and share actions.

const field = (page: Page) => topPage(page).getByRole('searchbox', { name: strings.search.placeholder });
const results = (page: Page) => topPage(page).locator('[data-search-results]');
const heading = (page: Page, name: string) => results(page).getByRole('heading', { name, level: 2 });
/**
 * The filter drops status elements holding no text or only spaces, so a count of 0 means that
 * nothing is being said, even if an empty status element stays in the page.
 */
const message = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });

/**
 * Waits for the page's level 1 heading before returning, because the field and the results are
 * both looked up inside topPage.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: strings.common.search }).click();
  await expect(topPage(page).getByRole('heading', { name: strings.common.search, level: 1 })).toBeVisible();
}

/**
 * Needs the search page open. fill replaces the whole text at once, and the expectation then
 * retries until aria-busy is no longer "true"; a missing attribute passes too. Don't use it for a
 * question whose answer is held back, since it would wait until it times out.
 */
async function search(page: Page, query: string): Promise<void> {
  await field(page).fill(query);
  await expect(results(page)).not.toHaveAttribute('aria-busy', 'true');
}

/** The count shown beside a section's title. */
const countOf = (page: Page, name: string) => heading(page, name).locator('xpath=following-sibling::span[1]');

/**
 * Programme mode is on, with a verse and a hymn in the active programme, so the tests that open a
 * typed place can check that doing so turns the mode off.
 */
const PRESENTED = stateFile({
  cultModeEnabled: true,
  activeCultId: 'cult-1',
  cults: [
    {
      id: 'cult-1',
      name: 'Alahady maraina',
      items: [bibleItem('item-1', 'genesisy', 1, 1), songItem('item-2', 'ffpm', 1)],
      lastBibleIndex: 0,
      lastSongIndex: 0,
    },
  ],
});

test.describe('search', () => {
  test('opens from both tabs, focused, with a hint; counts and bold beginnings', async ({ page, app }) => {
    await app.open();
    await page.getByRole('tab', { name: strings.common.hymns }).click();
    await openSearch(page);
    await expect(field(page)).toBeFocused();
    await expect(topPage(page).getByText(/Tape des mots du texte/)).toBeVisible();
    // These keys go to whatever has the focus, so this step relies on the focus check above and
    // not on the field locator.
    await page.keyboard.type('efij kel');
    await expect(countOf(page, strings.common.bible)).toHaveText('17 versets');
    // A locator is looked up again at each use, so this stays the first button of the current
    // answer through the loop below.
    const first = results(page).getByRole('button').first();
    await expect(first).toContainText('Genesisy 1:9');
    await expect(first.locator('strong')).toHaveText(['efij', 'kel']);
    await app.screenshot('search-results');
    // A letter more or less changes the bold pieces of the rows already drawn.
    for (const [query, bold] of [
      ['efij ke', ['efij', 'ke']],
      ['efij kel', ['efij', 'kel']],
      ['efi kel', ['efi', 'kel']],
    ] as const) {
      await search(page, query);
      await expect(first).toContainText('Genesisy 1:9');
      // The array form checks the number and order of the bold pieces as well as their text: "efi
      // kel" must give exactly "efi" then "kel", with no "efij" left from the query before.
      await expect(first.locator('strong')).toHaveText([...bold]);
      // Bold splits a word into pieces, such as "efi" and "jery"; this checks that the row still
      // reads as whole words when they are joined.
      await expect(first).toContainText(/efijery .*kely/i);
    }

    await search(page, 'fiverenany');
    await expect(countOf(page, strings.common.bible)).toHaveText('Aucun verset');
    await expect(countOf(page, strings.common.hymns)).toHaveText('4 chants');
    await expect(results(page).getByRole('button', { name: /^FFPM 12/ })).toContainText(
      'Fiverenany santionany',
    );

    await search(page, 'tsy misy toy izany');
    await expect(countOf(page, strings.common.bible)).toHaveText('Aucun verset');
    await expect(countOf(page, strings.common.hymns)).toHaveText(strings.main.noSong);

    // With no text there is no answer to count: the hint comes back and the section headings go,
    // instead of showing empty sections.
    await field(page).fill('');
    await expect(topPage(page).getByText(/Tape des mots du texte/)).toBeVisible();
    await expect(heading(page, strings.common.bible)).toHaveCount(0);
  });

  test('every result can be scrolled to, the hymns after hundreds of verses', async ({ page, app }) => {
    await app.open();
    await openSearch(page);
    await search(page, 'andininy');
    // Nearly every sample verse holds the word.
    await expect(countOf(page, strings.common.bible)).toHaveText(/^5\d\d versets$/);
    // Only what is in view is drawn.
    expect(await results(page).getByRole('button').count()).toBeLessThan(40);
    await topPage(page)
      .getByRole('button', { name: strings.search.showSongs(11) })
      .click();
    await expect(countOf(page, strings.common.hymns)).toHaveText('11 chants');
    // The hymns' heading comes to the top and stays there once the rows around it are measured.
    const hymnsRow = heading(page, strings.common.hymns).locator('xpath=ancestor::*[@data-index]');
    // Both boxes are measured from the viewport, so their difference is the heading row's distance
    // from the top of the list: 0 when it sits exactly there. The two polls accept less than one
    // pixel either way.
    const fromTop = async () => (await hymnsRow.boundingBox())!.y - (await results(page).boundingBox())!.y;
    await expect.poll(fromTop).toBeGreaterThan(-1);
    await expect.poll(fromTop).toBeLessThan(1);
    // Scrolled back up a little, the rows drawn above are measured without moving what is on screen.
    await results(page).evaluate((list) => {
      list.scrollTop -= 300;
    });
    // Read straight after the jump of 300 pixels, as the reference for the comparison two frames
    // later.
    const hymnsAt = (await heading(page, strings.common.hymns).boundingBox())!.y;
    // The inner callback runs one frame after the outer one, so the first frame's layout is
    // finished before the position is read again.
    await page.evaluate(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    );
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel.
    expect((await heading(page, strings.common.hymns).boundingBox())!.y).toBeCloseTo(hymnsAt, 0);
    await results(page).evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await expect(
      results(page)
        .getByRole('button', { name: /^Antema/ })
        .last(),
    ).toBeVisible();
    await results(page).evaluate((list) => {
      list.scrollTop = 0;
    });
    // The \b keeps "Genesisy 1:10" and its like from passing for verse 1:1.
    await expect(results(page).getByRole('button', { name: /^Genesisy 1:1\b/ })).toBeVisible();

    // A new answer is shown from its top, however far down the last one was scrolled.
    await results(page).evaluate((list) => {
      // Leaves the list at its end on purpose: if the offset were kept for the next answer, the
      // two checks that follow would fail.
      list.scrollTop = list.scrollHeight;
    });
    await search(page, 'efijery');
    await expect(heading(page, strings.common.bible)).toBeInViewport();
    await expect(results(page).getByRole('button').first()).toBeInViewport();

    // A cleared field shows no result, and the answer out of sight draws no more rows; the next
    // answer is drawn from its top, a screenful of it.
    await search(page, 'andininy');
    await field(page).fill('');
    // A role query skips hidden elements, so this shows only that no result is exposed. The count
    // by data-index below also takes in rows that are in the page but hidden.
    await expect(results(page).getByRole('button')).toHaveCount(0);
    await page.evaluate(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    );
    expect(await results(page).locator('[data-index]').count()).toBeLessThan(40);
    await search(page, 'andininy');
    await expect(countOf(page, strings.common.bible)).toHaveText(/^5\d\d versets$/);
    await expect(results(page).getByRole('button', { name: /^Genesisy 1:1\b/ })).toBeInViewport();
    expect(await results(page).getByRole('button').count()).toBeLessThan(40);
  });

  test('a verse found becomes the Bible passage; a hymn found, the hymn', async ({ page, app }) => {
    await app.open();
    await openSearch(page);
    await search(page, 'efijery');
    await results(page)
      .getByRole('button', { name: /^Salamo 2:12/ })
      .click();
    // Opening a result closes the search page. The main page's buttons are checked only after
    // that.
    await expect(topPage(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Livre\s*Salamo/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Chapitre \/ versets\s*2:12/ })).toBeVisible();
    // Comparing the JSON texts makes key order matter: passage() has to build its keys in the
    // order in which the app writes them.
    await app.waitForState<{ currentBibleSelection: unknown }>(
      (state) => JSON.stringify(state.currentBibleSelection) === JSON.stringify(passage('salamo', 2, 12)),
    );

    await openSearch(page);
    await search(page, 'fiverenany');
    await results(page)
      .getByRole('button', { name: /^Fanampiny 1/ })
      .click();
    await expect(page.getByRole('button', { name: /Sélection chant\s*Fanampiny 1/ })).toBeVisible();
    await app.waitForState<{ currentSection: string }>((state) => state.currentSection === 'song');
  });

  test('"Aller à …" opens a typed passage, out of programme mode', async ({ page, app }) => {
    await app.open({ state: PRESENTED });
    await expect(page.getByText(strings.main.cultMode, { exact: true })).toBeVisible();
    await openSearch(page);
    // Covers an abbreviated book name with a range. The row is only read here, and the next query
    // is the one that gets opened.
    await search(page, '1 kor 3:4-7');
    await expect(results(page).getByRole('button').first()).toHaveText('Aller à 1 Korintianina 3:4-7');
    await search(page, 'jao 3 16');
    await results(page).getByRole('button', { name: 'Aller à Jaona 3:16' }).click();
    await expect(page.getByRole('button', { name: /Livre\s*Jaona/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Chapitre \/ versets\s*3:16/ })).toBeVisible();
    // Only the mode is turned off: the match below expects activeCultId to be "cult-1" still, so
    // the programme stays the chosen one.
    const stored = await app.waitForState<{ cultModeEnabled: boolean }>((state) => !state.cultModeEnabled);
    expect(stored).toMatchObject({ activeCultId: 'cult-1', currentBibleSelection: passage('jaona', 3, 16) });
  });

  test('Enter opens what the field reads as, not a late answer to an earlier text', async ({ page, app }) => {
    // The worker gets the question "jaona 3:1" only at the next keystroke, so that its answer comes
    // while "jaona 3:16" waits for its debounce; it gets "jaona 3:16" when the test says so.
    const first = queryTerms('jaona 3:1').join(' ');
    // The terms are worked out here with the app's own queryTerms, because the init script is sent
    // to the browser as text and can't use this module's imports. Joined by spaces, they are
    // compared with the terms of each message.
    const second = queryTerms('jaona 3:16').join(' ');
    // An init script runs before the page's own scripts, so postMessage is already replaced when
    // the app first writes to its worker.
    await page.addInitScript(
      ({ first, second }) => {
        // Questions kept back, by their terms, each with the call that will post it.
        const held = new Map<string, () => void>();
        // Released before the page asked it: posted as soon as asked.
        const free = new Set<string>();
        // Every message is noted here before it is held or sent, so the test can tell that a
        // question was asked even while the worker hasn't received it. Messages of another kind
        // are noted as empty text.
        const asked: string[] = [];
        const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
        Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
          const message = args[0] as { kind?: string; terms?: string[] } | undefined;
          const terms = message?.kind === 'search' ? (message.terms ?? []).join(' ') : '';
          asked.push(terms);
          // Anything but the two chosen questions goes straight through, with its own worker as
          // "this", so the rest of the app works as usual.
          if ((terms !== first && terms !== second) || free.has(terms)) return post.apply(this, args);
          held.set(terms, () => post.apply(this, args));
        };
        // Does nothing when the question isn't held, and removes it before sending, so that it is
        // posted once however often this is called.
        const release = (terms: string) => {
          const send = held.get(terms);
          if (send === undefined) return;
          held.delete(terms);
          send();
        };
        // Capturing on the document puts this ahead of the field's own input handling. The input
        // event that writes "jaona 3:1" finds nothing held yet; the one for the added "6" lets
        // that question go.
        document.addEventListener('input', () => release(first), { capture: true });
        Object.assign(window, {
          searchesAsked: asked,
          // Marking the terms as free first covers both orders: a question already held is sent
          // now, and one not yet asked will pass straight through later.
          releaseSecond: () => {
            free.add(second);
            release(second);
          },
        });
      },
      { first, second },
    );
    await app.open();
    await openSearch(page);
    // Once a first answer has come, the worker has its index and answers at once.
    await search(page, 'efijery');
    // Filled directly, without search(), because the answer can't come while the question is held.
    await field(page).fill('jaona 3:1');
    // The "6" must wait for this. Typed before the question was held, its input event would
    // release nothing and the answer for 3:1 would never be shown.
    await page.waitForFunction(
      (terms) => (window as unknown as { searchesAsked: string[] }).searchesAsked.includes(terms),
      first,
    );
    await page.keyboard.type('6');
    // The exact match is needed because "Aller à Jaona 3:1" is also the beginning of "Aller à
    // Jaona 3:16".
    const goTo = (place: string) =>
      results(page).getByRole('button', { name: `Aller à ${place}`, exact: true });
    await expect(goTo('Jaona 3:1')).toBeVisible();
    // The answer shown is not the field's: Enter opens nothing yet, and the search goes on.
    await page.keyboard.press('Enter');
    await expect(results(page)).toHaveAttribute('aria-busy', 'true');
    await expect(goTo('Jaona 3:1')).toBeVisible();
    await page.evaluate(() => (window as unknown as { releaseSecond: () => void }).releaseSecond());
    await expect(goTo('Jaona 3:16')).toBeVisible();
    await expect(results(page)).not.toHaveAttribute('aria-busy', 'true');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: /Chapitre \/ versets\s*3:16/ })).toBeVisible();
    // endVerse tells the two places apart: 16 is the field's passage, while opening the earlier
    // answer would give 1.
    const stored = await app.waitForState<{ currentBibleSelection: { endVerse: number } }>(
      (state) => state.currentBibleSelection.endVerse === 16,
    );
    expect(stored).toMatchObject({ currentBibleSelection: passage('jaona', 3, 16) });
  });

  test('"Aller à FFPM 12" opens the hymn, out of programme mode', async ({ page, app }) => {
    await app.open({ state: PRESENTED });
    await page.getByRole('tab', { name: strings.common.hymns }).click();
    await openSearch(page);
    await search(page, 'ffpm 12');
    await results(page).getByRole('button', { name: 'Aller à FFPM 12' }).click();
    await expect(page.getByRole('button', { name: /Sélection chant\s*FFPM 12/ })).toBeVisible();
    await expect(page.getByText(strings.main.cultMode, { exact: true })).toHaveCount(0);
    await app.waitForState<{ cultModeEnabled: boolean }>((state) => !state.cultModeEnabled);
  });
});

const JAONA_3_16 = {
  id: 'quote-1',
  type: 'bibleVerse',
  excerpt: 'Andininy santionany 16 amin’ny toko 3 ao amin’ny Jaona.',
  sourceLabel: 'Jaona 3:16',
  contextLabel: null,
  createdAt: '2026-05-11T08:00:00.000000Z',
  bibleSelection: passage('jaona', 3, 16),
  songSelection: null,
  songVerseIndex: null,
};

/**
 * Reading needs the permission granted in beforeEach.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('copy and share', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('a quote is copied, or shared through the clipboard where the browser has no sheet', async ({
    page,
    app,
  }) => {
    await app.open({ state: stateFile({ savedQuotes: [JAONA_3_16] }) });
    await page.getByRole('button', { name: strings.common.citations }).click();
    const quote = topPage(page).locator('[data-quote-id="quote-1"]');
    await quote.getByRole('button', { name: strings.common.copy }).click();
    await expect(message(page)).toHaveText(strings.quotes.textCopied);
    expect(await clipboard(page)).toBe(
      'Andininy santionany 16 amin’ny toko 3 ao amin’ny Jaona.\n— Jaona 3:16',
    );
    // Emptied so that the text read after sharing can't be the one left by the copy button.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await quote.getByRole('button', { name: strings.common.share }).click();
    await expect(message(page)).toHaveText(strings.quotes.textCopied);
    expect(await clipboard(page)).toBe(
      'Andininy santionany 16 amin’ny toko 3 ao amin’ny Jaona.\n— Jaona 3:16',
    );
    // Neither button opened the quote.
    await expect(
      topPage(page).getByRole('heading', { name: strings.common.citations, level: 1 }),
    ).toBeVisible();
    await app.screenshot('citations-share');
  });

  test('the reading areas and the chapter reader share what they show', async ({ page, app }) => {
    await app.open({ state: stateFile({ currentBibleSelection: passage('jaona', 3, 16, 18) }) });
    await page.getByRole('main').getByRole('button', { name: strings.common.share }).click();
    await expect(message(page)).toHaveText(strings.quotes.textCopied);
    expect(await clipboard(page)).toBe(
      [
        '16. Andininy santionany 16 amin’ny toko 3 ao amin’ny Jaona.',
        '17. Andininy santionany 17 amin’ny toko 3 ao amin’ny Jaona.',
        '18. Andininy santionany 18 amin’ny toko 3 ao amin’ny Jaona.',
        '— Jaona 3:16-18',
      ].join('\n'),
    );

    await page.getByRole('button', { name: strings.main.wholeChapter }).click();
    await topPage(page).getByRole('button', { name: strings.common.share }).click();
    // Polled because the clipboard still holds the previous text until the new one is written.
    // That text starts with "16.", which ^1\. doesn't match, so it can't pass for verse 1.
    await expect
      .poll(() => clipboard(page))
      .toMatch(/^1\. Andininy santionany 1 amin’ny toko 3 ao amin’ny Jaona\.\n/);
    expect(await clipboard(page)).toMatch(/\n— Jaona 3:1-\d+$/);
    // Leaves the chapter reader, so that the tabs and the main reading area can be used again.
    await page.goBack();

    await page.getByRole('tab', { name: strings.common.hymns }).click();
    await page.getByRole('main').getByRole('button', { name: strings.common.share }).click();
    await expect.poll(() => clipboard(page)).toMatch(/^Andininy 1 amin’ny hira santionany FFPM 1,\n/);
    expect(await clipboard(page)).toMatch(/\n— FFPM 1 · Hira santionany voalohany$/);
  });

  test('the system sheet gets the text; a cancel says nothing, a failure says so', async ({ page, app }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { shared: unknown[]; shareAnswer: string };
      w.shared = [];
      w.shareAnswer = 'ok';
      // Defined on navigator itself, this hides any share method the browser has, and it is in
      // place before the app starts.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          w.shared.push(data);
          // The second argument of DOMException is its name, so shareAnswer chooses the kind of
          // rejection. The data is recorded before that, even for a refused share.
          if (w.shareAnswer !== 'ok') throw new DOMException('answer', w.shareAnswer);
        },
      });
    });
    await app.open({ state: stateFile({ savedQuotes: [JAONA_3_16] }) });
    await page.getByRole('button', { name: strings.common.citations }).click();
    const share = topPage(page)
      .locator('[data-quote-id="quote-1"]')
      .getByRole('button', { name: strings.common.share });
    await share.click();
    // The whole list is compared: one press must make exactly one call, with the quote and its
    // source in text and no title or address.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ text: 'Andininy santionany 16 amin’ny toko 3 ao amin’ny Jaona.\n— Jaona 3:16' }]);
    await page.evaluate(() => {
      (window as unknown as { shareAnswer: string }).shareAnswer = 'AbortError';
    });
    await share.click();
    // A count of 0 would pass at once, before a message had time to appear, so the page is left to
    // settle first.
    await settled(page);
    await expect(message(page)).toHaveCount(0);
    await page.evaluate(() => {
      (window as unknown as { shareAnswer: string }).shareAnswer = 'DataError';
    });
    await share.click();
    await expect(message(page)).toHaveText(strings.quotes.shareFailed);
  });
});
