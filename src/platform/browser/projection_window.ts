/**
 * The projection: a second window of the app, on the projector's screen where the browser lets the
 * app place it (Window Management API), else where the user puts it. The windows of the app speak
 * through a BroadcastChannel of its origin.
 */

const WINDOW_NAME = 'vexolintara-projection';
const CHANNEL_NAME = 'vexolintara-projection';
const PROJECTION_PARAMETER = 'projection';

/** Whether this page is the projection window. */
export function isProjectionAddress(search: string = location.search): boolean {
  return new URLSearchParams(search).has(PROJECTION_PARAMETER);
}

/** A message channel shared by every window of the app's origin. */
export interface WindowChannel {
  post(message: unknown): void;
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}

export function openWindowChannel(name: string = CHANNEL_NAME): WindowChannel {
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    listen: (listener) => {
      const onMessage = (event: MessageEvent) => listener(event.data);
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
    close: () => channel.close(),
  };
}

interface ScreenLike {
  readonly availLeft: number;
  readonly availTop: number;
  readonly availWidth: number;
  readonly availHeight: number;
}

interface ScreenDetailsLike {
  readonly screens: readonly ScreenLike[];
  readonly currentScreen: ScreenLike;
}

type WindowWithScreens = Window & { getScreenDetails?: () => Promise<ScreenDetailsLike> };

/** The screen of the projector: another screen than this window's, where the user allows the app to know them. */
async function otherScreen(win: WindowWithScreens): Promise<ScreenLike | undefined> {
  if (typeof win.getScreenDetails !== 'function') return undefined;
  try {
    const details = await win.getScreenDetails();
    return details.screens.find((screen) => screen !== details.currentScreen);
  } catch {
    // Refused, or not allowed here: the window opens where the browser puts it.
    return undefined;
  }
}

/** How the projection window was opened. */
export type ProjectionOpening = 'other-screen' | 'window' | 'blocked';

/** The window this one opened, while it is open. */
let opened: Window | null = null;

/**
 * Opens the projection window, or brings forward the one this window opened. Where the user lets
 * the app know the screens, it opens full screen on the other one; otherwise as a normal window.
 * Call from a click: the browser opens windows only then (and for a few seconds after).
 */
export async function openProjectionWindow(win: WindowWithScreens = window): Promise<ProjectionOpening> {
  if (opened !== null && !opened.closed) {
    opened.focus();
    return 'window';
  }
  const url = new URL(import.meta.env.BASE_URL, win.location.href);
  url.searchParams.set(PROJECTION_PARAMETER, '');
  const screen = await otherScreen(win);
  const features =
    screen === undefined
      ? 'popup,width=1280,height=720'
      : `popup,fullscreen,left=${screen.availLeft},top=${screen.availTop},width=${screen.availWidth},height=${screen.availHeight}`;
  opened = win.open(url.href, WINDOW_NAME, features);
  if (opened === null) return 'blocked';
  return screen === undefined ? 'window' : 'other-screen';
}

const LAST_SHOWN_KEY = 'vexolintara-projection-last';

/** What the projection window showed last, kept for a reload of that window only (session storage). */
export const lastShown = {
  read(): unknown {
    try {
      const text = sessionStorage.getItem(LAST_SHOWN_KEY);
      return text === null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  },
  write(value: unknown): void {
    try {
      sessionStorage.setItem(LAST_SHOWN_KEY, JSON.stringify(value));
    } catch {
      // Full or refused: a reload then waits for the control window's slide.
    }
  },
};

/** Full screen for the whole page, where the browser allows it; whether it is. */
export async function enterFullScreen(doc: Document = document): Promise<boolean> {
  if (doc.fullscreenElement) return true;
  try {
    await doc.documentElement.requestFullscreen({ navigationUI: 'hide' });
    return true;
  } catch {
    return false;
  }
}

export function exitFullScreen(doc: Document = document): void {
  // A refusal leaves the page in full screen, which the user leaves with the system's Back.
  if (doc.fullscreenElement) void doc.exitFullscreen().catch(() => undefined);
}

/**
 * Full screen and landscape for a phone that shows the slides itself (wired or mirrored to a
 * screen); call from a tap. Whatever the browser refuses (a desktop browser locks no orientation)
 * is left as it is: the slides fit any shape.
 */
export function enterLandscapeFullScreen(doc: Document = document): Promise<void> {
  return enterFullScreen(doc).then(async (full) => {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    if (full && typeof orientation?.lock === 'function')
      await orientation.lock('landscape').catch(() => undefined);
  });
}

export function leaveLandscapeFullScreen(doc: Document = document): void {
  try {
    screen.orientation?.unlock();
  } catch {
    // Not locked.
  }
  exitFullScreen(doc);
}

/** A channel that goes nowhere: the phone's own slide show has no other window to tell. */
export const NO_WINDOW_CHANNEL: WindowChannel = {
  post: () => undefined,
  listen: () => () => undefined,
  close: () => undefined,
};
