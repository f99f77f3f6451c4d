/*
 * Opens a sheet through the hook and closes it in each way a user can, then checks three things:
 * the value its promise gives, where the focus goes, and that the dialog leaves the page. A tapped
 * row resolves the promise with its own value, any dismissal with undefined. `openKindSheet` must
 * come first in each test, as it mounts the tree and sets the focus that the sheet later gives
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { strings } from '../strings.fr';
import { hookProbe, inAct, type RenderedFrame, renderFrame, startInAct } from '../testing/render_frame';
import { BottomSheetRow, type BottomSheets, BottomSheetTitle, useBottomSheet } from './bottom_sheet';

const BottomSheetProbe = hookProbe(useBottomSheet);

let frame: RenderedFrame | undefined;
afterEach(async () => {
  await frame?.unmount();
  frame = undefined;
});

async function openKindSheet() {
  let sheets: BottomSheets | undefined;
  frame = await renderFrame(
    <>
      <button type="button">Ajouter</button>
      <BottomSheetProbe onValue={(s) => (sheets = s)} />
    </>,
  );
  // The sheet notes the focused element when it mounts and returns the focus there, so the button
  // must have it before the sheet opens.
  (page.getByRole('button', { name: 'Ajouter' }).element() as HTMLElement).focus();
  const open = sheets?.open;
  if (!open) throw new Error('root not rendered');
  // The promise comes inside an object. Returned bare from this async function, it would be
  // awaited by the caller too, and the test would hang until the sheet closed.
  return startInAct(() =>
    open<'bible' | 'song'>((sheet) => (
      <>
        <BottomSheetTitle>Ajouter au culte</BottomSheetTitle>
        <BottomSheetRow icon="menu_book" label="Ajouter un verset" onClick={() => sheet.close('bible')} />
        <BottomSheetRow icon="library_music" label="Ajouter un chant" onClick={() => sheet.close('song')} />
      </>
    )),
  );
}

/** The sheets open or still sliding out: dialogs named by their title. */
const sheetCount = () =>
  page.getByRole('dialog', { name: 'Ajouter au culte', includeHidden: true }).elements().length;

describe('bottom sheet', () => {
  it('closes with the row tapped', async () => {
    const { result } = await openKindSheet();
    await inAct(() => page.getByRole('button', { name: strings.programmes.addSong }).click());
    await expect(result).resolves.toBe('song');
    // The dialog stays in the page for the 200 ms of its slide out, so its removal has to be
    // waited for.
    await vi.waitFor(() => expect(sheetCount()).toBe(0));
  });

  it('is a dialog named by its title, whose options take the arrow keys', async () => {
    const { result } = await openKindSheet();
    await expect.element(page.getByRole('dialog', { name: 'Ajouter au culte' })).toBeInTheDocument();
    const verse = page.getByRole('button', { name: strings.programmes.addVerse });
    const song = page.getByRole('button', { name: strings.programmes.addSong });
    // The dialog itself has the focus at first, so no option is current: the index is -1, and (-1
    // + 1) % 2 gives 0, the first option.
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(verse).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(song).toHaveFocus();
    // Past the last option, the first again; Home and End go to the ends.
    await userEvent.keyboard('{ArrowDown}');
    // From index 1, (1 + 1) % 2 gives 0.
    await expect.element(verse).toHaveFocus();
    // At index 0 the count stands in for the index: 2 - 1 gives 1, the last option.
    await userEvent.keyboard('{ArrowUp}');
    await expect.element(song).toHaveFocus();
    await userEvent.keyboard('{Home}');
    await expect.element(verse).toHaveFocus();
    await userEvent.keyboard('{End}');
    await expect.element(song).toHaveFocus();
    // Enter on a focused button is a click for the browser; the sheet has no handling of its own
    // for it.
    await inAct(() => userEvent.keyboard('{Enter}'));
    await expect(result).resolves.toBe('song');
  });

  it('gives the focus back to what opened it when closed by Escape', async () => {
    const { result } = await openKindSheet();
    // Escape is heard only by the sheet's own key handler, so the sheet must be there before the
    // key is sent.
    await vi.waitFor(() => expect(sheetCount()).toBe(1));
    await inAct(() => userEvent.keyboard('{Escape}'));
    await expect(result).resolves.toBeUndefined();
    await expect.element(page.getByRole('button', { name: 'Ajouter' })).toHaveFocus();
  });

  // The first column only names the case. The scrim is clicked near its top left corner, because a
  // click goes to the centre by default, where the sheet could cover it.
  it.each([
    ['a tap on the scrim', () => page.getByTestId('sheet-scrim').click({ position: { x: 20, y: 20 } })],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'the back button',
      async () => {
        // `history.back()` returns before the browser has moved. The listener is added first so
        // that the event cannot be missed, and waiting for it keeps the closing inside `inAct`.
        const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
        history.back();
        await popped;
      },
    ],
  ])('gives undefined when dismissed by %s', async (_how, dismiss) => {
    const { result } = await openKindSheet();
    await vi.waitFor(() => expect(sheetCount()).toBe(1));
    await inAct(dismiss);
    await expect(result).resolves.toBeUndefined();
    await vi.waitFor(() => expect(sheetCount()).toBe(0));
  });
});
