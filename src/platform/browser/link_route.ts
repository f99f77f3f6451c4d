/** The page around the link route; `browserLinkRouteEnv()` gives the real one. */
export interface LinkRouteEnv {
  /** The page's address now. */
  currentUrl(): string;
  /** Changes the address shown without loading anything. */
  replaceUrl(url: string): void;
  /** Where `hashchange` is heard: a link opened while the app runs, in the same tab or window. */
  window?: { addEventListener(type: 'hashchange', listener: () => void): void } | undefined;
}

interface LinkRouteOptions {
  /** The data a programme link carries in the address, or undefined when the address carries none. */
  readonly dataOf: (address: string) => string | undefined;
  /** Whether this tab may import now; a tab that has handed the state over leaves links alone. */
  readonly isActive?: () => boolean;
}

/** Programme links that reached the app, for the main screen. */
export interface IncomingLinks {
  /** The data of the link the page was opened with, once; undefined after that or without one. */
  takeInitial(): string | undefined;
  /**
   * Hears the data of every link opened later; links that came before anyone listened are handed
   * over at once, in order. Gives the function that stops listening.
   */
  listen(listener: (data: string) => void): () => void;
}

/**
 * Takes programme links (`…#culte=<data>`) from the page's address: the one it was opened with,
 * and those opened while it runs (the same page with a new fragment). The data is taken out of the
 * address at once, so a reload never imports it a second time.
 */
export function installLinkRoute(
  options: LinkRouteOptions,
  env: LinkRouteEnv = browserLinkRouteEnv(),
): IncomingLinks {
  const isActive = options.isActive ?? (() => true);
  const waiting: string[] = [];
  let listener: ((data: string) => void) | undefined;

  /** The data of the address, taken out of the address shown. */
  const take = (address: string): string | undefined => {
    const data = options.dataOf(address);
    const hash = address.indexOf('#');
    if (data !== undefined && hash >= 0) env.replaceUrl(address.slice(0, hash));
    return data;
  };
  const arrive = (address: string) => {
    if (!isActive()) return;
    const data = take(address);
    if (data === undefined) return;
    if (listener) listener(data);
    else waiting.push(data);
  };

  let initial = isActive() ? take(env.currentUrl()) : undefined;
  env.window?.addEventListener('hashchange', () => arrive(env.currentUrl()));

  return {
    takeInitial() {
      const data = initial;
      initial = undefined;
      return data;
    },
    listen(next) {
      listener = next;
      for (const data of waiting.splice(0)) next(data);
      return () => {
        if (listener === next) listener = undefined;
      };
    },
  };
}

function browserLinkRouteEnv(): LinkRouteEnv {
  return {
    currentUrl: () => location.href,
    replaceUrl: (url) => history.replaceState(history.state, '', url),
    window,
  };
}
