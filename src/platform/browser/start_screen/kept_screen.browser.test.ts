/*
 * Checks the kept main screen against the real `localStorage` and a meta element in the test
 * page's own head. Creating the store already notes the content in use; writing and reading then
 * depend on the build and content named at creation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserKeptScreenStore } from './kept_screen';
import { CONTENT_IN_USE_KEY, START_SCREEN_KEY, START_SCREEN_META } from './start_screen_ids';

/**
 * With null the element has no `content` attribute, so no build can be read from it.
 */
function pageOfBuild(content: string | null): Document {
  const meta = document.createElement('meta');
  meta.name = START_SCREEN_META;
  if (content !== null) meta.content = content;
  document.head.append(meta);
  return document;
}

afterEach(() => {
  // A meta element of the head: not shown, found by its name.
  document.head.querySelector(`meta[name="${START_SCREEN_META}"]`)?.remove();
  localStorage.clear();
});

describe('the store of the main screen kept for the next start', () => {
  it.each([
    ['the app’s own content', 'app', null],
    ['a content of the reader’s', 'bible:pack-1', 'bible:pack-1'],
  ])('on %s names it for the start script, and keeps screens drawn from it', (_case, inUse, noted) => {
    // A leftover value shows that the app's own content removes the key, rather than just not
    // writing it.
    localStorage.setItem(CONTENT_IN_USE_KEY, 'stale');
    const store = browserKeptScreenStore(inUse, pageOfBuild('build-1 packaged-1'));
    expect(localStorage.getItem(CONTENT_IN_USE_KEY)).toBe(noted);
    expect(store?.write(['div', {}, 'Jaona 3:16'])).toBe(true);
    expect(JSON.parse(localStorage.getItem(START_SCREEN_KEY)!)).toEqual({
      build: 'build-1',
      content: `packaged-1/${inUse}`,
      screen: ['div', {}, 'Jaona 3:16'],
    });
    // Only the screen comes back, without the build and content stored around it.
    expect(store?.read()).toBe(JSON.stringify(['div', {}, 'Jaona 3:16']));
  });

  it('reads back no screen kept by another build', () => {
    localStorage.setItem(
      START_SCREEN_KEY,
      JSON.stringify({ build: 'old', content: 'packaged-1/app', screen: 'x' }),
    );
    // The content matches, `packaged-1/app`, so the build alone decides.
    expect(browserKeptScreenStore('app', pageOfBuild('build-1 packaged-1'))?.read()).toBeUndefined();
  });

  it('is none on a page the build did not name (the dev server)', () => {
    expect(browserKeptScreenStore('app', pageOfBuild(null))).toBeUndefined();
  });
});
