import type { Catalogue } from '../../core/content_library/catalogue';
import { StorageFullError } from '../../core/content_library/content_store';
import type { AppController } from '../../core/controller';
import type { Messages } from '../../ui';
import { strings } from '../../ui/strings.fr';

/** What a switch of content needs besides the controller: where the catalogue goes, and the restart. */
export interface ContentSwitchHost {
  readonly controller: AppController;
  readonly messages: Messages;
  /** Replaces the catalogue in one atomic write; throws StorageFullError when there is no room. */
  saveCatalogue(catalogue: Catalogue): Promise<void>;
  /** Starts the app again, on the catalogue just written. */
  restart(): void;
}

/**
 * Puts a new catalogue in place and starts the app again on it, so that every screen, the search
 * index and the repair of the stored state read the new content from the start. Gives whether it
 * restarts; when it does not, it has said why and nothing changed.
 */
export async function switchContent(host: ContentSwitchHost, catalogue: Catalogue): Promise<boolean> {
  const { controller, messages } = host;
  // The new start reads the state file: every change accepted so far must be in it before the page
  // goes. When a save failed, the page stays, with the changes in force and saved at the next try.
  if (!(await controller.savedToFile())) {
    messages.show(strings.content.notSavedBeforeSwitch);
    return false;
  }
  // The data as it stands is kept as a snapshot first, so that the switch can be undone.
  try {
    await controller.backups.takeSnapshot('content');
  } catch (error) {
    console.error('No snapshot before the switch of content:', error);
    messages.show(strings.backup.snapshotBeforeContentFailed);
    return false;
  }
  try {
    await host.saveCatalogue(catalogue);
  } catch (error) {
    messages.show(
      error instanceof StorageFullError ? strings.content.storageFull : strings.content.faults.unexpected,
    );
    if (!(error instanceof StorageFullError)) console.error('The content catalogue was not written:', error);
    return false;
  }
  messages.show(strings.content.restarting);
  host.restart();
  return true;
}
