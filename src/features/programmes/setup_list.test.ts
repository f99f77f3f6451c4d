/*
 * Applies one action per case to the same three-row list and compares the resulting order by id.
 * Moves follow the position rule of `moveCultItem`, which the reducer calls.
 */
import { describe, expect, it } from 'vitest';
import { type SetupListAction, setupListReducer } from './setup_list';

type Row = { readonly id: string; readonly label: string };
const row = (id: string, label = id): Row => ({ id, label });
const LIST: readonly Row[] = [row('a'), row('b'), row('c')];

describe('setupListReducer', () => {
  // At position 1, `put` replaces "b" while `insert` pushes it down. Position 9 is brought back to
  // 3, the list's length. Inserting "b" again is refused, since rows are removed by id and both
  // would go.
  it.each<[string, SetupListAction<Row>, string[]]>([
    ['adds at the end', { type: 'put', item: row('d') }, ['a', 'b', 'c', 'd']],
    [
      'puts in place of the item at a position, keeping the others',
      { type: 'put', item: row('x'), at: 1 },
      ['a', 'x', 'c'],
    ],
    ['removes by id', { type: 'remove', id: 'b' }, ['a', 'c']],
    ['removes nothing for an unknown id', { type: 'remove', id: 'z' }, ['a', 'b', 'c']],
    ['moves the first below the third', { type: 'move', oldPosition: 0, newPosition: 3 }, ['b', 'c', 'a']],
    [
      'puts a removed item back at its position',
      { type: 'insert', item: row('x'), at: 1 },
      ['a', 'x', 'b', 'c'],
    ],
    [
      'puts it at the end past the last position',
      { type: 'insert', item: row('x'), at: 9 },
      ['a', 'b', 'c', 'x'],
    ],
    [
      'puts nothing back when its id is there again',
      { type: 'insert', item: row('b'), at: 0 },
      ['a', 'b', 'c'],
    ],
  ])('%s', (_case, action, ids) => {
    expect(setupListReducer(LIST, action).map((each) => each.id)).toEqual(ids);
    // `LIST` is shared, so an action changing it in place would also upset the cases after it.
    expect(LIST.map((each) => each.id)).toEqual(['a', 'b', 'c']);
  });
});
