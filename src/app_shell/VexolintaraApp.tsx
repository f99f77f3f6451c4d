import type { AppController } from '../app_controller';
import type { FileImportBridge } from '../file_import_bridge';
import type { IncomingLinks } from '../platform/browser/link_route';
import type { ContentSearch } from '../search';
import { AppFrame, useAfterFirstPaint } from '../ui';
import { AppShell } from './AppShell';
import { ControllerProvider } from './controller_context';

interface VexolintaraAppProps {
  controller: AppController;
  importBridge: FileImportBridge;
  /** Programme links opened with the app. */
  incomingLinks?: IncomingLinks | undefined;
  /** Called once, after the first frame of the main screen has been drawn. */
  onFirstFrame?: () => void;
  /** The search over the content (see `AppShell`). */
  search?: ContentSearch;
}

/** The root frame: theme, page stack and messages around the main screen. */
export function VexolintaraApp({
  controller,
  importBridge,
  incomingLinks,
  onFirstFrame,
  search,
}: VexolintaraAppProps) {
  useAfterFirstPaint(() => onFirstFrame?.());
  return (
    <ControllerProvider controller={controller}>
      <AppFrame>
        <AppShell importBridge={importBridge} incomingLinks={incomingLinks} search={search} />
      </AppFrame>
    </ControllerProvider>
  );
}
