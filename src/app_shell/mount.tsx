import { createRoot } from 'react-dom/client';
import type { AppController } from '../app_controller';
import type { FileImportBridge } from '../file_import_bridge';
import { StartupErrorScreen } from './StartupErrorScreen';
import { VexolintaraApp } from './VexolintaraApp';

/**
 * The screens' half of start-up, loaded while the content is: React, the Material elements and
 * every screen. `main` imports it on its own so that the page can fetch the content meanwhile.
 */
export function mountApp(
  container: HTMLElement,
  controller: AppController,
  importBridge: FileImportBridge,
  onFirstFrame?: () => void,
): void {
  createRoot(container).render(
    <VexolintaraApp controller={controller} importBridge={importBridge} onFirstFrame={onFirstFrame} />,
  );
}

/** Replaces the launch screen by the error screen of a start that failed. */
export function mountStartupError(container: HTMLElement, error: unknown): void {
  createRoot(container).render(<StartupErrorScreen error={error} />);
}
