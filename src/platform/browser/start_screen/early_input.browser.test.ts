/*
 * Checks that a tap recorded on one screen is replayed on a later one only where the same control
 * stands at the same place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { controlName, playEarlyTaps } from './early_input';

afterEach(() => document.body.replaceChildren());

function screen(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

describe('taps made before the app took over', () => {
  const tapped = '<nav><button role="tab" aria-label="Fihirana">Fihirana</button></nav>';
  it.each([
    ['the same control at the same place', tapped, 1],
    ['another control at that place', '<nav><button aria-label="Livre">Livre</button></nav>', 0],
    ['nothing at that place', '<nav></nav>', 0],
  ])('are played on %s: %i click', (_case, appScreen, clicks) => {
    const before = screen(tapped);
    const control = controlName(page.elementLocator(before).getByRole('tab', { name: 'Fihirana' }).element());
    const after = screen(appScreen);
    const onClick = vi.fn();
    after.addEventListener('click', onClick);
    // Path `[0, 0]` is the `nav`, then its first child. The name must equal
    // `button|tab|Fihirana|Fihirana`; the other button gives `button||Livre|Livre`. A click
    // bubbles to `after`, where it is counted.
    playEarlyTaps(after, [{ path: [0, 0], control }]);
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });
});
