/*
 * Runs the picker in a browser and checks which number it holds after each way of entering one,
 * then which hymn the hymnal header shows once the picker has closed. No state is seeded, so each
 * test starts from hymn FFPM 1 and reaches the picker through `openSongPicker`. The locators are
 * functions of the page, and `press` turns key signs into the names they are found by. The first
 * group runs on a touch phone, the second overrides the device to get a desktop, and the last
 * repeats one focus check at two screen sizes.
 */
import { expect, type Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { type AppHarness, focusRingCuts, test, topPage } from './support';

// The hymn picker: hymnal chips, the number field and the keypad, opened from the hymnal header.

const NOT_FOUND = strings.pickers.noSongForNumber;

const field = (page: Page) => topPage(page).getByRole('textbox', { name: strings.pickers.songNumber });
/**
 * Without `exact`, Playwright matches a name by substring, so "1" would also find any button whose
 * name merely contains a 1.
 */
const key = (page: Page, label: string) => topPage(page).getByRole('button', { name: label, exact: true });
const chip = (page: Page, label: string) => topPage(page).getByRole('button', { name: label, exact: true });
const confirm = (page: Page) => topPage(page).getByRole('button', { name: strings.common.confirm });
/**
 * Searched in the whole page, since this button belongs to the hymnal header and not to the
 * picker. Only the start of its name is matched; the tests read the current hymn from its text.
 */
const songButton = (page: Page) => page.getByRole('button', { name: /^Sélection chant/ });

/**
 * The hymns tab has to come first, as the button that opens the picker is under it. That tap also
 * saves the section, which the test on going back waits for.
 */
async function openSongPicker(app: AppHarness): Promise<void> {
  await app.open();
  await app.page.getByRole('tab', { name: strings.common.hymns }).click();
  await songButton(app.page).click();
  await expect(app.page.getByRole('heading', { name: strings.pickers.chooseSong })).toBeVisible();
}

// "C" and "⌫" are drawn as signs and named in words.
const KEY_NAMES: Record<string, string> = { C: strings.pickers.clearAll, '⌫': strings.pickers.erase };

/**
 * The clicks are awaited one by one, so the digits arrive in the order given. A label without an
 * entry in `KEY_NAMES` is used as it stands: "C" is looked up by its worded name, "0" by itself.
 */
async function press(page: Page, ...labels: string[]): Promise<void> {
  for (const label of labels) await key(page, KEY_NAMES[label] ?? label).click();
}

/**
 * A bare caret gives an empty string, because start and end are then equal; "1" selected from 0 to
 * 1 gives "1".
 */
const selectedText = (page: Page) =>
  field(page).evaluate((input: HTMLInputElement) =>
    input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0),
  );

/**
 * This is the caret's position only while nothing is selected; otherwise it is where the selection
 * starts.
 */
const caret = (page: Page) => field(page).evaluate((input: HTMLInputElement) => input.selectionStart);

test.describe('song picker', () => {
  test.beforeEach(async ({ app }) => openSongPicker(app));

  test('opens on the current hymn with its chip selected and its title previewed', async ({ page, app }) => {
    await expect(chip(page, 'FFPM')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Fanampiny')).toHaveAttribute('aria-pressed', 'false');
    await expect(field(page)).toHaveValue('1');
    // On this touch phone the keypad is the keyboard: the system's keyboard is not raised.
    await expect(field(page)).toHaveAttribute('inputmode', 'none');
    await expect(topPage(page).getByText('Hira santionany voalohany')).toBeVisible();
    await expect(confirm(page)).toBeEnabled();
    await app.screenshot('pages-song-picker');
  });

  test('the number shown at opening is selected and the first key replaces it: 4 then 5 give 45', async ({
    page,
  }) => {
    await expect(field(page)).toHaveValue('1');
    await expect(field(page)).toBeFocused();
    // Polled because `evaluate` reads the selection once, without the retries that `toHaveValue`
    // makes by itself.
    await expect.poll(() => selectedText(page)).toBe('1');
    // The 4 takes the place of the selected 1 and the 5 is added after it. If the first key were
    // added too, the field would hold 145.
    await press(page, '4', '5');
    await expect(field(page)).toHaveValue('45');
    await expect(topPage(page).getByText('Hira fanandramana lava')).toBeVisible();
    await confirm(page).click();
    await expect(songButton(page)).toContainText('FFPM 45');
  });

  test('⌫ edits the number shown at opening instead of replacing it', async ({ page }) => {
    // The 1 loses its only digit, so the field is empty and 45 is then built from nothing.
    await press(page, '⌫');
    await expect(field(page)).toHaveValue('');
    await press(page, '4', '5');
    await expect(field(page)).toHaveValue('45');
  });

  test('the keys are named in words and the hymnal chips keep the replacing', async ({ page }) => {
    // Found by the sign drawn on it, not by its accessible name, since the test compares the two.
    // Material Web moves `aria-label` on the host element to `data-aria-label`, which is why that
    // attribute is read.
    const drawn = (sign: string) => topPage(page).locator('md-filled-tonal-button', { hasText: sign });
    await expect(drawn('⌫')).toHaveAttribute('data-aria-label', strings.pickers.erase);
    await expect(drawn('C')).toHaveAttribute('data-aria-label', strings.pickers.clearAll);
    await chip(page, 'Fanampiny').click();
    // The first key still replaces the 1 after a change of hymnal; had the chip ended the
    // replacing, the field would show 13.
    await press(page, '3');
    await expect(field(page)).toHaveValue('3');
  });

  test('the keypad edits the number: ⌫ after 123 leaves 12 with the caret at the end', async ({ page }) => {
    await press(page, 'C');
    await expect(field(page)).toHaveValue('');
    // An empty number is treated like one that names no hymn: same message, and no way to confirm.
    await expect(topPage(page).getByText(NOT_FOUND)).toBeVisible();
    await expect(confirm(page)).toBeDisabled();
    // Erasing an already empty number leaves it empty.
    await press(page, '⌫');
    await expect(field(page)).toHaveValue('');
    await press(page, '1', '2', '3', '⌫');
    await expect(field(page)).toHaveValue('12');
    await expect.poll(() => caret(page)).toBe(2);
    await expect(topPage(page).getByText('Hira santionany roa ambin’ny folo')).toBeVisible();
  });

  test('"0" on an empty number gives 0', async ({ page }) => {
    await press(page, 'C', '0');
    await expect(field(page)).toHaveValue('0');
    await expect(topPage(page).getByText(NOT_FOUND)).toBeVisible();
  });

  test('typed and pasted text keeps only its digits', async ({ page }) => {
    await press(page, 'C');
    await field(page).focus();
    // `insertText` sends an input event without key presses, so the letter has to be dropped when
    // the value changes, not when a key goes down. The caret then stands after the 2, as if the
    // "a" had never been there.
    await page.keyboard.insertText('1a2');
    await expect(field(page)).toHaveValue('12');
    await expect.poll(() => caret(page)).toBe(2);
    // These characters do come as key presses, and neither changes the number.
    await page.keyboard.type('x-');
    await expect(field(page)).toHaveValue('12');
    await expect(topPage(page).getByText('Hira santionany roa ambin’ny folo')).toBeVisible();
    // The keypad goes on from the typed text.
    await press(page, '⌫');
    await expect(field(page)).toHaveValue('1');
  });

  test('a number of twenty digits finds no hymn', async ({ page }) => {
    await press(page, 'C');
    await field(page).focus();
    // Twenty digits are not refused for their length: the leading zeros count for nothing and the
    // value is 12.
    await page.keyboard.insertText('00000000000000000012');
    await expect(topPage(page).getByText('Hira santionany roa ambin’ny folo')).toBeVisible();
    await press(page, 'C');
    await field(page).focus();
    // This value is beyond the integers a JavaScript number holds exactly. The field must still
    // show the digits as entered, and the lookup must find nothing.
    await page.keyboard.insertText('12345678901234567890');
    await expect(field(page)).toHaveValue('12345678901234567890');
    await expect(topPage(page).getByText(NOT_FOUND)).toBeVisible();
    await expect(confirm(page)).toBeDisabled();
  });

  test('007 finds hymn 7, and "Valider" makes FFPM 7 the current hymn', async ({ page, app }) => {
    // The zeros stay in the field as text, while the hymn is looked up by value: "007" is 7.
    await press(page, 'C', '0', '0', '7');
    await expect(field(page)).toHaveValue('007');
    // Hymn 7 has no title: its first line stands for it.
    await expect(topPage(page).getByText('Andininy 1 amin’ny hira santionany FFPM 7,')).toBeVisible();
    await confirm(page).click();
    await expect(songButton(page)).toContainText('FFPM 7');
    const state = await app.waitForState<{ currentSongSelection: { collection: string; number: number } }>(
      (s) => s.currentSongSelection.number === 7,
    );
    // What is saved is the number 7, without the zeros typed, and the hymnal by its lower-case id.
    expect(state.currentSongSelection).toEqual({ collection: 'ffpm', number: 7 });
  });

  test('another hymnal keeps the number; tapping the selected chip keeps it selected', async ({
    page,
    app,
  }) => {
    await press(page, 'C', '1', '2');
    await chip(page, 'Fanampiny').click();
    await expect(chip(page, 'Fanampiny')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'FFPM')).toHaveAttribute('aria-pressed', 'false');
    await expect(field(page)).toHaveValue('12');
    await expect(topPage(page).getByText('Fanampiny roa ambin’ny folo')).toBeVisible();
    await chip(page, 'Fanampiny').click();
    await expect(chip(page, 'Fanampiny')).toHaveAttribute('aria-pressed', 'true');
    // Hymn 12 exists in the two hymnals before, but not in this one: changing the hymnal alone can
    // make a kept number invalid.
    await chip(page, 'Antema').click();
    await expect(topPage(page).getByText(NOT_FOUND)).toBeVisible();
    await expect(confirm(page)).toBeDisabled();
    await press(page, 'C', '5');
    await expect(topPage(page).getByText('Antema fahadimy')).toBeVisible();
    await app.screenshot('pages-song-picker-antema');
    await confirm(page).click();
    await expect(songButton(page)).toContainText('Antema 5');
  });

  test('going back gives no result, whatever was typed', async ({ page, app }) => {
    // FFPM 12 exists and could be confirmed, so the return to FFPM 1 comes from leaving without
    // "Valider", not from a bad number.
    await press(page, 'C', '1', '2');
    await topPage(page).getByRole('button', { name: strings.common.back }).click();
    await expect(songButton(page)).toContainText('FFPM 1');
    // Only the tab change was saved.
    const state = await app.waitForState<{ currentSection: string; currentSongSelection: object }>(
      (s) => s.currentSection === 'song',
    );
    expect(state.currentSongSelection).toEqual({ collection: 'ffpm', number: 1 });
  });
});

test.describe('song picker on a desktop', () => {
  // These options hold for the whole group. It has no `beforeEach`, so each test opens the picker
  // itself.
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 800 } });

  test('typed digits replace the number shown, wherever the focus is; Enter validates', async ({
    app,
    page,
  }) => {
    await openSongPicker(app);
    // The selection must be in place before any typing: a 4 typed too early would be added to the
    // 1 instead of replacing it.
    await expect.poll(() => selectedText(page)).toBe('1');
    // In the field: the selected number is replaced by what is typed.
    await page.keyboard.type('4');
    await expect(field(page)).toHaveValue('4');
    // Outside it (the focus on a chip): digits and Backspace still reach the number.
    await chip(page, 'FFPM').focus();
    // The replacing is over after the first digit, so the 5 is added to the 4.
    await page.keyboard.type('5');
    await expect(field(page)).toHaveValue('45');
    await page.keyboard.press('Backspace');
    await expect(field(page)).toHaveValue('4');
    await page.keyboard.type('5');
    // Enter on a number that names no hymn does nothing; on one that does, it validates.
    await chip(page, 'Antema').click();
    await expect(topPage(page).getByText(NOT_FOUND)).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: strings.pickers.chooseSong })).toBeVisible();
    await chip(page, 'FFPM').click();
    // Enter on a focused button presses that button, so the focus is moved from the chip to the
    // field first.
    await field(page).focus();
    await page.keyboard.press('Enter');
    await expect(songButton(page)).toContainText('FFPM 45');
  });

  test('a hardware digit reaches the field without focusing it first', async ({ app, page }) => {
    await openSongPicker(app);
    // A click in the bottom left corner takes the focus off the field. The 12 typed next must
    // still replace the 1; added to it, it would give 112.
    await page.locator('body').click({ position: { x: 5, y: 790 } });
    await expect(field(page)).not.toBeFocused();
    await page.keyboard.type('12');
    await expect(field(page)).toHaveValue('12');
    await page.keyboard.press('Enter');
    await expect(songButton(page)).toContainText('FFPM 12');
  });

  test('the field takes digits from the keyboard, with the numeric keyboard where there is one', async ({
    app,
    page,
  }) => {
    await openSongPicker(app);
    await expect(field(page)).toHaveAttribute('inputmode', 'numeric');
    // `fill` also focuses the field, so the digits typed next go into an empty, focused input.
    await field(page).fill('');
    await page.keyboard.type('12');
    await expect(field(page)).toHaveValue('12');
    await page.keyboard.press('Backspace');
    await expect(field(page)).toHaveValue('1');
  });
});

// The ring of keyboard focus is drawn whole round the key, the hymnal chip and "Valider": no
// box of the page cuts it, on a phone and at 200 % text.
for (const { name, width, height } of [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'text at 200 %', width: 195, height: 422 },
]) {
  // 195 by 422 is half of 390 by 844: doubling the text size leaves the same phone half as many
  // CSS pixels each way.
  test.describe(`the keypad's focus rings on ${name}`, () => {
    test.use({ viewport: { width, height } });

    test('are drawn whole on the corner keys, a chip and "Valider"', async ({ app, page }) => {
      await openSongPicker(app);
      for (const [what, control] of [
        ['FFPM', chip(page, 'FFPM')],
        ['key 1', key(page, '1')],
        ['key 3', key(page, '3')],
        ['key ⌫', key(page, strings.pickers.erase)],
        ['key C', key(page, strings.pickers.clearAll)],
        ['Valider', confirm(page)],
      ] as const) {
        // For focus inside a shadow root, the document names only the host element as active, so
        // the control's own root is asked.
        const focused = () =>
          control.evaluate(
            (element) => (element.getRootNode() as Document | ShadowRoot).activeElement === element,
          );
        // The focus is moved with Tab because a ring meant for the keyboard may not show after a
        // scripted focus. The search goes on from the control before, and stops after thirty
        // presses if the control is never reached.
        for (let tabs = 0; tabs < 30 && !(await focused()); tabs++) await page.keyboard.press('Tab');
        expect(await focused(), `${what} takes the focus from the keyboard`).toBe(true);
        // The ring grows and settles as it comes: it is looked at until it has.
        await expect.poll(() => focusRingCuts(page), { message: `${what}: the ring is cut` }).toEqual([]);
      }
    });
  });
}
