import { renderToString } from 'react-dom/server';
import { VexolintaraApp } from '../../../src/app/VexolintaraApp';
import { ContentRepository } from '../../../src/core/content';
import { AppController } from '../../../src/core/controller';
import { FileImportBridge } from '../../../src/core/file_import';
import { LocalStorageService } from '../../../src/core/storage';
import { createMicrosClock } from '../../../src/platform/clock/micros_clock';
import { NodeAssetBundle } from '../../../src/platform/node/node_asset_bundle';
import { FakeIncomingFiles } from '../../../src/platform/testing/fake_incoming_files';
import { MemoryFileSystem } from '../../../src/platform/testing/memory_file_system';
import { RecordingShareSheet } from '../../../src/platform/testing/recording_share_sheet';
import { memoryBackHistory } from '../../../src/ui/frame/back_history';
import { themeCss } from '../../../src/ui/theme/theme_css';

export interface FirstScreen {
  /** What the app's root element holds at its first frame. */
  readonly html: string;
  /** The colour and type tokens that the app writes into the page once its code runs. */
  readonly themeCss: string;
  /** The content's index, which tells one content from another. */
  readonly contentIndex: string;
}

/**
 * The main screen of a first start (no state file) on the content of `contentDir`, drawn by the
 * app's own components as HTML: what the page shows before its code has run.
 */
export async function renderFirstScreen(contentDir: string): Promise<FirstScreen> {
  const clock = createMicrosClock();
  const repository = new ContentRepository(new NodeAssetBundle(contentDir));
  const storage = new LocalStorageService({ files: new MemoryFileSystem(), clock });
  const controller = new AppController(repository, storage, { clock, shareSheet: new RecordingShareSheet() });
  await controller.initialize();
  const html = renderToString(
    <VexolintaraApp
      controller={controller}
      importBridge={new FileImportBridge(new FakeIncomingFiles())}
      history={memoryBackHistory()}
    />,
  );
  return { html, themeCss: themeCss(), contentIndex: JSON.stringify(repository.index) };
}
