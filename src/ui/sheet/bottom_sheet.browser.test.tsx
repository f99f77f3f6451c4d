/*
 * Opens a two-row sheet through the useBottomSheet hook in a real AppFrame, then checks both what
 * the promise resolves to and that the layer leaves the page. HookProbe hands the hook's value out
 * of the tree, so the test can call open from outside a component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { strings } from '../strings.fr';
import { HookProbe, inAct, type RenderedFrame, renderFrame, startInAct } from '../testing/render_frame';
import { BottomSheetRow, type BottomSheets, useBottomSheet } from './bottom_sheet';

let frame: RenderedFrame | undefined;
afterEach(async () => {
  await frame?.unmount();
  frame = undefined;
});

async function openKindSheet() {
  let sheets: BottomSheets | undefined;
  frame = await renderFrame(<HookProbe useValue={useBottomSheet} onValue={(s) => (sheets = s)} />);
  const open = sheets?.open;
  if (!open) throw new Error('root not rendered');
  // The pending result comes back wrapped in an object; returned bare from an async function, it
  // would be awaited and block until the sheet closed.
  return startInAct(() =>
    open<'bible' | 'song'>((sheet) => (
      <>
        <BottomSheetRow icon="menu_book" label="Ajouter un verset" onClick={() => sheet.close('bible')} />
        <BottomSheetRow icon="library_music" label="Ajouter un chant" onClick={() => sheet.close('song')} />
      </>
    )),
  );
}

const sheetCount = () => document.querySelectorAll('[data-layer="sheet"]').length;

describe('bottom sheet', () => {
  it('closes with the row tapped', async () => {
    const { result } = await openKindSheet();
    await inAct(() => page.getByRole('button', { name: strings.programmes.addSong }).click());
    await expect(result).resolves.toBe('song');
    // The result settles before the exit delay ends, so the removal is polled for.
    await vi.waitFor(() => expect(sheetCount()).toBe(0));
  });

  it.each([
    ['a tap on the scrim', () => page.getByTestId('sheet-scrim').click({ position: { x: 20, y: 20 } })],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'the back button',
      async () => {
        // history.back() returns before popstate fires, so the listener is added first and the
        // event awaited inside act().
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
