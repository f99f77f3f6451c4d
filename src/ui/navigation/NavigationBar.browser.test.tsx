/*
 * Draws the bar in a real browser and checks what it reports on a tap and how it looks by computed
 * style. Most cases pass a fixed `selectedIndex`, so a tap changes nothing on screen; `Moving`
 * keeps the index in state for the one case that needs the selection to move. Tabs are found by
 * role and name, and their unnamed inner parts by their place in the tab.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { strings } from '../strings.fr';
import { within } from '../testing/browser_test_support';
import { inAct, type RenderedFrame, renderFrame } from '../testing/render_frame';
import { NavigationBar, type NavigationDestination } from './NavigationBar';

let frame: RenderedFrame | undefined;
afterEach(async () => {
  await frame?.unmount();
  frame = undefined;
});

/**
 * Neither has a `filledIcon`, so both states use the same icon name and differ only by the
 * `filled` flag.
 */
const destinations: NavigationDestination[] = [
  { label: strings.common.bible, icon: 'menu_book' },
  { label: strings.common.hymns, icon: 'library_music' },
];

/** A bar whose selection follows its taps. */
function Moving() {
  // Starts at 0, the index the bar remembers as its first; the pill may grow only once the index
  // differs from it.
  const [selected, setSelected] = useState(0);
  return <NavigationBar destinations={destinations} selectedIndex={selected} onSelect={setSelected} />;
}

describe('NavigationBar', () => {
  it('calls onSelect for every tap, the selected destination included', async () => {
    const onSelect = vi.fn();
    frame = await renderFrame(
      <NavigationBar destinations={destinations} selectedIndex={0} onSelect={onSelect} />,
    );
    await inAct(() => page.getByRole('tab', { name: strings.common.bible }).click());
    await inAct(() => page.getByRole('tab', { name: strings.common.hymns }).click());
    await inAct(() => page.getByRole('tab', { name: strings.common.bible }).click());
    // The index stays 0 throughout, so the first and third taps both land on the selected
    // destination and still count.
    expect(onSelect.mock.calls).toEqual([[0], [1], [0]]);
  });

  it('marks the selected destination with the filled icon and the indicator', async () => {
    // Two bars with opposite selections show the same destination in both states at once.
    frame = await renderFrame(
      <>
        <NavigationBar destinations={destinations} selectedIndex={0} onSelect={() => {}} />
        <NavigationBar destinations={destinations} selectedIndex={1} onSelect={() => {}} />
      </>,
    );
    // Elements come in page order, so `first` is the bar with index 0 selected.
    const [first, second] = page
      .getByRole('tablist')
      .elements()
      .map((bar) =>
        destinations.map(
          ({ label }) => within(bar).getByRole('tab', { name: label }).element() as HTMLElement,
        ),
      );
    if (!first?.[0] || !first[1] || !second?.[1]) throw new Error('bars not rendered');
    expect(first.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    // The icon, the indicator and the label are drawn parts of a tab, without a role of their own.
    const glyph = (tab: HTMLElement) => tab.querySelector('svg path')?.getAttribute('d');
    // The second destination in both bars: selected in `second`, not in `first`. Comparing two
    // different destinations would prove nothing, as their icons differ anyway.
    expect(glyph(second[1])).not.toBe(glyph(first[1]));
    // The first span in a tab is the pill behind the icon.
    const indicator = (tab: HTMLElement) =>
      getComputedStyle(tab.querySelector('span') as HTMLElement).backgroundColor;
    expect(indicator(first[0])).toBe('rgb(255, 219, 202)');
    // Fully transparent: an unselected tab keeps its pill element, only without a colour.
    expect(indicator(first[1])).toBe('rgba(0, 0, 0, 0)');
    // Selection must not change the label: both tabs have the same weight and colour.
    for (const tab of [first[0], first[1]]) {
      const label = getComputedStyle(tab.querySelector('span:last-child') as HTMLElement);
      expect([label.fontWeight, label.color]).toEqual(['600', 'rgb(34, 26, 21)']);
    }
  });

  it('grows the pill in when the selection moves, not when the bar is first drawn', async () => {
    // The page's HTML draws the bar before the app does: the app's first drawing must look the same.
    frame = await renderFrame(<Moving />);
    // The animation's name, not its running: on a loaded machine a 200 ms animation can be over
    // before the click returns.
    const growing = (name: string) =>
      getComputedStyle(page.getByRole('tab', { name }).element().querySelector('span') as HTMLElement)
        .animationName;
    expect(growing(strings.common.bible)).toBe('none');
    await inAct(() => page.getByRole('tab', { name: strings.common.hymns }).click());
    // Compared with `none` and not with a name, since CSS modules may rewrite the names of
    // keyframes.
    expect(growing(strings.common.hymns)).not.toBe('none');
  });
});
