/*
 * Opens the app in a browser and checks how its screens hold up in the light and dark themes. A
 * table pairs each screen with the steps that reach it, and a double loop makes one test per entry
 * and theme: prepare storage, open the app, follow the steps, let animations end, take a
 * screenshot, run axe-core. One shared state feeds these tests, so the names and passages that the
 * steps look for must stay in line with it. A second group measures surfaces in the dark theme:
 * the fill of the header's fields against the card, and the opacity of the scrims.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import {
  animationsDone,
  bibleItem,
  dropFiles,
  expect,
  importQuestion,
  openFirstCultSetup,
  passage,
  songItem,
  stateFile,
  test,
  topPage,
} from './support';

// Every page in the light and the dark theme: axe-core finds no text below 4.5:1 and no other
// violation of its rules, and a screenshot of each is kept for review.

const programme = {
  id: 'cult-1',
  name: 'Culte alahady',
  items: [songItem('item-1', 'ffpm', 1), bibleItem('item-2', 'jaona', 3, 16, 17)],
  lastBibleIndex: 0,
  lastSongIndex: 0,
};
const quote = {
  id: 'quote-1',
  type: 'bibleVerse',
  excerpt: 'Andininy santionany.',
  sourceLabel: 'Jaona 3:16',
  contextLabel: null,
  createdAt: '2026-05-10T08:00:00.000000Z',
  bibleSelection: passage('jaona', 3, 16),
  songSelection: null,
  songVerseIndex: null,
};
/**
 * The steps below lean on these values: verses 16 to 18 give the heading "Jaona 3:16-18", and the
 * single cult lets a locator such as `[data-cult-id]` plus "Supprimer" match one button. A second
 * cult would make those clicks ambiguous, which Playwright treats as an error. The same object
 * also serves as the content of the backup file and of the kept copy.
 */
const state = stateFile({
  currentBibleSelection: passage('jaona', 3, 16, 18),
  cults: [programme],
  savedQuotes: [quote],
});

/**
 * The exact match keeps a title from being found inside a longer heading that merely contains it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Each page, sheet, dialog and error screen of the app, reached from the main screen; `before`
 * runs before the app opens (a content file made unreadable), `start` in its place (an error at start).
 */
const pages: {
  /**
   * Goes into the test title and the screenshot name, so it has to be unique in the table:
   * Playwright refuses two tests with the same title, and a second picture would take the first
   * one's name.
   */
  name: string;
  /**
   * Request routes belong here, because they must be in place before the app makes its first
   * request. Ignored when `start` is given.
   */
  before?: (page: Page) => Promise<void>;
  /**
   * Takes over the whole preparation: with it, neither the seeding nor the usual opening happens,
   * so it has to leave the page loaded by itself.
   */
  start?: (page: Page) => Promise<void>;
  /**
   * Should end on an awaited expectation, since the animation wait, the screenshot and the scan
   * follow directly and would otherwise catch the previous screen.
   */
  open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'main-bible',
    open: async (page) => void (await expect(heading(page, 'Jaona 3:16-18')).toBeVisible()),
  },
  {
    name: 'main-song',
    // "Andininy 1" is matched exactly, or "Andininy 10" and the like would match as well and make
    // the locator ambiguous.
    open: async (page) => {
      await page.getByRole('tab', { name: strings.common.hymns }).click();
      await expect(page.getByText('Andininy 1', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'book-picker',
    // Only the start of the button's name is fixed, so the test does not depend on what the label
    // is followed by.
    open: async (page) => {
      await page.getByRole('button', { name: /^Livre/ }).click();
      await expect(heading(page, strings.pickers.chooseBook)).toBeVisible();
    },
  },
  {
    name: 'verse-picker',
    // Goes one step further than the `chapter-picker` entry: choosing chapter 3 brings up the
    // verses. Without `exact`, "3" would also match 13 or 30.
    open: async (page) => {
      await page.getByRole('button', { name: /^Chapitre \/ versets/ }).click();
      await topPage(page).getByRole('button', { name: '3', exact: true }).click();
      await expect(topPage(page).getByText(strings.pickers.wholeChapter)).toBeVisible();
    },
  },
  {
    name: 'song-picker',
    open: async (page) => {
      await page.getByRole('tab', { name: strings.common.hymns }).click();
      await page.getByRole('button', { name: /^Sélection chant/ }).click();
      await expect(heading(page, strings.pickers.chooseSong)).toBeVisible();
    },
  },
  {
    name: 'chapter-reader',
    open: async (page) => {
      await page.getByRole('button', { name: strings.main.wholeChapter }).click();
      await expect(topPage(page).locator('[data-verse="16"]')).toBeVisible();
    },
  },
  {
    name: 'citations',
    open: async (page) => {
      await page.getByRole('button', { name: strings.common.citations }).click();
      await expect(heading(page, strings.common.citations)).toBeVisible();
    },
  },
  {
    name: 'programmes',
    open: async (page) => {
      await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
      await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    },
  },
  {
    name: 'setup',
    open: async (page) => {
      await openFirstCultSetup(page);
    },
  },
  {
    name: 'backup',
    // Waiting for the notice that there are no copies means the list has been filled in before the
    // scan. The seeded data must therefore bring none; the `snapshot-restore-question` entry
    // writes its own.
    open: async (page) => {
      await page.getByRole('button', { name: strings.moreMenu.label }).click();
      await page.getByRole('menuitem', { name: strings.backup.title }).click();
      await expect(heading(page, strings.backup.title)).toBeVisible();
      await expect(page.getByText(strings.backup.noSnapshots)).toBeVisible();
    },
  },
  {
    name: 'content',
    open: async (page) => {
      await page.getByRole('button', { name: strings.moreMenu.label }).click();
      await page.getByRole('menuitem', { name: strings.content.menuItem }).click();
      await expect(heading(page, strings.content.title)).toBeVisible();
      await expect(page.getByRole('button', { name: strings.content.importBible })).toBeVisible();
    },
  },
  {
    name: 'add-sheet',
    open: async (page) => {
      await openFirstCultSetup(page);
      await page.getByRole('button', { name: strings.programmes.add }).click();
      await expect(page.getByRole('dialog', { name: strings.programmes.addItemTitle })).toBeVisible();
    },
  },
  {
    name: 'share-sheet',
    open: async (page) => {
      await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
      await page
        .locator('[data-cult-id]')
        .getByRole('button', { name: new RegExp(`^${strings.common.share}`) })
        .click();
      await expect(
        page.getByRole('dialog', { name: strings.sharing.sheetTitle('Culte alahady') }),
      ).toBeVisible();
    },
  },
  {
    name: 'naming-dialog',
    open: async (page) => {
      await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
      await page.getByRole('button', { name: strings.programmes.createCult }).click();
      await expect(page.getByRole('textbox', { name: strings.programmes.cultName })).toBeVisible();
    },
  },
  {
    name: 'delete-dialog',
    // The question is left unanswered: the dialog itself is what gets scanned, and the cult stays.
    open: async (page) => {
      await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
      await page
        .locator('[data-cult-id]')
        .getByRole('button', { name: new RegExp(`^${strings.common.delete}`) })
        .click();
      await expect(page.getByText(strings.programmes.deleteCultQuestion)).toBeVisible();
    },
  },
  {
    name: 'more-menu',
    open: async (page) => {
      await page.getByRole('button', { name: strings.moreMenu.label }).click();
      await expect(page.getByRole('menu', { name: strings.moreMenu.label })).toBeVisible();
    },
  },
  {
    name: 'search',
    // A `strong` element on the top page is the sign that results are drawn with the matching word
    // marked; a filled search box alone would not show that.
    open: async (page) => {
      await page.getByRole('button', { name: strings.common.search }).first().click();
      await page.getByRole('searchbox').fill('santionany');
      await expect(topPage(page).locator('strong').first()).toBeVisible();
    },
  },
  {
    name: 'chapter-picker',
    open: async (page) => {
      await page.getByRole('button', { name: /^Chapitre \/ versets/ }).click();
      await expect(topPage(page).getByRole('button', { name: '3', exact: true })).toBeVisible();
    },
  },
  {
    name: 'qr-scan-without-camera',
    open: async (page) => {
      await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
      await topPage(page).getByRole('button', { name: strings.sharing.scanTitle }).click();
      await expect(topPage(page).getByRole('button', { name: strings.programmes.pasteLink })).toBeVisible();
    },
  },
  {
    name: 'paste-link-dialog',
    open: async (page) => {
      await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
      await topPage(page).getByRole('button', { name: strings.programmes.pasteLink }).click();
      await expect(page.getByText(strings.programmes.pasteLinkHint)).toBeVisible();
    },
  },
  {
    name: 'stanza-dialog',
    // "FFPM 1" is the label of the seeded song item, number 1 of `ffpm`, so changing that item in
    // `programme` means changing it here too.
    open: async (page) => {
      await openFirstCultSetup(page);
      await topPage(page)
        .getByRole('button', { name: new RegExp(strings.stanzas.chooseFor('FFPM 1')) })
        .click();
      await expect(page.locator('md-dialog[open] md-filter-chip').first()).toBeVisible();
    },
  },
  {
    name: 'import-question',
    // The dropped cult reuses the seeded items but has its own id and name, so the question does
    // not hinge on how a cult that is already stored would be treated.
    open: async (page) => {
      await dropFiles(page, [
        {
          name: 'hariva.vexoculte',
          text: JSON.stringify({ cult: { ...programme, id: 'cult-2', name: 'Hariva' } }),
        },
      ]);
      await expect(importQuestion(page)).toBeVisible();
    },
  },
  {
    name: 'bible-import-summary',
    open: async (page) => {
      await page.getByRole('button', { name: strings.moreMenu.label }).click();
      await page.getByRole('menuitem', { name: strings.content.menuItem }).click();
      // Listening starts before the click, as the event could otherwise fire unheard. The promise
      // is awaited only after the click, because waiting here would block the very click that
      // triggers it.
      const chooser = page.waitForEvent('filechooser');
      await topPage(page).getByRole('button', { name: strings.content.importBible }).click();
      // A small book with a verse given twice, so that the summary lists a warning too.
      await (await chooser).setFiles({
        name: 'genesisy.usfm',
        mimeType: 'text/plain',
        buffer: Buffer.from(
          '\\id GEN\n\\c 1\n\\s Famoronana\n\\v 1 Tamin’ny voalohany.\n\\v 1 Indray.\n\\v 2 Ary ny tany.\n',
        ),
      });
      await expect(page.locator('[data-import-summary]')).toBeVisible();
      await expect(page.getByRole('button', { name: strings.content.useBible })).toBeVisible();
    },
  },
  {
    name: 'backup-restore-question',
    open: async (page) => {
      await page.getByRole('button', { name: strings.moreMenu.label }).click();
      await page.getByRole('menuitem', { name: strings.backup.title }).click();
      await expect(topPage(page).getByRole('button', { name: strings.backup.backUp })).toBeVisible();
      // Sets the file straight on the input, with no chooser involved; Playwright allows this even
      // when the input itself is not visible. The envelope carries the same state that was seeded.
      await page.getByTestId('backup-file-input').setInputFiles({
        name: 'vexolintara-2027-01-02.vexosauvegarde',
        mimeType: 'application/octet-stream',
        buffer: Buffer.from(
          JSON.stringify({
            format: 'vexolintara.sauvegarde',
            version: 1,
            exportedAt: '2027-01-02T09:12:00.000Z',
            state,
          }),
        ),
      });
      // The dialog is picked by being open and by its text, so other `md-dialog` elements in the
      // page do not interfere. Both answers must be offered and neither is clicked.
      const question = page.locator('md-dialog[open]').filter({ hasText: strings.backup.askTitle });
      await expect(question.getByRole('button', { name: strings.backup.merge })).toBeVisible();
      await expect(question.getByRole('button', { name: strings.backup.replace })).toBeVisible();
    },
  },
  {
    // A copy kept before a merge, listed on "Sauvegarde": its "Restaurer" asks first.
    name: 'snapshot-restore-question',
    open: async (page) => {
      // The app is already running when the copy is written, but the backup page is not open yet,
      // so the copy is in storage by the time the list is shown. The text travels as an argument
      // because the function runs in the browser and cannot see `state`.
      await page.evaluate(async (text) => {
        const root = await navigator.storage.getDirectory();
        const documents = await root.getDirectoryHandle('documents', { create: true });
        const folder = await documents.getDirectoryHandle('snapshots', { create: true });
        const file = await folder.getFileHandle('snapshot-1767348720000000-merge-1-1.json', { create: true });
        const writable = await file.createWritable();
        await writable.write(text);
        await writable.close();
      }, JSON.stringify(state));
      await page.getByRole('button', { name: strings.moreMenu.label }).click();
      await page.getByRole('menuitem', { name: strings.backup.title }).click();
      const restore = topPage(page)
        .getByRole('listitem')
        .getByRole('button', { name: strings.backup.restoreSnapshot, exact: true });
      await expect(restore).toBeVisible();
      await restore.click();
      // The confirming button has the same label as the one in the list, hence the search inside
      // the dialog.
      const question = page.locator('md-dialog[open]').filter({ hasText: strings.backup.askSnapshotDetail });
      await expect(question.getByRole('button', { name: strings.backup.restoreSnapshot })).toBeVisible();
    },
  },
  {
    name: 'unreadable-book',
    // The answer is valid JSON of the wrong shape: verse 1 of chapter 1 is the number 7 where text
    // belongs, so parsing succeeds and the content itself has to be rejected. The space in the
    // folder name is written `%20`, as it appears in the requested URL. The seeded passage is in
    // this book, so the main screen needs it at once.
    before: async (page) => {
      await page.route('**/content/Testameta%20vaovao/jaona.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: '{ "1": { "1": 7 } }' }),
      );
    },
    open: async (page) => {
      await expect(
        page.getByRole('alert').filter({ hasText: strings.main.bookUnreadable('Jaona') }),
      ).toBeVisible();
    },
  },
  {
    name: 'startup-error',
    // The first visit only gives access to the origin's storage; the reload then starts the app on
    // the damaged data.
    start: async (page) => {
      await page.goto('/');
      await page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const documents = await root.getDirectoryHandle('documents', { create: true });
        // A directory cannot be created under a name that a file holds, so the file goes first. A
        // failure is ignored because there may be no file to remove.
        await documents.removeEntry('vexolintara_state.json').catch(() => undefined);
        // A directory in the file's place makes opening it as a file fail with a type mismatch,
        // unlike a missing file, which would look like a first start.
        await documents.getDirectoryHandle('vexolintara_state.json', { create: true });
      });
      await page.reload();
    },
    open: async (page) => {
      await expect(page.getByRole('alert')).toContainText(strings.startup.unreadableDataTitle);
    },
  },
  {
    name: 'presenting',
    open: async (page) => {
      await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
      await topPage(page).getByText('Culte alahady', { exact: true }).click();
      await expect(page.getByText('Mode culte · Baiboly')).toBeVisible();
    },
  },
];

// The theme is part of both the group title and the screenshot name, which keeps the two runs of
// an entry apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });
    for (const { name, before, start, open } of pages) {
      test(`${name}: no axe violation, text contrast included`, async ({ app, page }) => {
        // Order matters in the usual path: routes first, then storage, then the app, which reads
        // both while starting.
        if (start) await start(page);
        else {
          await before?.(page);
          await app.seedState(state);
          await app.open();
        }
        await open(page);
        // Pages slide in: measure once they have arrived.
        await animationsDone(page);
        // Taken ahead of the check, so a page that fails still leaves its picture.
        await app.screenshot(`theme-${colorScheme}-${name}`);
        const results = await new AxeBuilder({ page }).analyze();
        // Shortened to the rule, the element's selector and at most 300 characters per node.
        // Comparing this list with an empty one prints the culprits in the failure message, where
        // a bare count would not.
        const found = results.violations.map((v) => ({
          id: v.id,
          nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.slice(0, 300)),
        }));
        expect(found).toEqual([]);
      });
    }
  });
}

test.describe('dark theme', () => {
  test.use({ colorScheme: 'dark' });

  /** How far a colour's luminance is from another's, as a contrast ratio. */
  const contrast = (page: Page, first: string, second: string) =>
    page.evaluate(
      ([a, b]: string[]) => {
        // Painting one pixel and reading it back lets the browser convert whatever notation the
        // computed style uses into plain 0-255 channels.
        const luminance = (color: string) => {
          const canvas = document.createElement('canvas').getContext('2d');
          if (!canvas) return 0;
          canvas.fillStyle = color;
          canvas.fillRect(0, 0, 1, 1);
          const [r = 0, g = 0, bl = 0] = canvas.getImageData(0, 0, 1, 1).data;
          // Undoes the sRGB curve so that channels can be added as light: 255 gives 1, 0 gives 0,
          // and 128 gives about 0.216, not 0.5.
          const lin = (c: number) =>
            c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
          return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
        };
        const [la, lb] = [luminance(a ?? ''), luminance(b ?? '')];
        // The lighter colour goes on top, so the order of the arguments does not matter. Equal
        // colours give 1; white on black gives 1.05 / 0.05 = 21.
        return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
      },
      [first, second],
    );
  const background = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => getComputedStyle(element).backgroundColor);

  test('the header’s fields keep a container on the card, locked or not', async ({ app, page }) => {
    await app.seedState(state);
    await app.open();
    const card = await background(page, 'header');
    const field = page.getByRole('button', { name: /^Livre/ });
    // 1.1 is far below the ratio asked of text: the fill only has to stand out from the card,
    // whose own colour would give exactly 1.
    expect(
      await contrast(page, card, await field.evaluate((e) => getComputedStyle(e).backgroundColor)),
    ).toBeGreaterThan(1.1);
    await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
    await topPage(page).getByText('Culte alahady', { exact: true }).click();
    await expect(page.getByText('Mode culte · Baiboly')).toBeVisible();
    // While presenting, the field is found through its label instead of a button. The XPath climbs
    // from that label, and `[1]` on the ancestor axis means the nearest element whose class
    // contains "locked", not the outermost.
    const locked = page
      .locator('header')
      .getByText(strings.main.book)
      .first()
      .locator('xpath=ancestor::*[contains(@class, "locked")][1]');
    expect(
      await contrast(page, card, await locked.evaluate((e) => getComputedStyle(e).backgroundColor)),
    ).toBeGreaterThan(1.1);
  });

  test('the scrim behind a sheet and a dialog dims the page clearly', async ({ app, page }) => {
    await app.seedState(state);
    await app.open();
    await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
    await page
      .locator('[data-cult-id]')
      .getByRole('button', { name: new RegExp(`^${strings.common.share}`) })
      .click();
    const sheetScrim = page.getByTestId('sheet-scrim');
    // Computed opacity is a snapshot, so it is polled until the fade-in has come far enough.
    await expect
      .poll(() => sheetScrim.evaluate((e) => Number(getComputedStyle(e).opacity)))
      .toBeGreaterThanOrEqual(0.5);
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next click, or its scrim would still lie over the button.
    await expect(sheetScrim).toHaveCount(0);
    await page.getByRole('button', { name: strings.programmes.createCult }).click();
    await expect(page.getByRole('textbox', { name: strings.programmes.cultName })).toBeVisible();
    const dialogScrim = () =>
      page.locator('md-dialog').evaluate((dialog) => {
        // The dialog draws its scrim inside its shadow root, out of reach of the page's own
        // `querySelector`. A missing scrim counts as 0, which keeps the poll going and fails it in
        // the end.
        const scrim = dialog.shadowRoot?.querySelector('.scrim');
        return scrim ? Number(getComputedStyle(scrim).opacity) : 0;
      });
    await expect.poll(dialogScrim).toBeGreaterThanOrEqual(0.5);
  });
});
