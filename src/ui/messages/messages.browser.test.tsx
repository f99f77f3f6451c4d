/*
 * Runs the hook, the host and the navigation bar in a real browser and reads the outcome from the
 * page by role: `status` for timed messages, `alert` for lasting ones. Each test calls `setup`
 * first, which mounts the tree into the shared `frame` and gives back the hook's value. Every
 * show, press, dismissal or clock step then goes through `inAct`, since the page is read right
 * after it. Tests that count seconds fake the timers before anything is shown, and the hook after
 * each test undoes both the clock and the tree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { NavigationBar } from '../navigation/NavigationBar';
import { strings } from '../strings.fr';
import { within } from '../testing/browser_test_support';
import { hookProbe, inAct, type RenderedFrame, renderFrame } from '../testing/render_frame';
import { type Messages, useMessages } from './messages';

const MessagesProbe = hookProbe(useMessages);

let frame: RenderedFrame | undefined;
// The real clock comes back first, so that unmounting does not wait on one that moves only by
// hand. `frame` is still undefined when a test fails before its first render, hence the optional
// call.
afterEach(async () => {
  vi.useRealTimers();
  await frame?.unmount();
  frame = undefined;
});

/**
 * The wrapper pins the bar to the bottom edge because the bar reserves only its height, not its
 * position: the message is placed that far up from the bottom of the screen.
 */
async function setup(withNavigationBar: boolean) {
  let messages: Messages | undefined;
  frame = await renderFrame(
    <>
      <MessagesProbe onValue={(m) => (messages = m)} />
      {withNavigationBar && (
        <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
          <NavigationBar
            destinations={[{ label: strings.common.bible, icon: 'menu_book' }]}
            selectedIndex={0}
            onSelect={() => {}}
          />
        </div>
      )}
    </>,
  );
  // The probe fills `messages` by callback while it renders, so it is still undefined if nothing
  // was drawn.
  if (!messages) throw new Error('root not rendered');
  return messages;
}

// Hidden ones too: a message that is gone must be gone from the page, not only from view.
const statuses = () => page.getByRole('status', { includeHidden: true }).elements() as HTMLElement[];
const alerts = () => page.getByRole('alert', { includeHidden: true }).elements() as HTMLElement[];
/**
 * For messages with one action: the role alone must single out the button.
 */
function actionOf(message: HTMLElement | undefined): HTMLElement {
  if (!message) throw new Error('no message shown');
  return within(message).getByRole('button').element() as HTMLElement;
}
/** What a message says: its words only, the buttons' labels being drawn apart from them. */
const texts = (elements: HTMLElement[]) => elements.map((e) => e.textContent);

describe('transient messages', () => {
  it('a new message replaces the shown one, and it is gone after 4 seconds', async () => {
    // Only these two are faked; animation frames and the size observers keep running on the
    // browser's own clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const messages = await setup(false);
    await inAct(() => messages.show(strings.quotes.saved));
    await inAct(() => vi.advanceTimersByTime(3000));
    await inAct(() => messages.show(strings.quotes.removed));
    expect(texts(statuses())).toEqual([strings.quotes.removed]);
    // The first message's timer must not cut the second one short.
    await inAct(() => vi.advanceTimersByTime(3999));
    // The clock is at 6999 ms. The first message's 4 seconds would have ended at 4000; the second,
    // shown at 3000, ends at 7000, which the next step of 1 ms reaches.
    expect(texts(statuses())).toEqual([strings.quotes.removed]);
    await inAct(() => vi.advanceTimersByTime(1));
    expect(statuses()).toEqual([]);
  });

  it.each([
    [false, 'at the bottom of the screen'],
    [true, 'above the navigation bar'],
  ])('with a navigation bar %s, shows the message %s', async (withBar) => {
    const messages = await setup(withBar);
    await inAct(() => messages.show('Culte importé: Paska'));
    const message = statuses()[0];
    if (!message) throw new Error('no message shown');
    // `query` gives null when there is no bar, where `element` would throw.
    const bar = page.getByRole('navigation').query();
    // The bar's height reaches the store through a ResizeObserver, after layout, so the message
    // may still have to move when it is first found.
    await vi.waitFor(() => {
      const bottom = message.getBoundingClientRect().bottom;
      const limit = bar ? bar.getBoundingClientRect().top : window.innerHeight;
      expect(bottom).toBeLessThanOrEqual(limit);
      // The host sits 12 px above the bar's rounded height: a bar of 80 px gives `bottom: 92px`, a
      // gap of about 12. The bound of 24 allows for rounding but fails if the message floats far
      // too high.
      expect(limit - bottom).toBeLessThan(24);
    });
    const style = getComputedStyle(message);
    expect(style.backgroundColor).toBe('rgb(56, 46, 42)');
    expect(style.color).toBe('rgb(255, 237, 230)');
  });

  it('a lasting message with an action stays through timed ones until dismissed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const messages = await setup(true);
    let retries = 0;
    // `inAct` hands back what its callback returns, here the handle needed at the end to dismiss
    // the message.
    const failure = await inAct(() =>
      messages.show('Impossible d’enregistrer vos données.', {
        lasting: true,
        action: { label: strings.common.retry, onClick: () => retries++ },
      }),
    );
    await inAct(() => messages.show('Culte importé: Paska'));
    // The lasting message is kept in a list of its own, so the timed one is drawn beside it
    // instead of replacing it.
    expect(texts(alerts())).toEqual(['Impossible d’enregistrer vos données.']);
    expect(texts(statuses())).toEqual(['Culte importé: Paska']);
    // A full minute, fifteen times the life of a timed message, ends only the timed one.
    await inAct(() => vi.advanceTimersByTime(60_000));
    expect(statuses()).toEqual([]);
    const button = actionOf(alerts()[0]);
    // Named and drawn with its label, which stays apart from the message's words (a pseudo-element
    // of the button's label box, which has no role).
    expect(button).toBe(within(alerts()[0]!).getByRole('button', { name: strings.common.retry }).element());
    // The computed `content` of a pseudo-element keeps its quotation marks, so the expected value
    // has them too.
    expect(getComputedStyle(button.querySelector('span')!, '::before').content).toBe(
      `"${strings.common.retry}"`,
    );
    // Pressing runs the callback once but leaves a lasting message in place; only its handle takes
    // it away.
    await inAct(() => button.click());
    expect(retries).toBe(1);
    expect(alerts()).toHaveLength(1);
    await inAct(() => failure.dismiss());
    expect(alerts()).toEqual([]);
  });

  it('a timed message with an action goes when its action is pressed, and its handle hides only it', async () => {
    // The 4 seconds run on the real clock here, so the last assertion holds only if the steps
    // after the second `show` take less than that.
    const messages = await setup(false);
    let undone = 0;
    const first = await inAct(() =>
      messages.show(strings.quotes.deleted, {
        action: { label: strings.common.cancel, onClick: () => undone++ },
      }),
    );
    await inAct(() => actionOf(statuses()[0]).click());
    expect(undone).toBe(1);
    expect(statuses()).toEqual([]);
    await inAct(() => messages.show(strings.quotes.saved));
    // A stale handle must not hide the message that replaced its own.
    await inAct(() => first.dismiss());
    expect(texts(statuses())).toEqual([strings.quotes.saved]);
  });

  it('a message with two actions: its text alone is its words, each button runs its own and hides it', async () => {
    const messages = await setup(false);
    const pressed: string[] = [];
    // Called twice, because either button hides the message and the other one then needs a fresh
    // message to be pressed.
    const show = () =>
      messages.show('Culte importé: Paska', {
        action: { label: 'Présenter', onClick: () => pressed.push('present') },
        secondAction: { label: 'Voir', onClick: () => pressed.push('view') },
      });
    await inAct(show);
    const status = statuses()[0]!;
    expect(status.textContent).toBe('Culte importé: Paska');
    const names = within(status)
      .getByRole('button')
      .elements()
      .map((b) => b.getAttribute('aria-label'));
    // The second action comes first in the page, so the order is the reverse of that in the
    // options.
    expect(names).toEqual(['Voir', 'Présenter']);
    const action = (message: HTMLElement, name: string) =>
      within(message).getByRole('button', { name }).element() as HTMLElement;
    await inAct(() => action(status, 'Voir').click());
    expect(pressed).toEqual(['view']);
    expect(statuses()).toEqual([]);
    await inAct(show);
    // The message is looked up again: `status` is the element of the first one, already removed.
    await inAct(() => action(statuses()[0]!, 'Présenter').click());
    expect(pressed).toEqual(['view', 'present']);
    expect(statuses()).toEqual([]);
  });
});
