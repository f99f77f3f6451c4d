/*
 * Drives the app in a browser through its manifest, a share, a start with the network off and a
 * change of tab. A programme is built as JSON text, handed to the app as a file by fetch, form
 * post or drop event, and accepted through `answerImport`. The result is then checked in the
 * status message and in the state file read back through `stored` and `cultNames`. Steps that
 * depend on the service worker first wait until it controls the page. Checks that something did
 * not happen first wait for the page to settle, because polling would pass at once.
 */
import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { answerImport, controlledByWorker, expect, readStateFile, settled, test } from './support';

// The installed app in a browser: the service worker's share target and offline start, and one
// tab at a time owning the state.

const programme = (name: string) =>
  JSON.stringify({
    format: 'vexolintara.culte',
    version: 1,
    exportedAt: '2025-03-02T07:30:00.000000Z',
    cult: {
      id: 'cult-1',
      name,
      items: [
        {
          id: 'item-1',
          type: 'bible',
          bibleSelection: { bookSlug: 'jaona', chapter: 3, startVerse: 16, endVerse: 16 },
          songSelection: null,
        },
        {
          id: 'item-2',
          type: 'song',
          bibleSelection: null,
          songSelection: { collection: 'ffpm', number: 1 },
        },
      ],
      lastBibleIndex: 0,
      lastSongIndex: 0,
    },
  });

const message = (page: Page) => page.getByRole('status');
/**
 * Shown by a tab that starts while another one holds the state; `continuedElsewhere` is shown by a
 * tab that has just lost it.
 */
const openElsewhere = 'VexoLintara est déjà ouverte dans un autre onglet.';
const continuedElsewhere = 'VexoLintara continue dans l’autre onglet.';

/**
 * The part of the state file these tests read. It is a cast on parsed data, so nothing checks the
 * shape at run time.
 */
interface Stored {
  cultModeEnabled: boolean;
  cults: { name: string }[];
}

/** The state file, read again while the app is in the middle of writing it. */
async function stored(page: Page): Promise<Stored | null> {
  // `toPass` repeats the callback as long as it throws, so the value has to leave through this
  // variable. A null result does not throw: it ends the loop and is returned as null.
  let read: Stored | null = null;
  // Read again while the app is in the middle of writing it.
  await expect(async () => {
    read = (await readStateFile(page)) as Stored | null;
  }).toPass();
  return read;
}

/**
 * No state file and an empty list both give [], so a poll for a name simply keeps going until the
 * first save.
 */
async function cultNames(page: Page): Promise<string[]> {
  return (await stored(page))?.cults.map((c) => c.name) ?? [];
}

test.describe('installable app', () => {
  test('the manifest names the app, its colours, icons, share target and file handler', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The link may be relative, so it is resolved against the page's address before it is
    // requested.
    const response = await page.request.get(new URL(href ?? '', page.url()).href);
    const manifest = (await response.json()) as Record<string, unknown>;
    // Extra manifest keys are allowed, but arrays must match in length and order: a file extension
    // added to the manifest has to be added here too.
    expect(manifest).toMatchObject({
      name: 'VexoLintara',
      short_name: 'VexoLintara',
      display: 'standalone',
      theme_color: '#F5EEE3',
      background_color: '#F5EEE3',
      start_url: './',
      share_target: {
        action: './share-target',
        method: 'POST',
        enctype: 'multipart/form-data',
        params: {
          files: [
            {
              name: 'file',
              accept: [
                'application/octet-stream',
                'application/json',
                'text/plain',
                '.vexoculte',
                '.vexosauvegarde',
                '.vexocontenu',
              ],
            },
          ],
        },
      },
      file_handlers: [
        {
          action: './',
          accept: { 'application/octet-stream': ['.vexoculte', '.vexosauvegarde', '.vexocontenu'] },
        },
      ],
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    for (const [sizes, purpose] of [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]) {
      // Size alone is not enough to find an icon, since 512x512 is expected twice, once for each
      // purpose.
      const icon = icons.find((i) => i.sizes === sizes && i.purpose === purpose);
      expect(icon, `${purpose} icon ${sizes}`).toBeDefined();
      // Icon paths in a manifest are relative to the manifest itself, hence `response.url()` and
      // not the page's address.
      const image = await page.request.get(new URL(icon?.src ?? '', response.url()).href);
      expect(image.headers()['content-type']).toBe('image/png');
    }
  });

  test('a file posted to the share target reaches the running app', async ({ app, page }) => {
    await app.open();
    // Without a controlling worker the POST below would go to the network instead of the share
    // target.
    await controlledByWorker(page);
    // The callback runs in the page and sees none of the test's variables, so the programme
    // travels as an argument and the File is built there.
    const answer = await page.evaluate(async (text) => {
      const form = new FormData();
      form.append('file', new File([text], 'paska.vexoculte', { type: 'application/octet-stream' }));
      const response = await fetch('./share-target', { method: 'POST', body: form });
      // A Response cannot be passed back to the test, so its two useful fields are copied. `fetch`
      // follows redirects, which makes `url` the final address.
      return { url: response.url, ok: response.ok };
    }, programme('Paska'));
    // The worker answers with a redirect to the app, whose page it serves from its cache.
    expect(answer.ok).toBe(true);
    expect(new URL(answer.url).pathname).toMatch(/^\/(index\.html)?$/);
    await answerImport(page, 'Paska', strings.programmes.import);
    // The name is wrapped in the invisible characters U+2068 and U+2069, which keep its text
    // direction apart from the sentence; the comparison needs them.
    await expect(message(page)).toHaveText('Culte importé: \u2068Paska\u2069');
    await expect.poll(() => cultNames(page)).toEqual(['Paska']);
  });

  test('a share that opens the app hands the file over as the one it was opened with', async ({
    app,
    page,
  }) => {
    await app.open();
    await controlledByWorker(page);
    // What Android does for a share to the installed app: a form POST that navigates.
    await page.evaluate((text) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = './share-target';
      form.enctype = 'multipart/form-data';
      const input = document.createElement('input');
      input.type = 'file';
      input.name = 'file';
      // A script cannot build a FileList directly; a DataTransfer provides one that the input
      // accepts.
      const files = new DataTransfer();
      files.items.add(new File([text], 'noely.vexoculte', { type: 'application/octet-stream' }));
      input.files = files.files;
      form.append(input);
      document.body.append(form);
      // This navigates the page, so the steps after it run against the newly loaded app.
      form.submit();
    }, programme('Noely'));
    await answerImport(page, 'Noely', strings.programmes.import);
    await expect(message(page)).toHaveText('Culte importé: \u2068Noely\u2069');
    await expect.poll(() => new URL(page.url()).search).toBe('');
    await expect.poll(() => cultNames(page)).toEqual(['Noely']);
    // A reload does not import the same file again.
    await page.reload();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    // The names are read once, after the app has come to rest, so a second import would have had
    // time to show up as a second "Noely".
    await settled(page);
    expect(await cultNames(page)).toEqual(['Noely']);
  });

  test('once installed, the app reloads and works with the network off', async ({ app, page, context }) => {
    await app.open();
    await controlledByWorker(page);
    // The network goes off only after a first online start under the worker, which is what fills
    // the cache the reload depends on.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'Genesisy 1:1' })).toBeVisible();
    // Content from both testaments and the hymnals comes from the worker's cache.
    await page.getByRole('button', { name: /Livre/ }).click();
    await page
      .getByRole('button', { name: /^Jaona/ })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Jaona', exact: true })).toBeVisible();
    // The first step back returns from the book to the list of books, the second closes the list.
    await page.goBack();
    await expect(page.getByRole('heading', { name: strings.pickers.chooseBook })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: strings.pickers.chooseBook })).toHaveCount(0);
    await page.getByRole('tab', { name: strings.common.hymns }).click();
    await expect(page.getByText('FFPM 1', { exact: false }).first()).toBeVisible();
    const failed: string[] = [];
    // Listening starts here, so failures from the earlier offline steps are not counted: the list
    // covers this last reload alone.
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.reload();
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    expect(failed).toEqual([]);
  });
});

test.describe('one tab at a time', () => {
  test('a second tab waits until the user continues there, then takes over the latest state', async ({
    app,
    page,
    context,
  }) => {
    await app.open();
    // A page of the same context shares storage with the first, which is what makes the two
    // compete for one state.
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByText(openElsewhere)).toBeVisible();
    await expect(second.getByRole('button', { name: 'Continuer ici' })).toBeFocused();
    await app.screenshot('programmes-tab-open-elsewhere');
    await second.screenshot({ path: 'screenshots/programmes-tab-blocked.png' });

    // The first tab keeps working and saving while the second waits.
    await page.evaluate((text) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([text], 'a.vexoculte'));
      // `cancelable` lets the app call `preventDefault` on the drop with effect, as it can on a
      // real one.
      window.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, cancelable: true }));
    }, programme('Voalohany'));
    await answerImport(page, 'Voalohany', strings.programmes.import);
    await expect(message(page)).toHaveText('Culte importé: \u2068Voalohany\u2069');
    // The save must have landed before the second tab takes over, since that tab starts from the
    // stored file.
    await expect.poll(() => cultNames(page)).toEqual(['Voalohany']);

    await second.getByRole('button', { name: 'Continuer ici' }).click();
    await expect(page.getByText(continuedElsewhere)).toBeVisible();
    await expect(second.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    await page.screenshot({ path: 'screenshots/programmes-tab-continued.png' });

    // The second tab started from the first tab's last save, and its own saves stay.
    await second.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
    await expect(second.getByText('Voalohany', { exact: true })).toBeVisible();
    await second.getByText('Voalohany', { exact: true }).click();
    // This save is made by the second tab, and the last step of the test looks for it in the
    // first.
    await expect.poll(async () => (await stored(second))?.cultModeEnabled).toBe(true);

    // The first tab takes nothing any more: a file dropped there is not imported.
    await page.evaluate((text) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([text], 'b.vexoculte'));
      window.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, cancelable: true }));
    }, programme('Faharoa'));
    // Both tabs must be at rest before the single read below, otherwise a wrongly imported
    // "Faharoa" could still be on its way.
    await settled(page);
    await settled(second);
    expect(await cultNames(second)).toEqual(['Voalohany']);

    // "Continuer ici" in the first tab brings the state back there.
    await page.getByRole('button', { name: 'Continuer ici' }).click();
    await expect(second.getByText(continuedElsewhere)).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    // The first tab never turned this switch on, so finding it checked shows that it loaded what
    // the second tab saved.
    await expect(page.getByRole('switch', { name: strings.main.cultModeSwitch }).first()).toBeChecked();
  });
});
