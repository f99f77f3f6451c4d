import { moveCultItem } from './programme_rules';

/** What the setup page does to its working list of programme items. */
export type SetupListAction<T> =
  /** Adds `item` at the end, or puts it in place of the item at `at`. */
  | { readonly type: 'put'; readonly item: T; readonly at?: number | undefined }
  | { readonly type: 'remove'; readonly id: string }
  /** Puts a removed item back at `at` (at the end past it), unless its id is in the list again. */
  | { readonly type: 'insert'; readonly item: T; readonly at: number }
  | { readonly type: 'move'; readonly oldPosition: number; readonly newPosition: number };

/** The setup page's working list after one action; the list given is left as it was. */
export function setupListReducer<T extends { readonly id: string }>(
  items: readonly T[],
  action: SetupListAction<T>,
): readonly T[] {
  switch (action.type) {
    case 'put': {
      const { item, at } = action;
      return at === undefined ? [...items, item] : items.map((each, index) => (index === at ? item : each));
    }
    case 'remove':
      return items.filter((item) => item.id !== action.id);
    case 'insert': {
      if (items.some((item) => item.id === action.item.id)) return items;
      const at = Math.max(0, Math.min(action.at, items.length));
      return [...items.slice(0, at), action.item, ...items.slice(at)];
    }
    case 'move':
      return moveCultItem(items, action.oldPosition, action.newPosition);
  }
}
