import {
  CONTENT_IN_USE_KEY,
  PACKAGED_CONTENT,
  START_SCREEN_KEY,
  START_SCREEN_META,
} from './start_screen_ids';

/** What the page keeps of the main screen for its next start (read by index.html's start script). */
export interface KeptScreen {
  /** The build that drew it: another build has other class names. */
  readonly build: string;
  /** The content it was drawn from: the build's own content, "/", the content in use. */
  readonly content: string;
  /** The screen's root element. */
  readonly screen: KeptNode;
}

/** An element as `[tag, attributes, ...children]` (a style as the attribute `style`), or a text. */
export type KeptNode = string | readonly [string, Readonly<Record<string, string>>, ...KeptNode[]];

/** Where the main screen of the next start is kept; undefined where the page has none to show it. */
export interface KeptScreenStore {
  /** The build and content the page was made with. */
  readonly build: string;
  readonly content: string;
  /** The screen last kept, as the text of its tree. */
  read(): string | undefined;
  /** Keeps `screen`; false when the browser refused it (no room, storage off). */
  write(screen: KeptNode): boolean;
  clear(): void;
}

/**
 * The kept screen in `localStorage`, which the start script reads before the first paint, for the
 * content the app started on (`inUse`: the app's own unless a content of the reader's is). Undefined
 * without the build's meta element (the dev server, the test runners) or without storage.
 */
export function browserKeptScreenStore(
  inUse: string = PACKAGED_CONTENT,
  doc: Document = document,
): KeptScreenStore | undefined {
  const ids = doc.querySelector(`meta[name="${START_SCREEN_META}"]`)?.getAttribute('content')?.split(' ');
  const [build, packaged] = ids ?? [];
  let storage: Storage;
  try {
    storage = doc.defaultView!.localStorage;
  } catch {
    return undefined;
  }
  if (!build || !packaged || !storage) return undefined;
  const content = `${packaged}/${inUse}`;
  // The start script tells by it which kept screen it may show, before any content is read.
  try {
    if (inUse === PACKAGED_CONTENT) storage.removeItem(CONTENT_IN_USE_KEY);
    else storage.setItem(CONTENT_IN_USE_KEY, inUse);
  } catch (error) {
    console.warn('The content in use is not noted for the next start:', error);
    return undefined;
  }
  return {
    build,
    content,
    read: () => {
      const text = storage.getItem(START_SCREEN_KEY);
      if (text === null) return undefined;
      try {
        const kept = JSON.parse(text) as Partial<KeptScreen>;
        return kept.build === build && kept.content === content ? JSON.stringify(kept.screen) : undefined;
      } catch {
        return undefined;
      }
    },
    write: (screen) => {
      const kept: KeptScreen = { build, content, screen };
      try {
        storage.setItem(START_SCREEN_KEY, JSON.stringify(kept));
        return true;
      } catch (error) {
        // Without room the next start shows the screen of the HTML: never one of an older state.
        storage.removeItem(START_SCREEN_KEY);
        console.warn('The main screen is not kept for the next start:', error);
        return false;
      }
    },
    clear: () => storage.removeItem(START_SCREEN_KEY),
  };
}
