/*
 * Opens a dialog through the hook in a real browser and checks how it closes. A probe component
 * hands the hook's value to a helper, which opens the dialog and returns its pending result. Each
 * case then closes it, checks the resolved value and waits for the element to go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { strings } from '../strings.fr';
import { hookProbe, inAct, type RenderedFrame, renderFrame, startInAct } from '../testing/render_frame';
import { type Dialogs, useDialog } from './dialog';

const DialogProbe = hookProbe(useDialog);

let frame: RenderedFrame | undefined;
afterEach(async () => {
  await frame?.unmount();
  frame = undefined;
});

async function openNameDialog() {
  let dialogs: Dialogs | undefined;
  frame = await renderFrame(<DialogProbe onValue={(d) => (dialogs = d)} />);
  const open = dialogs?.open;
  if (!open) throw new Error('root not rendered');
  // The pending promise stays wrapped as `result`: returned bare from this async function, it
  // would hold up the caller's await until the dialog closed.
  return startInAct(() =>
    open<string>((dialog) => (
      <>
        <div slot="headline">Créer un culte</div>
        <div slot="content">
          <md-filled-text-field autofocus label="Nom du culte" />
        </div>
        <div slot="actions">
          <md-text-button onclick={() => dialog.close()}>Annuler</md-text-button>
          <md-text-button onclick={() => dialog.close('Paska')}>Continuer</md-text-button>
        </div>
      </>
    )),
  );
}

/** The dialog named by its headline, open or not yet gone. */
const nameDialog = (options: { includeHidden?: boolean } = {}) =>
  page.getByRole('dialog', { name: 'Créer un culte', ...options });
/**
 * Hidden dialogs count too, so 0 means the element was removed, not merely closed.
 */
const dialogCount = () => nameDialog({ includeHidden: true }).elements().length;

describe('dialog', () => {
  it('focuses the autofocus field and closes with the result of its action', async () => {
    const { result } = await openNameDialog();
    // Polled because the dialog's open handler may set the focus only on the next animation frame.
    await vi.waitFor(() => expect(document.activeElement?.tagName).toBe('MD-FILLED-TEXT-FIELD'));
    await inAct(() => page.getByRole('button', { name: strings.programmes.continue }).click());
    await expect(result).resolves.toBe('Paska');
    await vi.waitFor(() => expect(dialogCount()).toBe(0));
  });

  it.each([
    ['its cancel action', () => page.getByRole('button', { name: strings.common.cancel }).click()],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'the back button',
      async () => {
        // Listening starts before going back, and the wait is needed because `history.back()`
        // returns before `popstate` fires.
        const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
        history.back();
        await popped;
      },
    ],
  ])('gives undefined when closed by %s', async (_how, close) => {
    const { result } = await openNameDialog();
    await expect.element(nameDialog()).toBeVisible();
    await inAct(close);
    await expect(result).resolves.toBeUndefined();
    await vi.waitFor(() => expect(dialogCount()).toBe(0));
  });
});
