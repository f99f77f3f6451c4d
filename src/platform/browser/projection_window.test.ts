/*
 * Checks how the projection window is opened and how a page recognises its address, with a fake
 * window in place of the browser's. The opening cases choose which screens the fake reports, call
 * `openProjectionWindow`, then compare the outcome and, where a window opens, the recorded `open`
 * arguments. The module keeps its last window between cases.
 */
import { describe, expect, it } from 'vitest';
import { isProjectionAddress, openProjectionWindow } from './projection_window';

interface Opened {
  url: string;
  name: string;
  features: string;
}

const here = { availLeft: 0, availTop: 0, availWidth: 1440, availHeight: 900 };
const projector = { availLeft: 1440, availTop: 0, availWidth: 1920, availHeight: 1080 };

/** A window that records what it opens; the opened window is "closed" so that each case opens anew. */
function fakeWindow(options: { screens?: 'both' | 'refused' | 'one' | 'none'; blocked?: boolean }) {
  const opened: Opened[] = [];
  const win = {
    location: { href: 'https://eglise.example/app/?v=2#culte=abc' },
    open: (url: string, name: string, features: string) => {
      opened.push({ url, name, features });
      // With `closed: false` the next case would only focus this window, which the module still
      // holds, and record no opening.
      return options.blocked ? null : { closed: true, focus: () => undefined };
    },
    ...(options.screens === 'none'
      ? {}
      : {
          getScreenDetails: async () => {
            if (options.screens === 'refused') throw new DOMException('Permission denied', 'NotAllowedError');
            // `here` must be one object in both places: the other screen is found by identity, so
            // a copy would pass for a second screen.
            return {
              currentScreen: here,
              screens: options.screens === 'both' ? [here, projector] : [here],
            };
          },
        }),
  };
  return { win: win as unknown as Window, opened };
}

describe('opening the projection window', () => {
  it('opens it full screen on the other screen where the app may know the screens', async () => {
    const { win, opened } = fakeWindow({ screens: 'both' });
    expect(await openProjectionWindow(win)).toBe('other-screen');
    expect(opened[0]!.features).toBe('popup,fullscreen,left=1440,top=0,width=1920,height=1080');
    expect(new URL(opened[0]!.url).searchParams.has('projection')).toBe(true);
    // Resolving the base address against `href` drops the fragment `#culte=abc`.
    expect(opened[0]!.url).not.toContain('culte=');
  });

  it.each([
    ['the browser has no Window Management API', 'none' as const],
    ['the user refuses it', 'refused' as const],
    ['there is one screen only', 'one' as const],
  ])('opens a normal window when %s', async (_case, screens) => {
    const { win, opened } = fakeWindow({ screens });
    expect(await openProjectionWindow(win)).toBe('window');
    expect(opened[0]!.features).toBe('popup,width=1280,height=720');
  });

  it('says so when the browser blocks the window', async () => {
    const { win } = fakeWindow({ screens: 'none', blocked: true });
    expect(await openProjectionWindow(win)).toBe('blocked');
  });

  it('knows its own address', () => {
    // The parameter counts by its presence, so it needs no value.
    expect(isProjectionAddress('?projection=')).toBe(true);
    expect(isProjectionAddress('?v=2')).toBe(false);
  });
});
