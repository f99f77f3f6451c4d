/*
 * Sends pointer events to a button inside a pinch area that uses the picker grids' pinch settings.
 * The small grid below keeps the reported width in state and hands it back as the pinch area's
 * value, so a change travels the full circle into the rendered attribute. One case follows two
 * fingers up to the upper bound; the other checks that a single finger changes nothing.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PinchArea } from '../../../ui';
import { mount, touch, unmountAll, within } from '../../../ui/testing/browser_test_support';
import { GRID_ZOOM_PINCH } from './';

/** A picker grid that stores every width it receives and lays its cells out with it. */
function Grid({ onExtent, onCellClick }: { onExtent: (extent: number) => void; onCellClick: () => void }) {
  // The expected widths below, 144 and 160, are reckoned from this 72.
  const [extent, setExtent] = useState(72.0);
  return (
    <PinchArea
      value={extent}
      pinch={GRID_ZOOM_PINCH}
      onChange={(next) => {
        onExtent(next);
        setExtent(next);
      }}
    >
      <div data-extent={extent} style={{ height: '100%', overflowY: 'auto' }}>
        <button type="button" style={{ width: extent }} onClick={onCellClick}>
          1
        </button>
      </div>
    </PinchArea>
  );
}

describe('PinchArea over a picker grid', () => {
  afterEach(unmountAll);

  it('doubles the cell width for two fingers spread from 100 to 200, then stops at 160', async () => {
    const onExtent = vi.fn();
    const { container } = mount(<Grid onExtent={onExtent} onCellClick={() => {}} />);
    const cell = within(container).getByRole('button', { name: '1' }).element();
    touch(cell, 'pointerdown', { id: 1, x: 100, y: 200 });
    // The second finger lands 100 away from the first, which sets the start distance of the pinch.
    touch(cell, 'pointerdown', { id: 2, x: 200, y: 200, isPrimary: false });
    // The fingers are now 200 apart: 72 × 200 / 100 = 144.
    touch(cell, 'pointermove', { id: 2, x: 300, y: 200, isPrimary: false });
    // The grid's box and the pinch area have no role: found by their attributes.
    await expect
      .poll(() => container.querySelector('[data-extent]')!.getAttribute('data-extent'))
      .toBe('144');
    // At 500 apart the width would be 72 × 500 / 100 = 360, which the clamp holds at 160.
    touch(cell, 'pointermove', { id: 2, x: 600, y: 200, isPrimary: false });
    // The exact list also shows that putting the fingers down reports no width: there is one call
    // for each move.
    expect(onExtent.mock.calls).toEqual([[144], [160]]);
    expect(getComputedStyle(container.querySelector('[data-pinch-area]')!).touchAction).toBe('pan-y');
  });

  it('leaves taps to the cells and one finger to the grid', () => {
    const onExtent = vi.fn();
    const onCellClick = vi.fn();
    const { container } = mount(<Grid onExtent={onExtent} onCellClick={onCellClick} />);
    const cell = within(container).getByRole('button', { name: '1' }).element() as HTMLButtonElement;
    touch(cell, 'pointerdown', { id: 1, x: 10, y: 10 });
    // One finger travels 190 down, as in a scroll; without a second finger there is no distance to
    // measure, so no width may be reported.
    touch(cell, 'pointermove', { id: 1, x: 10, y: 200 });
    touch(cell, 'pointerup', { id: 1, x: 10, y: 200 });
    // The click is sent directly, and a count of exactly one means that it reaches the cell and
    // that the touch sequence before it added none.
    cell.click();
    expect(onCellClick).toHaveBeenCalledTimes(1);
    expect(onExtent).not.toHaveBeenCalled();
  });
});
