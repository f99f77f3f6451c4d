// Component tests in Chromium: the app's frame with a page stack, and small invented books. The
// pages' Material elements are registered as the pickers' lazy group registers them.
import '../../../ui/material/register_pages';
import { useEffect } from 'react';
import type { AppController } from '../../../core/controller';
import { type BibleBook, bibleBook, type ChapterVerses, type Testament } from '../../../core/models';
import { AppFrame, memoryBackHistory, type PageStack, usePageStack } from '../../../ui';
import { mount } from '../../../ui/testing/browser_test_support';
import { ControllerProvider } from '../../common/controller_context';

function CapturePages({ onReady }: { onReady: (pages: PageStack) => void }) {
  const pages = usePageStack();
  useEffect(() => onReady(pages), [onReady, pages]);
  return null;
}

/**
 * Mounts the frame with an empty root screen and gives its page stack; the pages pushed on it read
 * `controller`, when given, as the app's pages read the app's.
 */
export function mountFrame(controller?: AppController): Promise<PageStack> {
  return new Promise((resolve) => {
    const frame = (
      <AppFrame history={memoryBackHistory()}>
        <CapturePages onReady={resolve} />
      </AppFrame>
    );
    mount(controller ? <ControllerProvider controller={controller}>{frame}</ControllerProvider> : frame);
  });
}

/** Verses 1 to `count`, each with a made-up text. */
export function madeUpVerses(count: number, chapter = 1): ChapterVerses {
  return new Map(
    Array.from({ length: count }, (_, i) => [i + 1, `Andininy ${i + 1} amin’ny toko ${chapter}.`]),
  );
}

/** A book of `chapters` chapters of `versesPerChapter` verses each (all invented). */
export function madeUpBook(
  slug: string,
  chapters: number,
  versesPerChapter: (chapter: number) => number,
  testament: Testament = 'old',
): BibleBook {
  return bibleBook({
    slug,
    title: slug.charAt(0).toUpperCase() + slug.slice(1),
    testament,
    chapters: new Map(
      Array.from({ length: chapters }, (_, i) => [i + 1, madeUpVerses(versesPerChapter(i + 1), i + 1)]),
    ),
  });
}

export const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Waits until `probe` gives a value other than undefined (or fails after `ms`). */
export async function waitFor<T>(probe: () => T | undefined, ms = 2000): Promise<T> {
  const deadline = performance.now() + ms;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (performance.now() > deadline) throw new Error('condition never met');
    await nextFrame();
  }
}
