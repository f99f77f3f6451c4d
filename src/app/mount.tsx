import { createRoot } from 'react-dom/client';
import type { AppController } from '../core/controller';
import type { FileImportBridge } from '../core/file_import';
import type { ContentSearch } from '../core/search';
import { preloadPages } from '../features/flows/lazy_pages';
import type { IncomingLinks } from '../platform/browser/link_route';
import {
  earlyScrolls,
  elementAt,
  playEarlyTaps,
  takeEarlyTaps,
} from '../platform/browser/start_screen/early_input';
import { browserKeptScreenStore } from '../platform/browser/start_screen/kept_screen';
import { AppErrorBoundary, StartupErrorScreen } from './StartupErrorScreen';
import { keepMainScreen } from './startup/keep_main_screen';
import { VexolintaraApp } from './VexolintaraApp';

/**
 * The screens' half of start-up, loaded while the content is: React, the Material elements and
 * the main screen. `main` imports it on its own so that the page can fetch the content meanwhile.
 * The pages that the main screen opens come later, on their own (see `lazy_pages`).
 */
export function mountApp(
  container: HTMLElement,
  controller: AppController,
  importBridge: FileImportBridge,
  incomingLinks: IncomingLinks | undefined,
  onFirstFrame?: () => void,
  search?: ContentSearch,
  /** The identity of the content the app started on; the app's own when not given. */
  contentInUse?: string,
): void {
  // What the reader scrolled on the screen the page showed before the app is scrolled again on the
  // app's, in its first drawing; what they tapped there is tapped again once it is on screen.
  const scrolls = earlyScrolls();
  const drawn = () => {
    for (const [path, top] of scrolls) {
      const element = elementAt(container, path);
      if (element) element.scrollTop = top;
    }
  };
  const firstFrame = () => {
    playEarlyTaps(container, takeEarlyTaps());
    onFirstFrame?.();
    // Once the main screen is drawn, the pages it opens are fetched while the phone is idle,
    // and the search index is built off this thread.
    whenIdle(() => void preloadPages());
    whenIdle(() => search?.start());
    // The next start shows the main screen as it is then, before the app's code has run.
    const kept = browserKeptScreenStore(contentInUse);
    if (kept) keepMainScreen(container, kept, whenIdle);
  };
  const root = createRoot(container);
  root.render(
    <AppErrorBoundary>
      <VexolintaraApp
        controller={controller}
        importBridge={importBridge}
        incomingLinks={incomingLinks}
        onDrawn={drawn}
        onFirstFrame={firstFrame}
        search={search}
      />
    </AppErrorBoundary>,
  );
}

/** Replaces the launch screen by the error screen of a start that failed. */
export function mountStartupError(container: HTMLElement, error: unknown): void {
  createRoot(container).render(<StartupErrorScreen error={error} />);
}

export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 500);
}
