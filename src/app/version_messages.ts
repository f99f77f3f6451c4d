import { useEffect } from 'react';
import { onMissingCode } from '../features/flows/missing_code';
import { reloadIntoNewVersion, watchForNewVersion } from '../platform/browser/app_updates';
import type { Messages } from '../ui';
import { strings } from '../ui/strings.fr';

/**
 * A lasting message with "Recharger" when a new version of the app waits to take over, and when a
 * part of the app's code could not be loaded. "Recharger" reloads into the newest version.
 */
export function useVersionMessages(messages: Messages): void {
  useEffect(() => {
    const reload = { label: strings.main.reload, onClick: () => void reloadIntoNewVersion() };
    const shown: { dismiss(): void }[] = [];
    let missingShown = false;
    const stopMissing = onMissingCode(() => {
      if (missingShown) return;
      missingShown = true;
      shown.push(messages.show(strings.main.missingCode, { lasting: true, action: reload }));
    });
    const stopWatching = watchForNewVersion(() => {
      shown.push(messages.show(strings.main.newVersion, { lasting: true, action: reload }));
    });
    return () => {
      stopMissing();
      stopWatching();
      for (const message of shown) message.dismiss();
    };
  }, [messages]);
}
