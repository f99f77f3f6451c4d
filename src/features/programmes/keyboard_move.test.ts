/*
 * Checks `moveKeyStep`, which turns a key pressed on a row, together with the row now lifted, into
 * a step. `play` feeds each step's result into the next key and applies the moves with
 * `moveCultItem`, so the table can compare a whole key sequence with its final order. The last two
 * tests call the function directly to check the exact step returned.
 */
import { describe, expect, it } from 'vitest';
import { type LiftedRow, moveKeyStep } from './keyboard_move';
import { moveCultItem } from './programme_rules';

/** Plays keys on the handle of `start`'s row, as the list does, and gives the order and the last step. */
function play(list: readonly string[], start: string, keys: readonly string[]) {
  let order = [...list];
  let lifted: LiftedRow | undefined;
  let last = '';
  for (const key of keys) {
    // The position is looked up afresh for each key, since a move shifts the row; this needs
    // distinct letters in the list.
    const step = moveKeyStep(lifted, key, { key: start, position: order.indexOf(start) }, order.length);
    last = step.kind;
    // An "ignored" step touches neither branch, so the row stays lifted after an unrelated key.
    if (step.kind === 'lifted' || step.kind === 'moved') lifted = step.lifted;
    if (step.kind === 'dropped' || step.kind === 'cancelled') lifted = undefined;
    // A cancel can carry a move too, the one back. With "b" lifted at 1 and moved down twice, the
    // order is "acdbe"; Escape then moves 3 to 1 and gives "abcde".
    if ((step.kind === 'moved' || step.kind === 'cancelled') && step.move)
      order = moveCultItem(order, step.move.oldPosition, step.move.newPosition);
  }
  return { order: order.join(''), last, lifted };
}

describe('moveKeyStep', () => {
  // The last column is the step of the final key only. Arrows past an end still count as "moved",
  // although the order no longer changes.
  it.each([
    ['Space lifts, each arrow is one place', 'a', [' ', 'ArrowDown', 'ArrowDown', ' '], 'bcade', 'dropped'],
    ['Enter lifts and drops too', 'e', ['Enter', 'ArrowUp', 'Enter'], 'abced', 'dropped'],
    ['down past the end stays last', 'd', [' ', 'ArrowDown', 'ArrowDown', 'ArrowDown'], 'abced', 'moved'],
    ['up past the top stays first', 'b', [' ', 'ArrowUp', 'ArrowUp'], 'bacde', 'moved'],
    [
      'Escape puts it back where it was lifted',
      'b',
      [' ', 'ArrowDown', 'ArrowDown', 'Escape'],
      'abcde',
      'cancelled',
    ],
    ['Escape without a move changes nothing', 'c', [' ', 'Escape'], 'abcde', 'cancelled'],
    ['Tab drops it where it is', 'c', [' ', 'ArrowUp', 'Tab'], 'acbde', 'dropped'],
    ['arrows before a lift do nothing', 'a', ['ArrowDown', 'ArrowDown'], 'abcde', 'ignored'],
    ['other keys while lifted do nothing', 'a', [' ', 'ArrowDown', 'x', 'ArrowLeft'], 'bacde', 'ignored'],
    [
      'a second lift after a drop starts from the new place',
      'a',
      [' ', 'ArrowDown', ' ', ' ', 'ArrowDown', ' '],
      'bcade',
      'dropped',
    ],
  ] as const)('%s', (_what, start, keys, order, last) => {
    const played = play(['a', 'b', 'c', 'd', 'e'], start, keys);
    expect(played.order).toBe(order);
    expect(played.last).toBe(last);
  });

  it('keeps where the row was lifted from while it moves, and a drop says where it lands', () => {
    // Lifted at 2 and now at 4: an arrow up changes `at` to 3 but leaves `from` at 2, the place
    // Escape must return to.
    const lifted = { key: 'c', from: 2, at: 4 };
    expect(moveKeyStep(lifted, 'ArrowUp', { key: 'c', position: 4 }, 5)).toEqual({
      kind: 'moved',
      lifted: { key: 'c', from: 2, at: 3 },
      move: { oldPosition: 4, newPosition: 3 },
    });
    expect(moveKeyStep(lifted, ' ', { key: 'c', position: 4 }, 5)).toEqual({ kind: 'dropped', at: 4 });
  });

  it('a key on another row while one is lifted lifts that row instead', () => {
    // The space does not drop "a": the step lifts "d" with `from` and `at` both 3, and holds no
    // move for "a".
    const step = moveKeyStep({ key: 'a', from: 0, at: 1 }, ' ', { key: 'd', position: 3 }, 5);
    expect(step).toEqual({ kind: 'lifted', lifted: { key: 'd', from: 3, at: 3 } });
  });
});
