import { useCallback, useRef, useState } from 'react';
import { type SetupListAction, setupListReducer } from './setup_list';

/**
 * The setup page's working list. `items` is what the page draws; `current()` is the list as last
 * changed, for the steps that run after a picker or a dialog closes (a render may not have come
 * between two changes).
 */
export function useSetupList<T extends { readonly id: string }>(initial: () => readonly T[]) {
  const [items, setItems] = useState(initial);
  const latest = useRef(items);
  const apply = useCallback((action: SetupListAction<T>) => {
    const next = setupListReducer(latest.current, action);
    latest.current = next;
    setItems(next);
  }, []);
  const current = useCallback(() => latest.current, []);
  return { items, apply, current };
}
