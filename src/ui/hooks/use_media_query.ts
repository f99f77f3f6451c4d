import { useCallback, useSyncExternalStore } from 'react';

/**
 * Screens this short (a phone on its side, or its text at 200 %): the main screen's header scrolls
 * away, and pages keep at the bottom only what must stay there (the style sheets' `max-height: 480px`).
 */
export const SHORT_SCREEN_QUERY = '(max-height: 480px)';

/** Whether the window matches `query` now; the caller is drawn again when that changes. */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (typeof matchMedia !== 'function') return () => {};
      const media = matchMedia(query);
      media.addEventListener('change', onChange);
      return () => media.removeEventListener('change', onChange);
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => typeof matchMedia === 'function' && matchMedia(query).matches,
    () => false,
  );
}
