import { useLayoutEffect } from 'react';
import type { AppController } from '../core/controller';
import type { FileImportBridge } from '../core/file_import';
import type { ContentSearch } from '../core/search';
import { ControllerProvider } from '../features/common/controller_context';
import type { IncomingLinks } from '../platform/browser/link_route';
import { AppFrame, useAfterFirstPaint } from '../ui';
import type { BackHistory } from '../ui/frame/back_history';
import { AppShell } from './AppShell';

interface VexolintaraAppProps {
  controller: AppController;
  importBridge: FileImportBridge;
  /** Programme links opened with the app. */
  incomingLinks?: IncomingLinks | undefined;
  /** Called once, when the main screen has first been drawn, before that frame is painted. */
  onDrawn?: () => void;
  /** Called once, after the first frame of the main screen has been drawn. */
  onFirstFrame?: () => void;
  /** The search over the content (see `AppShell`). */
  search?: ContentSearch;
  /** Back-button history; the browser's by default. */
  history?: BackHistory;
}

/** The root frame: theme, page stack and messages around the main screen. */
export function VexolintaraApp({
  controller,
  importBridge,
  incomingLinks,
  onDrawn,
  onFirstFrame,
  search,
  history,
}: VexolintaraAppProps) {
  // Marks the end of the first drawing (before layout and paint), for the start-up benchmark.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the first drawing
  useLayoutEffect(() => {
    performance.mark('vexo-drawn');
    onDrawn?.();
  }, []);
  useAfterFirstPaint(() => onFirstFrame?.());
  return (
    <ControllerProvider controller={controller}>
      <AppFrame history={history}>
        <AppShell importBridge={importBridge} incomingLinks={incomingLinks} search={search} />
      </AppFrame>
    </ControllerProvider>
  );
}
